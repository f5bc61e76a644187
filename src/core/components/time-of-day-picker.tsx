import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS as pickerEnUS, esES as pickerEsES, ptBR as pickerPtBR } from '@mui/x-date-pickers/locales';
import { enUS, es, ptBR } from 'date-fns/locale';
import { useState } from 'react';
import { CurrentSession } from '../common/current-session';
import { Navigate } from '../common/navigate';
import type { ScreenContext } from '../common/navigator-state';
import { useScreenContext } from '../common/screen-context';
import { resolveSupportedLocale } from '../utils/app-locale';
import { showAppDialog } from './app-dialog';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const LOCALES = {
  'pt-BR': { dates: ptBR, texts: pickerPtBR },
  'en-US': { dates: enUS, texts: pickerEnUS },
  'es-ES': { dates: es, texts: pickerEsES },
} as const;

function shownLocale() {
  return LOCALES[
    resolveSupportedLocale(CurrentSession.instance.locale).toLanguageTag() as keyof typeof LOCALES
  ];
}

/** A time of day as the locale writes it ("16:30", "4:30 PM"). */
export function formatTimeOfDay(
  time: TimeOfDay,
  languageTag = resolveSupportedLocale(CurrentSession.instance.locale).toLanguageTag(),
): string {
  return new Intl.DateTimeFormat(languageTag, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, time.hour, time.minute),
  );
}

function TimeOfDayPicker({ initial }: { initial: Date }) {
  const context = useScreenContext();
  const locale = shownLocale();
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={locale.dates}
      localeText={locale.texts.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <StaticTimePicker
        value={value}
        onChange={setValue}
        onAccept={(picked) =>
          Navigate.close(
            context,
            picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined,
          )
        }
        onCancel={() => Navigate.close(context)}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </LocalizationProvider>
  );
}

/** The toolkit's time-of-day picker; gives the confirmed time, or none when dismissed. */
export function showTimeOfDayPicker(context: ScreenContext, initial: Date): Promise<TimeOfDay | undefined> {
  return showAppDialog<TimeOfDay>(context, <TimeOfDayPicker initial={initial} />);
}
