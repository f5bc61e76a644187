/*
 * Builds the root of the app from the session. Each session notification renders `MyApp` again,
 * which works out the locale to show; a changed locale loads its texts and rebuilds the theme. A
 * locale kept in the cache is handed to the session after the first render and comes back through
 * the same notification.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { enUS, esES, ptBR } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Cache } from './core/cache/cache';
import { CurrentSession } from './core/common/current-session';
import { translations, loadTranslations } from './core/common/translations';
import { AppTheme } from './core/constants/app-theme';
import { AppLocale, resolveSupportedLocale } from './core/utils/app-locale';
import { AppNavigator } from './app-navigator';

/**
 * Keyed by `AppLocale.toString()`, with an underscore, unlike the hyphenated tag in `lang`. A
 * newly supported locale needs an entry here, or the toolkit's texts are looked up as undefined.
 */
const toolkitTexts = { en_US: enUS, es_ES: esES, pt_BR: ptBR } as const;

/** The locale shown: the session's, or the device's while the session has none; unsupported ones show en-US. */
export function shownLocale(session: CurrentSession, deviceLanguage = navigator.language): AppLocale {
  return resolveSupportedLocale(session.locale ?? AppLocale.parse(deviceLanguage));
}

/** The root element: rebuilds on every session notification; the navigator below keeps its stack. */
export function MyApp() {
  const session = CurrentSession.instance;
  // The session stays the same object when it changes, so React compares its `revision` to see
  // that a render is due.
  useSyncExternalStore(
    (notify) => session.addListener(notify),
    () => session.revision,
  );
  const locale = shownLocale(session);
  // The locale whose loading has last finished, failed loads included; shown as `data-locale`.
  const [ready, setReady] = useState<string | undefined>();

  useEffect(() => {
    const cached = Cache.instance.getLocale();
    if (cached) void session.updateCurrentLocale(cached);
  }, [session]);

  useEffect(() => {
    // Cleared when the locale changes or the root unmounts, so a slow load of the previous
    // language cannot overwrite `ready`.
    let current = true;
    loadTranslations(locale)
      .catch((error: unknown) => console.error(error))
      .finally(() => current && setReady(locale.toString()));
    return () => {
      current = false;
    };
  }, [locale]);

  const theme = useMemo(
    () => createTheme(AppTheme.theme, toolkitTexts[locale.toString() as keyof typeof toolkitTexts]),
    [locale],
  );

  return (
    <I18nextProvider i18n={translations}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div data-testid="app-root" lang={locale.toLanguageTag()} data-locale={ready}>
          <AppNavigator initialRoute="/splash" />
        </div>
      </ThemeProvider>
    </I18nextProvider>
  );
}
