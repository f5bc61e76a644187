import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

export const LOCALES = ['pt-BR', 'en-US', 'es-ES'] as const;
export type Locale = (typeof LOCALES)[number];

const TEXTS = Object.fromEntries(
  LOCALES.map((locale) => [
    locale,
    JSON.parse(
      readFileSync(
        new URL(`../../public/assets/translations/${locale.replace('-', '_')}.json`, import.meta.url),
        'utf8',
      ),
    ) as Record<string, string>,
  ]),
) as Record<Locale, Record<string, string>>;

/** The app's translation file of a language, key by key. */
export function texts(locale: Locale): Readonly<Record<string, string>> {
  return TEXTS[locale];
}

/** The app's text of a translation key in a language, so that a scenario reads the screen as a person does. */
export function words(locale: Locale): (key: string) => string {
  return (key) => {
    const text = TEXTS[locale][key];
    assert.ok(text !== undefined, `"${key}" is translated`);
    return text;
  };
}
