/*
 * Drives the create screen inside a real navigator and checks which routes the answers and the
 * quick buttons lead to. The editors and the home screen are replaced by stubs that expose what
 * they received, so the tests stop at the hand-over. Time is faked, because questions and screens
 * ignore taps until their transition has passed. The cubit is shared by the process and is
 * therefore dropped around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigate } from '@core/common/navigate';
import { TRANSITION_MS } from '@core/common/navigator-state';
import { Routes } from '@core/common/routes';
import { endTransitions, renderInNavigator, screensArrived } from '@app/test/render-in-navigator';
import { CreatePtpPresenterProps } from '../ptp/presentation/create-ptp-presenter-props';
import { CreatePresenter } from './create-presenter';
import { CreatePtpsFormCubit } from './create-ptps-form-cubit';

// The stub writes `hasHPE` into an attribute, so a test can read it from the page. Without props
// the attribute would read 'undefined', which differs from 'false'.
vi.mock('../ptp/presentation/create-ptp-presenter', () => ({
  CreatePtpPresenter: ({ props }: { props?: CreatePtpPresenterProps }) => (
    <div data-testid="ptp-editor" data-hpe={String(props?.general?.hasHPE)} />
  ),
}));
// Only the presence of props matters here: 'false' means that the route was opened without an
// argument.
vi.mock('../ps/presentation/create-ps-presenter', () => ({
  CreatePsPresenter: ({ props }: { props?: unknown }) => (
    <div data-testid="ps-editor" data-props={String(!!props)} />
  ),
}));
vi.mock('@features/home/presentation/home-presenter', () => ({
  HomePresenter: () => <div data-testid="home" />,
}));

// Timers are faked before anything renders, so the tap delay passes only when a test advances the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  CreatePtpsFormCubit.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  CreatePtpsFormCubit.resetForTests();
});

/**
 * Clicks at once, even while a guard is still holding; the double-tap tests depend on this.
 */
const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/** A question takes taps once it has come in. */
const letAppear = () => act(() => vi.advanceTimersByTime(TRANSITION_MS));
/**
 * Waits out the fade first, so the tap counts as a real answer.
 */
const answer = (testId: string) => {
  letAppear();
  press(testId);
};
/**
 * Route names in history order, with the screen on top last.
 */
const names = (navigator: ReturnType<typeof renderInNavigator>['navigator']) =>
  navigator.history.map((entry) => entry.settings?.name);

describe('CreatePresenter', () => {
  it('asks the questions, hides the quick buttons after the first answer and replaces itself by the editor', async () => {
    const { navigator } = renderInNavigator(<CreatePresenter />);
    expect(screen.getByText('IsHPEMsg')).toBeInTheDocument();
    expect(screen.getByTestId('quick-buttons')).toHaveStyle({ opacity: '1' });
    answer('create-form-yes');
    expect(screen.getByText('IsRoutineMsg')).toBeInTheDocument();
    expect(screen.getByTestId('quick-buttons')).toHaveStyle({ opacity: '0' });
    // Yes to HPE, no to routine and no to special activity ends in a PTP, because `hasHPE` is
    // true; with a first "no" the same path would end in a PS.
    answer('create-form-no');
    expect(screen.getByText('IsSpecialActivity')).toBeInTheDocument();
    answer('create-form-no');
    endTransitions();
    await screensArrived();
    expect(names(navigator)).toEqual(['/create/ptp']);
    expect(screen.getByTestId('ptp-editor')).toHaveAttribute('data-hpe', 'true');
  });

  it('opens the PS editor with no argument from its quick button', async () => {
    const { navigator } = renderInNavigator(<CreatePresenter />);
    press('quick-ps');
    endTransitions();
    await screensArrived();
    expect(names(navigator)).toEqual(['/create/ps']);
    expect(screen.getByTestId('ps-editor')).toHaveAttribute('data-props', 'false');
  });

  it('ends a "not required" message at home with the history cleared, and starts afresh next time', () => {
    const { navigator } = renderInNavigator(<CreatePresenter />);
    // No HPE, then routine, IOP and POP all answered yes: a POP without HPE leads straight to the
    // message, with no fifth question.
    for (const reply of ['no', 'yes', 'yes', 'yes']) answer(`create-form-${reply}`);
    expect(screen.getByText('PTPNotRequiredMsg')).toBeInTheDocument();
    answer('create-form-back');
    endTransitions();
    expect(names(navigator)).toEqual(['/home']);
    // The cubit is not reset by the test at this point; the clean state comes from the form's
    // unmount, which calls `dispose`.
    expect(CreatePtpsFormCubit.instance.state.constructor.name).toBe('CreatePtpsFormInitial');
    expect(CreatePtpsFormCubit.instance.isRoutine).toBe(false);
  });

  it('answers one question per tap: the second tap of a double tap lands on a question not yet there', () => {
    renderInNavigator(<CreatePresenter />);
    answer('create-form-yes');
    // No time has passed since the first answer, so the routine question is drawn but still held.
    // Had the tap counted, `isRoutine` would be true and 'HasIOPMsg' on show.
    press('create-form-yes');
    expect(screen.getByText('IsRoutineMsg')).toBeInTheDocument();
    expect(CreatePtpsFormCubit.instance.isRoutine).toBe(false);
    answer('create-form-yes');
    expect(screen.getByText('HasIOPMsg')).toBeInTheDocument();
    expect(CreatePtpsFormCubit.instance.isRoutine).toBe(true);
  });

  it('takes no tap until it has come in: a second tap on "New" does not open an editor', async () => {
    const { navigator, context } = renderInNavigator(<div />);
    act(() => void Navigate.to(context(), Routes.create));
    await screensArrived();
    // Both taps fall within the screen's entering transition, as does the one on Back, so the
    // history stays at '/test', '/create'.
    for (const testId of ['quick-ps', 'create-form-yes']) press(testId);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(names(navigator)).toEqual(['/test', '/create']);
    expect(screen.getByText('IsHPEMsg')).toBeInTheDocument();
    endTransitions();
    // The quick buttons lie outside the question's own guard, so the end of the screen transition
    // is enough for them. The editor replaces '/create' and leaves '/test' below it.
    press('quick-ps');
    endTransitions();
    expect(names(navigator)).toEqual(['/test', '/create/ps']);
  });
});
