/*
 * Renders the permit list inside a test navigator and checks what is drawn, in which order, and
 * where a tap leads. The use case behind the cubit is a fake that reads the `stored` array and the
 * replaceable `listed` function, so a test sets these first and then calls `show`. The real cubit,
 * grouping and cards run on top of it. Synchronisation goes to a recording port, and the three
 * editors are replaced by empty markers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { synchronizationPort } from '@core/common/synchronization-port';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { Toasting } from '@core/components/toasting';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import { PtppsSummary } from '@core/shared/ptpps/data/ptpps-summary';
import { permit, registeredOn } from '@core/shared/ptpps/domain/ptpps-selection-fixture';
import { PtppsSummaryLocalUsecase } from '@core/shared/ptpps/domain/ptpps-summary-local-usecase';
import { PtppsLocalFailure } from '@core/shared/ptpps/errors/ptpps-failure';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { CreatePsPresenterProps } from '../../create/ps/presentation/create-ps-presenter-props';
import { CreatePtpPresenterProps } from '../../create/ptp/presentation/create-ptp-presenter-props';
import { CreatePtpePresenterProps } from '../../create/ptpe/presentation/create-ptpe-presenter-props';
import { registerPtppsListCubit } from '../list-injection';
import { ListPresenter } from './list-presenter';
import { ListPresenterProps } from './list-presenter-props';
import { FIRST_CARDS } from '@core/components/use-revealed-count';

// The editors draw much more than this screen needs to show that they were opened with the permit.
vi.mock('../../create/ptp/presentation/create-ptp-presenter', () => ({
  CreatePtpPresenter: () => <div data-testid="create-ptp" />,
}));
// Vitest hoists these calls above the imports, so modules loaded by the imports at the top already
// receive the stubs.
vi.mock('../../create/ptpe/presentation/create-ptpe-presenter', () => ({
  CreatePtpePresenter: () => <div data-testid="create-ptpe" />,
}));
vi.mock('../../create/ps/presentation/create-ps-presenter', () => ({
  CreatePsPresenter: () => <div data-testid="create-ps" />,
}));

const ME = 7;
/**
 * Default filter of `show`. None of the stored permits needs a particular requester or approver to
 * pass it.
 */
const PROPS = new ListPresenterProps(PtppsSituation.inPreparation, PtppsType.ptp, false, false);

describe('ListPresenter', () => {
  // Read at call time by both fake methods, so a test can reassign it after the list is drawn to
  // make a permit disappear.
  let stored: PtppsModel[];
  let listed: () => ReturnType<PtppsSummaryLocalUsecase['list']>;
  // The options object of each synchronisation started, in call order.
  let synchronized: unknown[];

  beforeEach(() => {
    stored = [];
    synchronized = [];
    // The arrow reads `stored` when the cubit loads, not here, so permits assigned later in a test
    // are the ones listed.
    listed = async () => ok(stored.map((p) => PtppsSummary.of(p)));
    getIt.reset();
    getIt.registerSingleton(CurrentSession, { user: { id: ME } } as unknown as CurrentSession);
    getIt.registerSingleton(PtppsSummaryLocalUsecase, {
      // Goes through the variable instead of passing `listed` itself; otherwise a test that
      // replaces `listed` would still get the function set here.
      list: () => listed(),
      find: async (localId: number) => {
        const found = stored.find((p) => p.general.localId === localId);
        return found ? ok(found) : err(new PtppsLocalFailure('PTP não encontrada'));
      },
    } as unknown as PtppsSummaryLocalUsecase);
    getIt.registerSingleton(UserLocalUsecase, {
      getLogged: async () => err(new Error('none')),
    } as unknown as UserLocalUsecase);
    registerPtppsListCubit(getIt);
    synchronizationPort.use({
      // `void` drops the new length that push returns, so the fake resolves to undefined.
      synchronize: async (_context, options) => void synchronized.push(options),
    });
  });

  // The locator, the port and the toasts outlive a single test, so each is put back. The toast
  // reset runs in `act` so that React applies any update it causes before the next test.
  afterEach(() => {
    getIt.reset();
    synchronizationPort.use(undefined);
    act(() => Toasting.resetForTests());
  });

  // The `list` box is present in every state, loading included, so finding it does not mean the
  // permits were read. The empty async `act` then lets the pending load settle, and its result is
  // on screen when this returns.
  const show = async (props = PROPS) => {
    const view = renderInNavigator(<ListPresenter props={props} />);
    await screen.findByTestId('list');
    await act(async () => undefined);
    return view;
  };
  // Local ids of the cards in drawing order. A list without cards gives an empty array, but a list
  // that is not on screen at all throws.
  const cards = (list: string) =>
    within(screen.getByTestId(list))
      .queryAllByTestId('ptpps-card')
      .map((card) => Number(card.dataset.localId));

  // Permits 1 and 3 are unsent and 2 is sent. The stored order is 1, 2, 3, but 21 December comes
  // before 20 December, so the unsent list reads 3, 1.
  it('shows the unsent permits with the heading and the panel, then the sent ones, under their days', async () => {
    stored = [
      permit({ localId: 1, cod: 'PTP-1', log: [registeredOn('2026-12-20 08:00:00')] }),
      permit({ localId: 2, cod: 'PTP-2', sync: true, log: [registeredOn('2026-12-19 08:00:00')] }),
      permit({ localId: 3, cod: 'PTP-3', log: [registeredOn('2026-12-21 08:00:00')] }),
    ];
    await show();
    expect(screen.getByTestId('not-synchronized-heading')).toHaveTextContent('2 NotSynchronized');
    expect(screen.getByTestId('synchronize-panel')).toHaveTextContent('Synchronize 2 records');
    expect(cards('not-synchronized-list')).toEqual([3, 1]);
    expect(cards('synchronized-list')).toEqual([2]);
    expect(screen.getAllByRole('heading', { level: 1 })[0]).toHaveTextContent('Em elaboração');
    // The card of permit 1 shows the same date, so the selector narrows the match to the day
    // heading, a direct child of the section.
    expect(screen.getByText('20/12/2026', { selector: 'section > span' })).toBeInTheDocument();
  });

  it.each([
    ['one unsent permit', [false], 'Synchronize 1 record'],
    ['nothing to send', [true, true], undefined],
  ])('with %s the panel reads %s', async (_case, syncs, panel) => {
    stored = syncs.map((sync, i) => permit({ localId: i + 1, sync }));
    await show();
    // Without a panel the optional chain gives undefined, which is also the expected value of the
    // second case.
    expect(screen.queryByTestId('synchronize-panel')?.textContent).toBe(panel);
    expect(screen.queryByTestId('not-synchronized-heading') !== null).toBe(panel !== undefined);
  });

  // Permits 1 to 100 are unsent and 101 to 160 are sent. All share one day, and the zero-padded
  // codes make text order equal number order, so the expected ids run 100 down to 1 and then 160
  // down to 101.
  it('draws a long list a screenful first, then the rest, in order', async () => {
    const day = registeredOn('2026-12-21 08:00:00');
    stored = Array.from({ length: 160 }, (_, i) =>
      permit({ localId: i + 1, cod: `PTP-${String(i + 1).padStart(3, '0')}`, sync: i >= 100, log: [day] }),
    );
    await show();
    expect(cards('not-synchronized-list')).toHaveLength(FIRST_CARDS);
    expect(screen.getByTestId('list')).toHaveAttribute('data-complete', 'false');
    // The remaining cards arrive over several renders, so the wait gets far more time than the
    // default of one second.
    await vi.waitFor(() => expect(screen.getByTestId('list')).toHaveAttribute('data-complete', 'true'), {
      timeout: 15_000,
    });
    expect(cards('not-synchronized-list')).toEqual(Array.from({ length: 100 }, (_, i) => 100 - i));
    expect(cards('synchronized-list')).toEqual(Array.from({ length: 60 }, (_, i) => 160 - i));
  });

  it('starts a synchronisation with the upload from the panel', async () => {
    stored = [permit({ localId: 1 })];
    await show();
    await act(async () => fireEvent.click(screen.getByTestId('synchronize-panel')));
    // Comparing the whole array also proves that one tap starts exactly one synchronisation.
    expect(synchronized).toEqual([{ syncPTTPS: true }]);
  });

  it('shows the message when the permits cannot be read, not an endless loader', async () => {
    listed = async () => err(new PtppsLocalFailure('Não foi possível listar os PTPs'));
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível listar os PTPs');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each row pairs a kind with its route and builds the argument its editor should receive.
  it.each([
    [PtppsType.ptp, '/create/ptp', (p: PtppsModel) => new CreatePtpPresenterProps(undefined, p)],
    [PtppsType.ptpEspecial, '/create/ptpe', (p: PtppsModel) => new CreatePtpePresenterProps(undefined, p)],
    [PtppsType.ps, '/create/ps', (p: PtppsModel) => new CreatePsPresenterProps(p)],
  ])('a %s card replaces the list by its editor, holding the stored permit', async (type, route, props) => {
    stored = [permit({ localId: 4, type })];
    const { navigator } = await show(
      new ListPresenterProps(PtppsSituation.inPreparation, type, false, false),
    );
    await act(async () => fireEvent.click(screen.getByTestId('ptpps-card')));
    // One entry means the editor took the list's place; a push would have left two.
    expect(navigator.history).toHaveLength(1);
    expect(navigator.top.settings).toEqual({ name: route, arguments: props(stored[0]) });
  });

  it('stays on the list with a red toast when the permit is gone', async () => {
    stored = [permit({ localId: 4 })];
    const { navigator } = await show();
    // Emptied after the card is drawn, so the tap reaches `find` with a local id that no longer
    // has a permit and gets its failure.
    stored = [];
    await act(async () => fireEvent.click(screen.getByTestId('ptpps-card')));
    // `/test` is the route the list was rendered under, so the failed opening caused no
    // navigation.
    expect(navigator.top.settings?.name).toBe('/test');
    expect(await screen.findByText('PTP não encontrada')).toBeInTheDocument();
  });
});
