/*
 * Opens the collaborator and sector pickers from a page, as a user would meet them, and checks
 * both what they draw and what their promise resolves to. The searching cases pass a ManualTimer
 * and fire it inside act, so the state before and after a search can be looked at separately.
 * Choosing a row resolves with a value, while leaving by Cancel, a tap outside or the system back
 * resolves with undefined.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { colleague, ManualTimer, sector } from '../testing/component-fixtures';
import { openFromPage, outcome, settle, tap, tapOutside } from '../testing/dialog-harness';
import { PICKER_PAGE } from './picker-rows';
import { showSectorModal } from './sector-modal-content';
import { showSelectCollaborator } from './select-collaborator-modal-content';

// Dialogs fade in and out in real time: a busy machine running the whole suite needs more than 5 s.
vi.setConfig({ testTimeout: 30_000 });

const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: text } });
/**
 * Counts the rows drawn so far, which can be fewer than the rows found; 0 when the no-results view
 * stands in for the list.
 */
const rows = () => screen.queryByTestId('picker-rows')?.children.length ?? 0;
const spinner = () => screen.queryByTestId('text-input-loading');

describe('the collaborator picker', () => {
  it('with nobody allowed the role it shows "NotResults", and no search brings colleagues back', async () => {
    const timer = new ManualTimer();
    const users = [colleague(1, 'Ana', [['Executante', true]])];
    openFromPage((context) => showSelectCollaborator(context, { users, action: 'Aprovador', timer }));
    await settle();
    expect(screen.getByTestId('no-results')).toHaveTextContent('NotResults');
    expect(screen.getByTestId('no-results').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringContaining('assets/icons/no_data.svg'),
    );
    // Ana exists but lacks the permission. The search runs over the colleagues already filtered by
    // it, so even her exact name finds nothing.
    search('Ana');
    act(() => timer.fire());
    expect(screen.getByTestId('no-results')).toBeInTheDocument();
  });

  it('shows a spinner while the search waits, then the matching rows; a row closes with its colleague', async () => {
    const timer = new ManualTimer();
    const users = [
      colleague(1, 'Ana Souza', [['Executante', true]], '5501'),
      colleague(2, 'Bruno Lima', [['Executante', true]], '5502'),
    ];
    const { result } = openFromPage((context) =>
      showSelectCollaborator(context, { users, action: 'Executante', timer }),
    );
    await settle();
    expect(screen.getByText('(5501) - [Unidade Sul / Manutenção / Caldeiraria]')).toBeInTheDocument();
    search('lima');
    expect(spinner()).toBeInTheDocument();
    // The old list stays in place until the timer fires, so both colleagues are still drawn beside
    // the spinner.
    expect(rows()).toBe(2);
    act(() => timer.fire());
    expect(spinner()).toBeNull();
    expect(rows()).toBe(1);
    tap(screen.getByText('Bruno Lima'));
    // The picker hands back the same object it was given, not a copy.
    await expect(outcome(result)).resolves.toBe(users[1]);
  });

  it('draws a long list a page at a time as it scrolls', async () => {
    const users = Array.from({ length: 200 }, (_, i) => colleague(i + 1, `Pessoa ${i}`, [['Suporte', true]]));
    openFromPage((context) => showSelectCollaborator(context, { users, action: 'Suporte' }));
    await settle();
    expect(rows()).toBe(PICKER_PAGE);
    expect(screen.getByTestId('picker-rows')).toHaveAttribute('data-count', '200');
    // The test DOM does no layout, so the scroll sizes are 0 and 0 + 0 >= 0 - 400 holds: one
    // scroll event adds one page, and 60 of the 200 rows become 120.
    fireEvent.scroll(screen.getByTestId('picker-rows'));
    expect(rows()).toBe(2 * PICKER_PAGE);
  });

  it('closing the picker drops its pending search', async () => {
    const timer = new ManualTimer();
    const users = [colleague(1, 'Ana', [['Executante', true]])];
    const { result } = openFromPage((context) =>
      showSelectCollaborator(context, { users, action: 'Executante', timer }),
    );
    await settle();
    search('An');
    expect(timer.count).toBe(1);
    tap(screen.getByRole('button', { name: 'Cancel' }));
    await expect(outcome(result)).resolves.toBeUndefined();
    // The result arrives before the dialog has faded out; the pause lets the closing finish before
    // the timers are counted.
    await settle(350);
    expect(timer.count).toBe(0);
  });
});

describe('the sector picker', () => {
  const sectors = [sector(12, 'Caldeiraria'), sector(120, 'Pintura')];

  it('a row closes with the sector’s integer id', async () => {
    const { result } = openFromPage((context) => showSectorModal(context, { sectors }));
    await settle();
    expect(screen.getByText('(120) - [Unidade Sul / Pintura]')).toBeInTheDocument();
    tap(within(screen.getByTestId('select-sector')).getByText('Pintura'));
    // Only the id comes back, as a number, unlike the collaborator picker, which returns the whole
    // record.
    await expect(outcome(result)).resolves.toBe(120);
  });

  it.each([
    ['"Cancel"', () => tap(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => tapOutside()],
  ])('%s closes with none', async (_, close) => {
    const { result } = openFromPage((context) => showSectorModal(context, { sectors }));
    await settle();
    close();
    await expect(outcome(result)).resolves.toBeUndefined();
  });

  it('the system back closes it with none', async () => {
    const { result, navigator } = openFromPage((context) => showSectorModal(context, { sectors }));
    await settle();
    act(() => void navigator.handleBack());
    await expect(outcome(result)).resolves.toBeUndefined();
    // One entry is left in the history, so back removed the dialog and not the page that opened
    // it.
    expect(navigator.history).toHaveLength(1);
  });
});
