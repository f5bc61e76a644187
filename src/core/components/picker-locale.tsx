import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickerEnUS, esES as pickerEsES, ptBR as pickerPtBR } from '@mui/x-date-pickers/locales';
import { enUS, es, ptBR } from 'date-fns/locale';
import type { ReactNode } from 'react';

/** The languages the toolkit's pickers are shown in. */
export type PickerLanguage = 'pt' | 'en' | 'es';

const LOCALES = {
  pt: { dates: ptBR, texts: pickerPtBR },
  en: { dates: enUS, texts: pickerEnUS },
  es: { dates: es, texts: pickerEsES },
} as const;

/** "pt-BR" is Portuguese, "es-ES" Spanish; any other tag is English. */
export function pickerLanguageOf(languageTag: string | undefined): PickerLanguage {
  if (languageTag === 'pt-BR') return 'pt';
  if (languageTag === 'es-ES') return 'es';
  return 'en';
}

/** The pickers inside: dates by date-fns, their texts and formats in the language. */
export function PickerLocale({ language, children }: { language: PickerLanguage; children: ReactNode }) {
  const locale = LOCALES[language];
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={locale.dates}
      localeText={locale.texts.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}
