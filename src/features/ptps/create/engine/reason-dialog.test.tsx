/*
 * Runs the reason dialog through its two ways of closing, confirming and going back, and checks
 * what its promise resolves to. Each test opens the dialog, ends the opening transition, acts on
 * the buttons, then advances the clock so that the close completes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { endTransitions, renderInNavigator } from '@app/test/render-in-navigator';
import { showReasonDialog } from './reason-dialog';

// The dialog's transitions run on timers, so the tests move the clock themselves instead of
// waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('showReasonDialog', () => {
  it('refuses an empty or blank reason with the field error and closes with the typed one', async () => {
    const { context } = renderInNavigator(<div />);
    // Starts at a value the dialog never gives, so an undefined result later proves the promise
    // resolved.
    let reason: string | undefined = 'unset';
    act(() => void showReasonDialog(context(), 'reprove').then((value) => (reason = value)));
    endTransitions();
    expect(screen.getByText('ReasonForReprove')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('reason-confirm'));
    expect(screen.getByText('FieldCannotBeEmpty')).toBeInTheDocument();
    // Three blanks are not an empty string, so this covers the trimming in the validation.
    fireEvent.change(screen.getByPlaceholderText('EnterReasonForReprove'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('reason-confirm'));
    endTransitions();
    expect(screen.getByTestId('reason-dialog')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('EnterReasonForReprove'), {
      target: { value: 'Sem cinto' },
    });
    fireEvent.click(screen.getByTestId('reason-confirm'));
    // The async act also lets the promise callback run, which sets the reason before it is
    // checked.
    await act(async () => vi.advanceTimersByTime(400));
    expect(reason).toBe('Sem cinto');
  });

  it('gives none on "Back", with the cancellation title and its colon', async () => {
    const { context } = renderInNavigator(<div />);
    let reason: string | undefined = 'unset';
    act(() => void showReasonDialog(context(), 'cancel').then((value) => (reason = value)));
    endTransitions();
    expect(screen.getByText('ReasonForCancellation:')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('reason-back'));
    await act(async () => vi.advanceTimersByTime(400));
    expect(reason).toBeUndefined();
  });
});
