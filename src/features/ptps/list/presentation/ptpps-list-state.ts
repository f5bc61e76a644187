/*
 * Defines the states a permit list passes through: initial, loading, then success or failure. Only
 * the failure carries data, because the cubit holds the permits in its own fields.
 */
import type { Equatable } from '@core/common/cubit';

export abstract class PtppsListState implements Equatable {
  get props(): unknown[] {
    return [];
  }
}

export class PtppsListInitial extends PtppsListState {}
export class PtppsListLoading extends PtppsListState {}
export class PtppsListSuccess extends PtppsListState {}

/** Two failures are equal when their messages are. */
export class PtppsListFailure extends PtppsListState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): unknown[] {
    return [this.message];
  }
}
