import { CurrentSession } from '@core/common/current-session';
import { Cubit } from '@core/common/cubit';
import { DatabaseHandler } from '@core/common/database-handler';
import { getIt } from '@core/common/service-locator';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import type { PtppsCountGroup } from '@core/shared/ptpps/data/ptpps-summary';
import { selectPtpps } from '@core/shared/ptpps/domain/ptpps-selection';
import { PtppsSummaryLocalUsecase } from '@core/shared/ptpps/domain/ptpps-summary-local-usecase';
import { ModuleCardConfig } from './module-card-config';
import {
  DashboardLoading,
  DashboardSetState,
  DashboardSuccess,
  type DashboardState,
} from './dashboard-state';

/** The dashboard's counts; one instance for the whole process, so the loader shows only before the first load. */
export class DashboardCubit extends Cubit<DashboardState> {
  private static current: DashboardCubit | undefined;

  static get instance(): DashboardCubit {
    DashboardCubit.current ??= new DashboardCubit();
    return DashboardCubit.current;
  }

  /** Tests start from a fresh instance, on their own clock when they give one. */
  static resetForTests(now?: () => Date): void {
    DashboardCubit.current = now ? new DashboardCubit(now) : undefined;
  }

  /** The stored permits as the cards count them, read at the last load: groups the rules cannot tell apart. */
  ptpps: PtppsCountGroup[] = [];
  moduleInPreparation: ModuleCardConfig | undefined;
  moduleWaitingForApproval: ModuleCardConfig | undefined;
  moduleWaitingForClosure: ModuleCardConfig | undefined;
  moduleClosedInTheLast24Hours: ModuleCardConfig | undefined;
  moduleFailed: ModuleCardConfig | undefined;
  moduleMyPendingRemoteApprovals: ModuleCardConfig | undefined;

  private constructor(private readonly now: () => Date = () => new Date()) {
    super(new DashboardLoading());
  }

  async onLoaded(): Promise<void> {
    await DatabaseHandler.instance.getDatabase();
    this.ptpps = await this.readPtpps();
    this.moduleInPreparation = await this.getModule(PtppsSituation.inPreparation);
    this.moduleWaitingForApproval = await this.getModule(PtppsSituation.onApproval);
    this.moduleWaitingForClosure = await this.getModule(PtppsSituation.approved);
    this.moduleClosedInTheLast24Hours = await this.getModule(PtppsSituation.closed, { last24hours: true });
    this.moduleFailed = await this.getModule(PtppsSituation.failed);
    this.moduleMyPendingRemoteApprovals = await this.getModule(PtppsSituation.onApproval, {
      myApprovvals: true,
    });
    this.emit(new DashboardSetState());
    this.emit(new DashboardSuccess());
  }

  async getModule(
    situation: PtppsSituation,
    { last24hours = false, myApprovvals = false }: { last24hours?: boolean; myApprovvals?: boolean } = {},
  ): Promise<ModuleCardConfig> {
    const userId = getIt.get(CurrentSession).user?.id;
    const selected = selectPtpps(this.ptpps, { situation, last24hours, myApprovvals }, userId, this.now());
    return ModuleCardConfig.count(selected, situation);
  }

  /**
   * The permits stored while the signed-in user was signed in, as the list behind each card reads them, so a
   * card never counts a permit its list leaves out. Only what the rules read, in groups.
   */
  private async readPtpps(): Promise<PtppsCountGroup[]> {
    const userId = getIt.get(CurrentSession).user?.id;
    if (userId === undefined) return [];
    const result = await getIt.get(PtppsSummaryLocalUsecase).countGroups(userId, this.now());
    return result.isOk() ? result.value : [];
  }
}

export { ModuleCardConfig };
