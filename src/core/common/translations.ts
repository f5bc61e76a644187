/*
 * Holds the app's own i18next instance, which starts with no texts at all. `loadTranslations`
 * fetches a locale's file, adds it as a bundle and only then switches the language, so the new
 * language has its texts when it is shown.
 */
import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { AppLocale } from '@core/utils/app-locale';

export const TRANSLATIONS_FOLDER = 'assets/translations';

const loaded = new Set<string>();

export const translations: i18n = i18next.createInstance();
void translations.use(initReactI18next).init({
  lng: 'en_US',
  fallbackLng: false,
  resources: {},
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  react: { useSuspense: false },
});

/** Loads "assets/translations/<language>_<country>.json" once and shows the app in that locale. */
export async function loadTranslations(locale: AppLocale, fetchFile: typeof fetch = fetch): Promise<void> {
  const name = locale.toString();
  if (!loaded.has(name)) {
    const response = await fetchFile(`${import.meta.env.BASE_URL}${TRANSLATIONS_FOLDER}/${name}.json`);
    if (!response.ok) throw new Error(`Translations of ${name} could not be loaded (${response.status})`);
    translations.addResourceBundle(name, 'translation', await response.json(), true, true);
    // Marked only after the bundle is in, so a failed load is fetched again on the next call.
    loaded.add(name);
  }
  if (translations.language !== name) await translations.changeLanguage(name);
}
