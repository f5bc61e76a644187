import { format, type Locale } from 'date-fns';
import { enUS, es, ptBR } from 'date-fns/locale';

const LOCALES: Readonly<Record<string, Locale>> = {
  pt_BR: ptBR,
  en_US: enUS,
  es_ES: es,
  pt: ptBR,
  en: enUS,
  es,
};

/** A locale name such as "pt_BR" or "pt-BR"; an unknown one formats as en-US. */
function localeOf(name: string | undefined): Locale {
  if (!name) return enUS;
  const normalised = name.replace('-', '_');
  return LOCALES[normalised] ?? LOCALES[normalised.split('_')[0]] ?? enUS;
}

/** The application's three date formats; digits are ASCII under every locale. */
export const DateTimeFormatter = {
  /** "5/3/2024". */
  formatDMA(date: Date): string {
    return format(date, 'd/M/y');
  },
  /** "2024-03-05 14:07:09", the history entries' form. */
  formatAMDHMS(date: Date, localeName?: string): string {
    return format(date, 'y-MM-dd HH:mm:ss', { locale: localeOf(localeName) });
  },
  /** "05-03-2024 14:07". */
  formatDMAHM(date: Date, localeName?: string): string {
    return format(date, 'dd-MM-y HH:mm', { locale: localeOf(localeName) });
  },
};
