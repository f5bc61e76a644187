import { Cubit, type Equatable } from '../../../../core/common/cubit';

export abstract class PtppsListState implements Equatable {
  get props(): unknown[] {
    return [];
  }
}

export class PtppsListInitial extends PtppsListState {}
export class PtppsListLoading extends PtppsListState {}
export class PtppsListSuccess extends PtppsListState {}

export class PtppsListFailure extends PtppsListState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): unknown[] {
    return [this.message];
  }
}

/** The permit list's state holder: one per list screen, starting in its initial state. */
export class PtppsListCubit extends Cubit<PtppsListState> {
  constructor() {
    super(new PtppsListInitial());
  }
}
