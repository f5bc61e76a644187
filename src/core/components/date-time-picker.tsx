import { StaticDateTimePicker } from '@mui/x-date-pickers/StaticDateTimePicker';
import { useState } from 'react';
import { Navigate } from '../common/navigate';
import type { ScreenContext } from '../common/navigator-state';
import { useScreenContext } from '../common/screen-context';
import { showAppDialog } from './app-dialog';
import { PickerLocale, type PickerLanguage } from './picker-locale';

/** What the date-and-time picker opens with: the current value, its bounds and the language. */
export interface DateTimePickerRequest {
  readonly value: Date;
  readonly earliest: Date;
  readonly latest: Date;
  readonly language: PickerLanguage;
}

/** A value inside the bounds; a latest bound before the earliest gives the earliest. */
export function clampDateTime(value: Date, earliest: Date, latest: Date): Date {
  const time = Math.max(earliest.getTime(), Math.min(value.getTime(), latest.getTime()));
  return new Date(time);
}

function DateTimePickerSheet({ request }: { request: DateTimePickerRequest }) {
  const context = useScreenContext();
  const { earliest, latest } = request;
  const [value, setValue] = useState<Date | null>(() => clampDateTime(request.value, earliest, latest));
  return (
    <PickerLocale language={request.language}>
      <StaticDateTimePicker
        value={value}
        onChange={setValue}
        minDateTime={earliest}
        maxDateTime={latest}
        onAccept={(picked) =>
          Navigate.close(context, picked ? clampDateTime(picked, earliest, latest) : undefined)
        }
        onCancel={() => Navigate.close(context)}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        sx={{ maxWidth: '100%', overflowX: 'hidden' }}
      />
    </PickerLocale>
  );
}

/** The date-and-time picker in a sheet at the foot of the screen; gives the confirmed value, or none. */
export function showDateTimePicker(
  context: ScreenContext,
  request: DateTimePickerRequest,
): Promise<Date | undefined> {
  return showAppDialog<Date>(context, <DateTimePickerSheet request={request} />, { placement: 'bottom' });
}
