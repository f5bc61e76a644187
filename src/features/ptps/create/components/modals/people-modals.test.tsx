/*
 * Drives the approval and team performers dialogs the way a user does, with taps, typed text, taps
 * outside and the system back, and checks the value each dialog closes with. A case opens its
 * dialog from a page with `openFromPage`, waits with `settle` before touching it, and reads the
 * end through `outcome(result)`. Every toast goes to a spy set up before each case, so a refused
 * "Confirm" is recognised by its message and by the dialog still being on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Toasting } from '@core/components/toasting';
import { colleague, ManualTimer } from '../testing/component-fixtures';
import {
  FADE_MS,
  field,
  openFromPage,
  outcome,
  settle,
  tap,
  tapOutside,
  topDialog,
} from '../testing/dialog-harness';
import { ApprovalModalReturn } from './approval-modal-return';
import { approvalReturnAllowed, showApprovalModal } from './approval-modal';
import { showTeamPerformersModal } from './team-performers-modal';
import { TeamPerformersModalReturn } from './team-performers-modal-return';

// Dialogs fade in and out in real time: a busy machine running the whole suite needs more than 5 s.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The permissions do not overlap, so a role filter leaves a single row: "Aprovador" leaves Ana,
 * "Executante" leaves Bruno, "Vigia" leaves Diego. The cases compare with `USERS[0]` to
 * `USERS[2]`, so the order matters.
 */
const USERS = [
  colleague(1, 'Ana Aprovadora', [['Aprovador', true]]),
  colleague(2, 'Bruno Executante', [
    ['Executante', true],
    ['ResponsavelExecutante', true],
  ]),
  colleague(3, 'Diego Vigia', [['Vigia', true]]),
];

// The people dialog's own content: choosers and pickers above it are dialogs of their own.
const modal = () => screen.getByTestId(/^(approval|team-performers)-modal$/);
/**
 * Scoped to the people dialog because the picker above it has a "Cancel" of its own. The dialog is
 * looked up again at each call, so no stale element is kept between steps.
 */
const button = (name: string) => within(modal()).getByRole('button', { name });
const control = (label: string) => field(label, modal());

/**
 * Picks an entry of the chooser that the preceding tap opened. The first wait lets the chooser
 * arrive, since until then `topDialog` would still be the people dialog; the second lets it fade
 * out before the next step looks for the top dialog again.
 */
async function choose(label: string) {
  await settle();
  tap(within(topDialog()).getByText(label));
  await settle(FADE_MS);
}

/**
 * One change event replaces the whole text, so earlier content is overwritten and not appended to.
 */
async function type(label: string, text: string) {
  fireEvent.change(within(modal()).getByRole('textbox', { name: label }), { target: { value: text } });
  await settle();
}

let toasts: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replacing the method keeps toasts off the screen, where their text could be found by the
  // queries.
  toasts = vi.spyOn(Toasting, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Toasting.resetForTests();
});
/**
 * The message of the latest toast, or undefined before the first. "FillFieldsMsg" is read here as
 * well, although the team dialog asks for it through `showToastFillFields`, so that method has to
 * keep going through `showToast`.
 */
const lastToast = () => toasts.mock.calls.at(-1)?.[0];

describe('ApprovalModal', () => {
  // The rows that pass "Terceiro" check that the role wins over the caller:
  // `presetKindOf('Aprovador', 'Terceiro')` is "Próprio".
  it.each([
    ['the approver', 'Aprovador', undefined],
    ['an approver asked for as a third party', 'Aprovador', 'Terceiro'],
    ['the person who closes', 'ResponsavelEncerramento', undefined],
    ['the area responsible', 'ResponsavelArea', 'Terceiro'],
  ])(
    '%s is always an own employee: only "Collaborator", and "Confirm" asks for one',
    async (_, action, type) => {
      const { result } = openFromPage((context) =>
        showApprovalModal(context, { action, type, users: USERS }),
      );
      await settle();
      expect(within(modal()).queryByText('Type')).toBeNull();
      expect(within(modal()).queryByRole('textbox')).toBeNull();
      expect(control('Collaborator')).not.toBeDisabled();
      tap(button('Confirm'));
      // There is no wait after the tap, so the toast has to be shown synchronously by the press.
      expect(lastToast()).toBe('CollaboratorRequiredMsg');
      expect(screen.getByTestId('approval-modal')).toBeInTheDocument();
      tap(button('Cancel'));
      await expect(outcome(result)).resolves.toBeUndefined();
    },
  );

  // Checks the guard on its own, without a dialog: the same typed third party is refused for
  // "Aprovador" and accepted for "ResponsavelExecutante".
  it('a third party is never handed over for an own-only role', () => {
    const typed = ApprovalModalReturn.thirdParty('Zé', 'Acme');
    expect(approvalReturnAllowed('Aprovador', typed)).toBe(false);
    expect(approvalReturnAllowed('ResponsavelArea', typed)).toBe(false);
    expect(approvalReturnAllowed('ResponsavelExecutante', typed)).toBe(true);
    expect(approvalReturnAllowed('Aprovador', ApprovalModalReturn.colleague(USERS[0], 'Próprio'))).toBe(true);
  });

  it('picking a colleague closes at once with that colleague, filtered by the role', async () => {
    // Nothing in this case moves the timer on, so the picker has to list its rows without waiting
    // for it to fire.
    const timer = new ManualTimer();
    const { result } = openFromPage((context) =>
      showApprovalModal(context, { action: 'Aprovador', type: 'Próprio', users: USERS, timer }),
    );
    await settle();
    tap(control('Collaborator'));
    await settle();
    const picker = screen.getByTestId('select-collaborator');
    expect(within(picker).queryByText('Bruno Executante')).toBeNull();
    // This one tap ends both the picker and the dialog; "Confirm" is not pressed.
    tap(within(picker).getByText('Ana Aprovadora'));
    const value = await outcome(result);
    expect(value).toEqual(new ApprovalModalReturn(USERS[0], 'Próprio', true, undefined, undefined));
  });

  it('with no kind given: "Confirm" flags "Type"; a dismissed chooser keeps none; a chosen kind clears it', async () => {
    openFromPage((context) => showApprovalModal(context, { action: 'ResponsavelExecutante', users: USERS }));
    await settle();
    expect(control('Collaborator')).toBeDisabled();
    tap(button('Confirm'));
    await settle();
    expect(control('Type')).toHaveAttribute('aria-invalid', 'true');
    expect(lastToast()).toBe('FillFieldsMsg');
    tap(control('Type'));
    await settle();
    expect(within(topDialog()).getByText('Selecionar o tipo de executante')).toBeInTheDocument();
    // A chooser closed without a choice must change nothing: the kind stays empty and the flag
    // raised by "Confirm" stays up.
    tapOutside();
    await settle();
    expect(control('Type')).toHaveAttribute('aria-invalid', 'true');
    expect(control('Type')).toHaveTextContent('Select');
    tap(control('Type'));
    await choose('Own');
    expect(control('Type')).not.toHaveAttribute('aria-invalid');
    // The chooser offers the translated label "Own", while the control shows the stored value
    // "Próprio".
    expect(control('Type')).toHaveTextContent('Próprio');
    expect(control('Collaborator')).not.toBeDisabled();
  });

  it('a third party: each empty field says what it misses, and the texts go out as typed', async () => {
    const { result } = openFromPage((context) =>
      showApprovalModal(context, { action: 'ResponsavelExecutante', users: USERS }),
    );
    await settle();
    tap(control('Type'));
    await choose('Third');
    tap(button('Confirm'));
    await settle();
    expect(lastToast()).toBe('FillFieldsMsg');
    // The alerts come in the order of the fields, so the name's message is expected before the
    // company's.
    const alerts = within(topDialog())
      .getAllByRole('alert')
      .map((alert) => alert.textContent);
    expect(alerts).toEqual(['NameRequiredMsg', 'CompanyRequiredMsg']);
    // Three blanks pass the check, because only the empty text is refused, and neither text is
    // trimmed on its way into the result.
    await type('Name', '   ');
    await type('Company', ' Acme Ltda ');
    // Switching to own and back keeps what was typed.
    tap(control('Type'));
    await choose('Own');
    tap(control('Type'));
    await choose('Third');
    tap(button('Confirm'));
    await expect(outcome(result)).resolves.toEqual(
      new ApprovalModalReturn(undefined, 'Terceiro', false, '   ', ' Acme Ltda '),
    );
  });

  it.each([
    ['"Cancel"', () => tap(button('Cancel'))],
    ['a tap outside', () => tapOutside()],
  ])('%s closes with none', async (_, close) => {
    const { result, navigator } = openFromPage((context) =>
      showApprovalModal(context, { action: 'ResponsavelExecutante', users: USERS }),
    );
    await settle();
    close();
    await expect(outcome(result)).resolves.toBeUndefined();
    // Only the page is left in the history, so closing did not leave a dialog route behind.
    expect(navigator.history).toHaveLength(1);
  });

  it('the system back closes the picker, then the dialog, each with none', async () => {
    const { result, navigator } = openFromPage((context) =>
      showApprovalModal(context, { action: 'Aprovador', users: USERS }),
    );
    await settle();
    tap(control('Collaborator'));
    await settle();
    // The first back must end only the picker. The dialog gets no colleague from it and therefore
    // stays open for the second back.
    act(() => void navigator.handleBack());
    await settle();
    expect(screen.getByTestId('approval-modal')).toBeInTheDocument();
    act(() => void navigator.handleBack());
    await expect(outcome(result)).resolves.toBeUndefined();
  });
});

describe('TeamPerformersModal', () => {
  it('with the function fixed: "Executante", no flag on "Confirm", and the picker lists performers', async () => {
    const timer = new ManualTimer();
    const { result } = openFromPage((context) =>
      showTeamPerformersModal(context, { users: USERS, fixedPerformer: true, timer }),
    );
    await settle();
    expect(control('Function')).toHaveTextContent('Executante');
    tap(button('Confirm'));
    await settle();
    // With the function preset, the kind is the only thing missing, so one press flags "Type" and
    // leaves "Function" alone.
    expect(control('Type')).toHaveAttribute('aria-invalid', 'true');
    expect(control('Function')).not.toHaveAttribute('aria-invalid');
    tap(control('Type'));
    await choose('Own');
    tap(control('Collaborator'));
    await settle();
    const picker = screen.getByTestId('select-collaborator');
    // The whole list of buttons is compared, which also proves that Ana and Diego, who lack the
    // permission "Executante", are filtered out.
    expect(
      within(picker)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Cancel', expect.stringContaining('Bruno Executante')]);
    tap(within(picker).getByText('Bruno Executante'));
    await expect(outcome(result)).resolves.toEqual(
      new TeamPerformersModalReturn(USERS[1], 'Próprio', 'Executante', true, undefined, undefined),
    );
  });

  // The function is stored with an accent and the permission is written without one. A plain
  // comparison of the two would leave the picker empty, while the result must still carry the
  // accented form.
  it('the function "Vígia" looks for the permission "Vigia"', async () => {
    const { result } = openFromPage((context) =>
      showTeamPerformersModal(context, { users: USERS, fixedPerformer: false }),
    );
    await settle();
    expect(control('Function')).toBeDisabled();
    expect(control('Collaborator')).toBeDisabled();
    tap(control('Type'));
    await choose('Own');
    // The kind alone is not enough: the picker filters by function, so "Collaborator" waits for
    // both.
    expect(control('Collaborator')).toBeDisabled();
    tap(control('Function'));
    await settle();
    expect(within(topDialog()).getByText('SelectTheFunction')).toBeInTheDocument();
    await choose('Watchman');
    expect(control('Function')).toHaveTextContent('Vígia');
    tap(control('Collaborator'));
    await settle();
    tap(within(screen.getByTestId('select-collaborator')).getByText('Diego Vigia'));
    const value = await outcome(result);
    expect(value?.function).toBe('Vígia');
    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(value?.user).toBe(USERS[2]);
  });

  it('"Confirm" flags a missing kind and function; a typed third party carries its function', async () => {
    const { result } = openFromPage((context) =>
      showTeamPerformersModal(context, { users: USERS, fixedPerformer: false }),
    );
    await settle();
    tap(button('Confirm'));
    await settle();
    expect(control('Type')).toHaveAttribute('aria-invalid', 'true');
    // "Function" is flagged although it is still disabled for want of a kind; one press reports
    // everything missing.
    expect(control('Function')).toHaveAttribute('aria-invalid', 'true');
    expect(lastToast()).toBe('FillFieldsMsg');
    tap(control('Type'));
    await choose('Third');
    tap(control('Function'));
    await choose('Support');
    tap(button('Confirm'));
    await settle();
    expect(
      within(topDialog())
        .getAllByRole('alert')
        .map((a) => a.textContent),
    ).toEqual(['NameRequiredMsg', 'CompanyRequiredMsg']);
    await type('Name', 'Zé');
    await type('Company', 'Acme');
    tap(button('Confirm'));
    await expect(outcome(result)).resolves.toEqual(
      new TeamPerformersModalReturn(undefined, 'Terceiro', 'Suporte', false, 'Zé', 'Acme'),
    );
  });

  // The function is fixed here, so the colleague is all that is missing, and the toast names it
  // instead of the general "FillFieldsMsg".
  it('own kind without a colleague asks for one and stays open', async () => {
    openFromPage((context) => showTeamPerformersModal(context, { users: USERS, fixedPerformer: true }));
    await settle();
    tap(control('Type'));
    await choose('Own');
    tap(button('Confirm'));
    expect(lastToast()).toBe('CollaboratorRequiredMsg');
    expect(screen.getByTestId('team-performers-modal')).toBeInTheDocument();
  });
});
