/*
 * Runs the cubit against the real local permit code on an in-memory database and checks which
 * permits it keeps and which states it emits. Each test stores permits under a user with
 * `storeAs`, then `load` runs one complete `onloaded` and returns the states and the codes of both
 * lists. The signed-in user and the clock are fixed, so the selection by person and by closing
 * time is repeatable.
 */
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { crashReporter, RecordingCrashReporter } from '@core/platform/crash/crash-reporter';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import { permit, storeAs } from '@core/shared/ptpps/domain/ptpps-selection-fixture';
import { registerPtppsLocal } from '@core/shared/ptpps/ptpps-injection';
import { memoryDatabase } from '@app/test/memory-database';
import { ListPresenterProps } from './list-presenter-props';
import { PtppsListCubit } from './ptpps-list-cubit';
import {
  PtppsListFailure,
  PtppsListLoading,
  PtppsListSuccess,
  type PtppsListState,
} from './ptpps-list-state';

const ME = 7;
const OTHER = 9;
/**
 * Months count from zero, so this is noon on 21 December 2026, local time.
 */
const NOW = new Date(2026, 11, 21, 12, 0, 0);

/**
 * Subscribes before loading so that the loading state is recorded too. The codes are read only
 * after `onloaded` has resolved, when both lists are filled.
 */
async function load(props: ListPresenterProps) {
  const cubit = new PtppsListCubit(() => NOW);
  const states: PtppsListState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.onloaded(props);
  const codes = (list: { cod?: string }[]) => list.map((p) => p.cod);
  return { cubit, states, synced: codes(cubit.synchronized), pending: codes(cubit.notSynchronized) };
}

describe('PtppsListCubit.onloaded', () => {
  let db: Awaited<ReturnType<typeof memoryDatabase>>['db'];

  // The database is prepared anew for each test, so permits stored by one test, or a table it
  // dropped, do not reach the next.
  beforeEach(async () => {
    ({ db } = await memoryDatabase());
    getIt.reset();
    getIt.registerSingleton(CurrentSession, { user: { id: ME } } as unknown as CurrentSession);
    registerPtppsLocal(getIt);
    devLog.use(() => undefined);
    crashReporter.use(new RecordingCrashReporter());
  });

  afterEach(() => {
    getIt.reset();
    devLog.use(undefined);
    crashReporter.use(undefined);
  });

  it("lists the signed-in user's permits of the kind and situation, unsent and sent apart, in stored order", async () => {
    // The requester is someone else on purpose: permits in preparation are expected in the list
    // whoever their first requester is.
    const inPreparation = { situation: PtppsSituation.inPreparation, requester: OTHER };
    await storeAs(ME, [
      permit({ ...inPreparation, cod: 'A', sync: true }),
      permit({ ...inPreparation, cod: 'B' }),
      permit({ ...inPreparation, cod: 'C', type: PtppsType.ps }),
      permit({ situation: PtppsSituation.approved, cod: 'D' }),
      permit({ ...inPreparation, cod: 'E', sync: true }),
      permit({ ...inPreparation, cod: 'F' }),
    ]);
    // Same kind and situation but stored under another user, so G must not appear. C drops out by
    // its kind and D by its situation.
    await storeAs(OTHER, [permit({ ...inPreparation, cod: 'G' })]);

    const { states, synced, pending } = await load(
      new ListPresenterProps(PtppsSituation.inPreparation, PtppsType.ptp, false, false),
    );
    expect(states.map((s) => s.constructor)).toEqual([PtppsListLoading, PtppsListSuccess]);
    expect(synced).toEqual(['A', 'E']);
    expect(pending).toEqual(['B', 'F']);
  });

  // The same four permits are stored for each row, so only the props decide which one remains.
  it.each<[string, ListPresenterProps, string[]]>([
    [
      'my approvals: the first approver is me',
      new ListPresenterProps(PtppsSituation.onApproval, PtppsType.ptp, true, false),
      ['approve-me'],
    ],
    [
      'in approval: the first requester is me',
      new ListPresenterProps(PtppsSituation.onApproval, PtppsType.ptp, false, false),
      ['requested-me'],
    ],
    [
      'closed in the last 24 hours',
      new ListPresenterProps(PtppsSituation.closed, PtppsType.ptp, false, true),
      ['closed-now'],
    ],
  ])('keeps the card’s selection: %s', async (_case, props, expected) => {
    const onApproval = PtppsSituation.onApproval;
    // With `myApprovvals` true the approver must be ME, and with false the requester must be. As
    // for the closing time, closed-now lies 24.5 hours before NOW and is expected in the list,
    // while closed-before lies 25 hours before it and is not.
    await storeAs(ME, [
      permit({ situation: onApproval, cod: 'approve-me', requester: OTHER, approver: ME }),
      permit({ situation: onApproval, cod: 'requested-me', requester: ME, approver: OTHER }),
      permit({
        situation: PtppsSituation.closed,
        cod: 'closed-now',
        log: [[PtppsLogType.closed, '2026-12-20 11:30:00']],
      }),
      permit({
        situation: PtppsSituation.closed,
        cod: 'closed-before',
        log: [[PtppsLogType.closed, '2026-12-20 11:00:00']],
      }),
    ]);
    // No permit here is marked as sent, so the whole selection lands in the unsent list.
    const { pending } = await load(props);
    expect(pending).toEqual(expected);
  });

  it('ends in a failure with the message when the permits cannot be read', async () => {
    // Removing the log table makes the read fail inside the real local code, so the message
    // expected below is the one that code produces.
    await db.run('DROP TABLE ptp_log');
    const { states } = await load(
      new ListPresenterProps(PtppsSituation.inPreparation, PtppsType.ptp, false, false),
    );
    expect(states).toEqual([new PtppsListLoading(), new PtppsListFailure('Não foi possível listar os PTPs')]);
  });

  it('finds the permit behind a card, whole', async () => {
    // `storeAs` resolves to the local ids given to the permits, in an array.
    const [localId] = await storeAs(ME, [permit({ type: PtppsType.ps, cod: 'PS-1' })]);
    // Needs no earlier `onloaded`: `find` goes to the use case and does not look in the cubit's
    // lists.
    const found = await new PtppsListCubit().find(localId);
    expect(found._unsafeUnwrap().general).toMatchObject({ localId, cod: 'PS-1', type: PtppsType.ps });
  });
});
