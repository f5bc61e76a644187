/*
 * Shows a time picker in a dialog and formats times for display. The picker works on a `Date`, but
 * only its hour and minute leave the dialog: accepting hands them to `Navigate.close`, while
 * cancelling closes without a value. Both halves take their language from the current session's
 * locale.
 */
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import { CurrentSession } from '@core/common/current-session';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { resolveSupportedLocale } from '@core/utils/app-locale';
import { showAppDialog } from './app-dialog';
import { PickerLocale, pickerLanguageOf } from './picker-locale';

/**
 * Hour on the 24-hour clock, as `Date.getHours` gives it: 4:30 PM is hour 16, minute 30.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A time of day as the locale writes it ("16:30", "4:30 PM"). */
export function formatTimeOfDay(
  time: TimeOfDay,
  languageTag = resolveSupportedLocale(CurrentSession.instance.locale).toLanguageTag(),
): string {
  // The date is only a carrier for the hour and minute. It is built and formatted in the same
  // local time zone, so 16:30 comes out unshifted.
  return new Intl.DateTimeFormat(languageTag, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, time.hour, time.minute),
  );
}

function TimeOfDayPicker({ initial }: { initial: Date }) {
  const context = useScreenContext();
  const language = pickerLanguageOf(CurrentSession.instance.locale?.toLanguageTag());
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <PickerLocale language={language}>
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
    </PickerLocale>
  );
}

/** The toolkit's time-of-day picker; gives the confirmed time, or none when dismissed. */
export function showTimeOfDayPicker(context: ScreenContext, initial: Date): Promise<TimeOfDay | undefined> {
  return showAppDialog<TimeOfDay>(context, <TimeOfDayPicker initial={initial} />);
}
