import { resolveSupportedLocale, type AppLocale } from './app-locale';
import { currentLocale } from './current-locale';

type TranslatedMap = { pt_BR?: string | null; en_US?: string | null; es_ES?: string | null };

const ORDER: Record<string, readonly ('ptBR' | 'enUS' | 'esES')[]> = {
  'pt-BR': ['ptBR', 'enUS', 'esES'],
  'en-US': ['enUS', 'ptBR', 'esES'],
  'es-ES': ['esES', 'enUS', 'ptBR'],
};

/** A reference text in the three languages of the app. */
export class TranslatedString {
  constructor(
    readonly ptBR?: string,
    readonly enUS?: string,
    readonly esES?: string,
  ) {}

  static fromMap(map: TranslatedMap | Record<string, unknown> | null | undefined): TranslatedString {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const m = (map ?? {}) as Record<string, unknown>;
    return new TranslatedString(text(m.pt_BR), text(m.en_US), text(m.es_ES));
  }

  /** The three columns X_pt_BR, X_en_US and X_es_ES of a row. */
  static fromColumns(row: Record<string, unknown>, attribute: string): TranslatedString {
    return TranslatedString.fromMap({
      pt_BR: row[`${attribute}_pt_BR`] as string | undefined,
      en_US: row[`${attribute}_en_US`] as string | undefined,
      es_ES: row[`${attribute}_es_ES`] as string | undefined,
    });
  }

  /** The row columns of the attribute, for writing. */
  toColumns(attribute: string): Record<string, string | null> {
    return {
      [`${attribute}_pt_BR`]: this.ptBR ?? null,
      [`${attribute}_en_US`]: this.enUS ?? null,
      [`${attribute}_es_ES`]: this.esES ?? null,
    };
  }

  toMap(): { pt_BR: string | undefined; en_US: string | undefined; es_ES: string | undefined } {
    return { pt_BR: this.ptBR, en_US: this.enUS, es_ES: this.esES };
  }

  /** The map as JSON carries it: an absent text is null, so the three keys stay. */
  toJsonMap(): { pt_BR: string | null; en_US: string | null; es_ES: string | null } {
    return { pt_BR: this.ptBR ?? null, en_US: this.enUS ?? null, es_ES: this.esES ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toJsonMap());
  }

  /**
   * The text in the language the interface shows: an unsupported session locale resolves as the interface
   * does (to en-US), so reference texts never go blank while the screens are readable.
   */
  toCurrentLanguage(locale: AppLocale | undefined = currentLocale.get()): string | undefined {
    if (!locale) return undefined;
    const order = ORDER[resolveSupportedLocale(locale).toLanguageTag()];
    for (const key of order) {
      if (this[key] !== undefined && this[key] !== null) return this[key];
    }
    return undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TranslatedString &&
      other.ptBR === this.ptBR &&
      other.enUS === this.enUS &&
      other.esES === this.esES
    );
  }

  toString(): string {
    return `TranslatedString(ptBR: ${this.ptBR}, enUS: ${this.enUS}, esES: ${this.esES})`;
  }
}
