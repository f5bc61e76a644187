/*
 * Checks the alert sheets, the toasts and the sync overlay by opening them in a test navigator and
 * reading both the DOM and the navigator's history. One history entry means only the starting
 * screen is left; an open sheet or overlay adds a second. Toast lifetimes are moved by hand on a
 * fake clock, and the toast and session state shared between tests is reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CurrentSession } from '@core/common/current-session';
import { showModalDecision, showModalError, showModalSuccess, showModalWarning } from './alert-modal';
import { AlertModalExtras } from './alert-modal-extras';
import { SyncModal } from './sync-modal';
import { endTransitions, renderInNavigator } from '@app/test/render-in-navigator';
import { TOAST_MS, Toasting } from './toasting';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The resets come before the return to real timers, so whatever they stop still belongs to the
  // fake clock.
  Toasting.resetForTests();
  CurrentSession.resetForTests();
  vi.useRealTimers();
});

/**
 * A function, because each call must look at the current DOM; it throws unless exactly one sheet
 * is present.
 */
const sheet = () => screen.getByTestId('modal-sheet');

describe('alert sheets', () => {
  it.each([
    ['warning', (c: never) => showModalWarning(c, 'm'), 'Atenção', 'assets/icons/warning.svg', 'OK'],
    ['error', (c: never) => showModalError(c, 'm'), 'Erro', 'assets/icons/error.svg', 'OK'],
    [
      'success',
      (c: never) => showModalSuccess(c, () => undefined, 'm'),
      'Sucesso',
      'assets/icons/success.svg',
      'OK',
    ],
    [
      'decision',
      (c: never) => showModalDecision(c, () => undefined, 'm'),
      'Atenção',
      'assets/icons/info.svg',
      'Sim',
    ],
    [
      'decision with a title',
      (c: never) => showModalDecision(c, () => undefined, 'm', { title: 'WantToLeave' }),
      'WantToLeave',
      'assets/icons/info.svg',
      'Sim',
    ],
  ])('the %s sheet shows its title, picture and button', (_, open, title, icon, button) => {
    const { context } = renderInNavigator(<div />);
    act(() => open(context() as never));
    expect(within(sheet()).getByText(title)).toBeInTheDocument();
    expect(within(sheet()).getByText('m')).toBeInTheDocument();
    expect(sheet().querySelector(`[data-asset="${icon}"]`)).not.toBeNull();
    expect(within(sheet()).getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('"Sim" closes the decision sheet, then runs the action once; "Cancel" runs nothing', () => {
    const { context, navigator } = renderInNavigator(<div />);
    // The expectation inside the action proves the order: when it runs, the sheet has already left
    // the history.
    const action = vi.fn(() => expect(navigator.history).toHaveLength(1));
    act(() => showModalDecision(context(), action, 'Remover?'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    expect(navigator.history).toHaveLength(1);
    // The cancelled sheet must be out of the DOM before the next one opens, or sheet() would match
    // two and throw.
    endTransitions();
    act(() => showModalDecision(context(), action, 'Remover?'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Sim' }));
    // The spy serves both openings, so a count of one also shows that "Cancel" ran nothing.
    expect(action).toHaveBeenCalledOnce();
  });

  it('"OK" of an error takes the focus away first and only closes without an action', () => {
    const { context, navigator } = renderInNavigator(<input aria-label="campo" />);
    const field = screen.getByRole('textbox', { name: 'campo', hidden: true });
    field.focus();
    act(() => showModalError(context(), 'Falhou'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'OK' }));
    // A field that got its focus back here would bring the on-screen keyboard up again.
    expect(document.activeElement).not.toBe(field);
    expect(navigator.history).toHaveLength(1);
  });

  it('a sheet closed by a tap beside it runs no action', () => {
    const { context, navigator } = renderInNavigator(<div />);
    const action = vi.fn();
    act(() => showModalSuccess(context(), action, 'Salvo'));
    // The backdrop click reaches the drawer's onClose, which closes the route without a result;
    // that must not count as pressing the button.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(navigator.history).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    [(c: never) => AlertModalExtras.noConnection(c), ['NotConnected', 'VerifyConnection'], 'Entendi'],
    [
      (c: never) => AlertModalExtras.noConnection(c, { message: 'Sem rede' }),
      ['NotConnected', 'Sem rede'],
      'Entendi',
    ],
    [
      (c: never) => AlertModalExtras.simple(c, 'Falhou a foto'),
      ['SomethingWrong', 'Falhou a foto'],
      'Understood',
    ],
  ])('the ready-made sheet %# shows its texts and its button closes it', (open, texts, button) => {
    const { context, navigator } = renderInNavigator(<div />);
    act(() => open(context() as never));
    for (const text of texts) expect(within(sheet()).getByText(text)).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole('button', { name: button }));
    expect(navigator.history).toHaveLength(1);
  });
});

describe('toasts', () => {
  it('a new toast replaces the one on screen at once, and goes after the short time', () => {
    renderInNavigator(<div />);
    act(() => Toasting.showToastFillFields());
    expect(screen.getByTestId('toast')).toHaveTextContent('FillFieldsMsg');
    // Leaves the first toast 500 ms to live. If its timer survived the replacement, it would take
    // the second toast away during the next advance.
    act(() => vi.advanceTimersByTime(TOAST_MS - 500));
    act(() => Toasting.showToastDataSaved());
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('DataSaved');
    // One millisecond short of the full time the toast is still there, and the next one removes
    // it, so the lifetime counts from the replacement.
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The last row passes its colour itself: in 0xff2196f3 the alpha ff gives 1, 21 gives 33, 96
  // gives 150 and f3 gives 243.
  it.each([
    [() => Toasting.showToastFillFields(), 'rgba(244, 67, 54, 1)'],
    [() => Toasting.showToastDataSaved(), 'rgba(76, 175, 80, 1)'],
    [() => Toasting.showToast('Nenhuma ptp a ser sincronizada!', 0xff2196f3), 'rgba(33, 150, 243, 1)'],
  ])('toast %# takes its colour', (show, color) => {
    renderInNavigator(<div />);
    act(show);
    expect(screen.getByTestId('toast')).toHaveAttribute('data-color', color);
  });
});

describe('sync overlay', () => {
  it('shows the session status live, refuses the back and a tap beside it, and closes by its handle', () => {
    const { context, navigator } = renderInNavigator(<div />);
    let overlay!: ReturnType<typeof SyncModal.open>;
    // The void keeps the handle from becoming the return value of act, which expects nothing or a
    // promise.
    act(() => void (overlay = SyncModal.open(context())));
    expect(screen.getByTestId('sync-modal')).toHaveTextContent('Sincronizando');
    act(() => CurrentSession.instance.setStatusSync('Atualizando parâmetros'));
    expect(screen.getByTestId('sync-modal')).toHaveTextContent('Atualizando parâmetros');

    act(() => void navigator.handleBack());
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(screen.getByTestId('sync-modal'), { key: 'Escape' });
    // Two entries, the screen and the overlay: back, backdrop and Escape have all left it open.
    expect(navigator.history).toHaveLength(2);

    act(() => overlay.close());
    expect(navigator.history).toHaveLength(1);
  });
});
