/*
 * Opens the date-and-time picker in a test navigator under a frozen clock and checks its language,
 * its bounds and the value its promise gives. A helper starts the picker without awaiting it, and
 * the tests then tap and move the clock on until the sheet has closed. The clamping function is
 * tested separately on plain dates.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { clampDateTime, showDateTimePicker, type DateTimePickerRequest } from './date-time-picker';
import { endTransitions, renderInNavigator } from '@app/test/render-in-navigator';

// Months count from 0, so 11 is December. Just the clock and the timeout functions are faked;
// promises still settle normally.
beforeEach(() =>
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 0, 0), toFake: ['Date', 'setTimeout', 'clearTimeout'] }),
);
afterEach(() => vi.useRealTimers());

/**
 * The value lies one second after the earliest bound, so opening with it needs no clamping.
 */
const request = (overrides: Partial<DateTimePickerRequest> = {}): DateTimePickerRequest => ({
  value: new Date(2026, 11, 21, 10, 0, 1),
  earliest: new Date(2026, 11, 21, 10, 0, 0),
  latest: new Date(2027, 1, 19, 10, 0, 0),
  language: 'pt',
  ...overrides,
});

function open(r: DateTimePickerRequest) {
  const { context } = renderInNavigator(<div />);
  // "unset" marks a promise that has not settled; otherwise a cancelled picker, which gives
  // undefined, would look the same as one still open.
  const result: { value?: Date | 'unset' } = { value: 'unset' };
  act(() => void showDateTimePicker(context(), r).then((value) => (result.value = value)));
  endTransitions();
  return result;
}

describe('showDateTimePicker', () => {
  it.each([
    ['pt', 'Cancelar', 'dezembro'],
    ['en', 'Cancel', 'December'],
    ['es', 'Cancelar', 'diciembre'],
  ] as const)('speaks %s: its buttons and months', (language, cancel, month) => {
    open(request({ language }));
    expect(screen.getByRole('button', { name: cancel })).toBeInTheDocument();
    expect(screen.getAllByText(new RegExp(month, 'i')).length).toBeGreaterThan(0);
  });

  it('offers no day before the earliest, and gives the confirmed value', async () => {
    const result = open(request());
    // The earliest bound is the 21st at 10:00, so the whole of the 20th lies before it.
    expect(screen.getByRole('gridcell', { name: '20' })).toBeDisabled();
    fireEvent.click(screen.getByRole('gridcell', { name: '23' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Closing takes time on the faked clock; moving it on inside an async `act` also lets the
    // promise's `then` store the result.
    await act(async () => vi.advanceTimersByTime(400));
    expect(result.value).toBeInstanceOf(Date);
    expect((result.value as Date).getDate()).toBe(23);
  });

  it('gives none when cancelled', async () => {
    const result = open(request());
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await act(async () => vi.advanceTimersByTime(400));
    expect(result.value).toBeUndefined();
  });
});

describe('clampDateTime', () => {
  const earliest = new Date(2026, 0, 1);
  const latest = new Date(2026, 0, 31);
  // One value before, one inside and one after the bounds: 31 December 2025 moves up to 1 January
  // 2026, and 1 February moves down to 31 January.
  it.each([
    [new Date(2025, 11, 31), earliest],
    [new Date(2026, 0, 15), new Date(2026, 0, 15)],
    [new Date(2026, 1, 1), latest],
  ])('puts %s inside the bounds: %s', (value, expected) => {
    expect(clampDateTime(value, earliest, latest)).toEqual(expected);
  });
});
