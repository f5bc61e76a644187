import { act, fireEvent, screen } from '@testing-library/react';
import {
  endTransitions,
  renderInNavigator,
  screensArrived,
} from '../../../../core/components/testing/render-in-navigator';
import { CreatePtpPresenterProps } from '../ptp/presentation/create-ptp-presenter-props';
import { CreatePresenter } from './create-presenter';
import { CreatePtpsFormCubit } from './create-ptps-form-cubit';

vi.mock('../ptp/presentation/create-ptp-presenter', () => ({
  CreatePtpPresenter: ({ props }: { props?: CreatePtpPresenterProps }) => (
    <div data-testid="ptp-editor" data-hpe={String(props?.general?.hasHPE)} />
  ),
}));
vi.mock('../ps/presentation/create-ps-presenter', () => ({
  CreatePsPresenter: ({ props }: { props?: unknown }) => (
    <div data-testid="ps-editor" data-props={String(!!props)} />
  ),
}));
vi.mock('../../../home/presentation/home-presenter', () => ({
  HomePresenter: () => <div data-testid="home" />,
}));

beforeEach(() => {
  vi.useFakeTimers();
  CreatePtpsFormCubit.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
  CreatePtpsFormCubit.resetForTests();
});

const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const names = (navigator: ReturnType<typeof renderInNavigator>['navigator']) =>
  navigator.history.map((entry) => entry.settings?.name);

describe('CreatePresenter', () => {
  it('asks the questions, hides the quick buttons after the first answer and replaces itself by the editor', async () => {
    const { navigator } = renderInNavigator(<CreatePresenter />);
    expect(screen.getByText('IsHPEMsg')).toBeInTheDocument();
    expect(screen.getByTestId('quick-buttons')).toHaveStyle({ opacity: '1' });
    press('create-form-yes');
    expect(screen.getByText('IsRoutineMsg')).toBeInTheDocument();
    expect(screen.getByTestId('quick-buttons')).toHaveStyle({ opacity: '0' });
    press('create-form-no');
    expect(screen.getByText('IsSpecialActivity')).toBeInTheDocument();
    press('create-form-no');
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
    for (const answer of ['no', 'yes', 'yes', 'yes']) press(`create-form-${answer}`);
    expect(screen.getByText('PTPNotRequiredMsg')).toBeInTheDocument();
    press('create-form-back');
    endTransitions();
    expect(names(navigator)).toEqual(['/home']);
    expect(CreatePtpsFormCubit.instance.state.constructor.name).toBe('CreatePtpsFormInitial');
    expect(CreatePtpsFormCubit.instance.isRoutine).toBe(false);
  });
});
