import { StaticDateTimePicker } from '@mui/x-date-pickers/StaticDateTimePicker';
import { useState } from 'react';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { showAppDialog } from './app-dialog';
import { PickerLocale, type PickerLanguage } from './picker-locale';
import { TOUCH_TARGET, touchArea, touchTarget } from './touch-target';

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

/** The calendar's days a finger apart: each day drawn as before, in a cell of 48 by 48 that takes its taps. */
const DAY_DRAWN = 36;
const DAY_GAP = (TOUCH_TARGET - DAY_DRAWN) / 2;
const WEEKS = 6;

const FINGER_SIZED = {
  '& .MuiDateCalendar-root': { width: 7 * TOUCH_TARGET, height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel': { width: DAY_DRAWN, mx: `${DAY_GAP}px` },
  '& .MuiDayCalendar-weekContainer': { my: `${DAY_GAP}px` },
  '& .MuiPickerDay-root, & .MuiPickersDay-root': { ...touchArea, mx: `${DAY_GAP}px` },
  '& .MuiDayCalendar-slideTransition, & .MuiDayCalendar-monthContainer': {
    minHeight: WEEKS * TOUCH_TARGET,
  },
  // The year over the day in the heading: a finger apart, each one reaching round its text.
  '& .MuiDateTimePickerToolbar-dateContainer': { gap: '14px' },
  '& .MuiPickersToolbar-root .MuiButton-root, & .MuiPickersCalendarHeader-switchViewButton, & .MuiPickersArrowSwitcher-button, & .MuiPickersLayout-actionBar .MuiButton-root':
    touchTarget,
  // The month's name opens the years: its row is a finger high.
  '& .MuiPickersCalendarHeader-root': { minHeight: TOUCH_TARGET, maxHeight: TOUCH_TARGET },
  '& .MuiPickersCalendarHeader-labelContainer': { height: TOUCH_TARGET, maxHeight: TOUCH_TARGET },
  // The line under the chosen tab is drawn over the tab's foot: taps go through it to the tab.
  '& .MuiTabs-indicator': { pointerEvents: 'none' },
} as const;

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
        sx={{ maxWidth: '100%', overflowX: 'hidden', ...FINGER_SIZED }}
      />
    </PickerLocale>
  );
}

/** The date-and-time picker in a sheet at the foot of the screen; gives the confirmed value, or none. */
export function showDateTimePicker(
  context: ScreenContext,
  request: DateTimePickerRequest,
): Promise<Date | undefined> {
  // At the screen's bottom edge: a calendar whose days are a finger wide needs the whole width.
  return showAppDialog<Date>(context, <DateTimePickerSheet request={request} />, {
    placement: 'bottomEdge',
  });
}
