/*
 * Runs the dashboard cubit over an in-memory database, with the permit classes registered in the
 * service locator. Permits are stored under a user id, onLoaded reads them back, and the tests
 * check the counts on the cubit's fields and the states it emits. The cubit and the locator are
 * shared by the whole process, so both are reset around each test.
 */
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import { permit, storeAs } from '@core/shared/ptpps/domain/ptpps-selection-fixture';
import { registerPtppsLocal } from '@core/shared/ptpps/ptpps-injection';
import { crashReporter, RecordingCrashReporter } from '@core/platform/crash/crash-reporter';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import { ModuleCardConfig } from './module-card-config';
import { memoryDatabase } from '@app/test/memory-database';
import { DashboardCubit } from './dashboard-cubit';
import {
  DashboardLoading,
  DashboardSetState,
  DashboardSuccess,
  type DashboardState,
} from './dashboard-state';

/**
 * The signed-in user of every test, and the id under which load stores its permits.
 */
const ME = 7;
const OTHER = 9;

describe('DashboardCubit', () => {
  beforeEach(async () => {
    await memoryDatabase();
    // The instance is static, so without this a test would start with the counts and the state of
    // the one before.
    DashboardCubit.resetForTests();
    getIt.reset();
    // The cubit reads only user.id from the session, which is why a partial object is enough here.
    getIt.registerSingleton(CurrentSession, { user: { id: ME } } as unknown as CurrentSession);
    registerPtppsLocal(getIt);
    devLog.use(() => undefined);
  });

  afterEach(() => {
    getIt.reset();
    DashboardCubit.resetForTests();
    devLog.use(undefined);
  });

  const load = async (permits: PtppsModel[]) => {
    await storeAs(ME, permits);
    const cubit = DashboardCubit.instance;
    const states: DashboardState[] = [];
    // Subscribed before the load, because onLoaded emits both of its states before it returns.
    cubit.subscribe((state) => states.push(state));
    await cubit.onLoaded();
    return { cubit, states };
  };

  it("counts only the signed-in user's permits, as the list behind each card does", async () => {
    // Same situation as the permit stored for ME, so a read that ignored the owner would give a
    // total of 2 instead of 1.
    await storeAs(OTHER, [permit({ situation: PtppsSituation.inPreparation })]);
    const { cubit } = await load([permit({ type: PtppsType.ps, situation: PtppsSituation.inPreparation })]);
    expect(cubit.moduleInPreparation).toEqual(new ModuleCardConfig(1, 0, 0, 1));
  });

  it('computes the six cards and asks for a redraw', async () => {
    // In preparation has no requester rule, so OTHER's permit counts too. Of the three on
    // approval, ME requested the special one and the PS, and is approver of the PTP and the PS;
    // the PS therefore counts on both cards. The approved permit was requested by OTHER, so
    // waiting for closure stays at 0.
    const { cubit, states } = await load([
      permit({ type: PtppsType.ptp, situation: PtppsSituation.inPreparation }),
      permit({ type: PtppsType.ps, situation: PtppsSituation.inPreparation, requester: OTHER }),
      permit({
        type: PtppsType.ptpEspecial,
        situation: PtppsSituation.onApproval,
        requester: ME,
        approver: OTHER,
      }),
      permit({ type: PtppsType.ptp, situation: PtppsSituation.onApproval, requester: OTHER, approver: ME }),
      permit({ type: PtppsType.ps, situation: PtppsSituation.onApproval, requester: ME, approver: ME }),
      permit({ type: PtppsType.ptp, situation: PtppsSituation.failed, requester: ME }),
      permit({ type: PtppsType.ptp, situation: PtppsSituation.approved, requester: OTHER }),
    ]);

    // The states carry no data, so their classes and their order are all there is to compare.
    expect(states.map((s) => s.constructor)).toEqual([DashboardSetState, DashboardSuccess]);
    expect(cubit.moduleInPreparation).toEqual({ total: 2, ptp: 1, ptpe: 0, ps: 1 });
    expect(cubit.moduleWaitingForApproval).toEqual({ total: 2, ptp: 0, ptpe: 1, ps: 1 });
    expect(cubit.moduleMyPendingRemoteApprovals).toEqual({ total: 2, ptp: 1, ptpe: 0, ps: 1 });
    expect(cubit.moduleWaitingForClosure).toEqual({ total: 0, ptp: 0, ptpe: 0, ps: 0 });
    expect(cubit.moduleFailed).toEqual({ total: 1, ptp: 1, ptpe: 0, ps: 0 });
    expect(cubit.moduleClosedInTheLast24Hours).toEqual({ total: 0, ptp: 0, ptpe: 0, ps: 0 });
  });

  it('shows zeros when the permits cannot be read', async () => {
    const { db } = await memoryDatabase();
    crashReporter.use(new RecordingCrashReporter());
    await storeAs(ME, [permit({ situation: PtppsSituation.inPreparation })]);
    // A permit is already stored, so the zeros below come from the failed read and not from an
    // empty database. The cubit turns the failure into an empty list and still ends in success.
    await db.run('DROP TABLE ptp_usuario');
    const cubit = DashboardCubit.instance;
    await cubit.onLoaded();
    // Put back before the expectations, so that a failing one does not leave the recorder in place
    // for later tests.
    crashReporter.use(undefined);
    expect(cubit.moduleInPreparation).toEqual({ total: 0, ptp: 0, ptpe: 0, ps: 0 });
    expect(cubit.state).toBeInstanceOf(DashboardSuccess);
  });

  it('keeps one instance until reset, starting in the loading state', async () => {
    const first = DashboardCubit.instance;
    expect(DashboardCubit.instance).toBe(first);
    expect(first.state).toBeInstanceOf(DashboardLoading);
    await load([]);
    // Loads the same instance a second time, since load also works on the current one; the state
    // ends in success again.
    await first.onLoaded();
    expect(first.state).toBeInstanceOf(DashboardSuccess);
    DashboardCubit.resetForTests();
    expect(DashboardCubit.instance).not.toBe(first);
  });
});
