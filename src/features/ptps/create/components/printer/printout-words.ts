import { format, isValid, parseISO } from 'date-fns';
import type { AppLocale } from '@core/utils/app-locale';
import type { TranslatedString } from '@core/utils/translated-string';

/** The translation of a key in the interface language. */
export type Translate = (key: string) => string;

/** The texts a printout is written with: translated keys, reference texts and dates. */
export class PrintoutWords {
  constructor(
    readonly translate: Translate,
    readonly language: AppLocale | undefined,
  ) {}

  tr(key: string): string {
    return this.translate(key);
  }

  /** A reference text in the interface language; "" when it has none. */
  lang(text: TranslatedString): string {
    return text.toCurrentLanguage(this.language) ?? '';
  }

  /** A stored ISO-8601 date as "dd/MM/yyyy HH:mm:ss"; a text that is not a date prints as it is. */
  date(text: string): string {
    const date = parseISO(text);
    return isValid(date) ? format(date, 'dd/MM/yyyy HH:mm:ss') : text;
  }
}
