import { ok } from 'neverthrow';
import { CurrentSession } from '@core/common/current-session';
import { Cubit } from '@core/common/cubit';
import { getIt } from '@core/common/service-locator';
import type { PtppsLocalResult } from '@core/shared/ptpps/data/ptpps-list-local-repository';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import type { PtppsSummary } from '@core/shared/ptpps/data/ptpps-summary';
import { selectPtpps } from '@core/shared/ptpps/domain/ptpps-selection';
import { PtppsSummaryLocalUsecase } from '@core/shared/ptpps/domain/ptpps-summary-local-usecase';
import type { ListPresenterProps } from './list-presenter-props';
import {
  PtppsListFailure,
  PtppsListInitial,
  PtppsListLoading,
  PtppsListSuccess,
  type PtppsListState,
} from './ptpps-list-state';

/** The permit list's state holder: one per list screen, starting in its initial state. */
export class PtppsListCubit extends Cubit<PtppsListState> {
  /** What the cards show of the permits read, and of the selected ones split by their sent mark. */
  ptpps: PtppsSummary[] = [];
  synchronized: PtppsSummary[] = [];
  notSynchronized: PtppsSummary[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {
    super(new PtppsListInitial());
  }

  /** Reads the signed-in user's permits of the props' kind and situation, then keeps the card's selection. */
  async onloaded(props: ListPresenterProps): Promise<void> {
    this.emit(new PtppsListLoading());
    const userId = getIt.get(CurrentSession).user?.id;
    // Without a signed-in user no permit is that user's.
    const result =
      userId === undefined
        ? ok([])
        : await getIt
            .get(PtppsSummaryLocalUsecase)
            .list({ type: props.type, situation: props.situation, userId });
    if (result.isErr()) {
      this.emit(new PtppsListFailure(result.error.message));
      return;
    }
    this.ptpps = result.value;
    const selected = selectPtpps(this.ptpps, props, userId, this.now());
    this.synchronized = selected.filter((p) => p.sync);
    this.notSynchronized = selected.filter((p) => !p.sync);
    this.emit(new PtppsListSuccess());
  }

  /** The permit behind a card, read whole for its editor. */
  find(localId: number): PtppsLocalResult<PtppsModel> {
    return getIt.get(PtppsSummaryLocalUsecase).find(localId);
  }
}
