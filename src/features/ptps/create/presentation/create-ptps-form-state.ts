/*
 * Defines the states the questionnaire moves through, one class per question, message or editor to
 * open. The class itself is the information: readers tell states apart with instanceof, and only
 * the PTP and PTPE endings carry data. The props types are imported as types only, so this module
 * does not load the editors.
 */
import type { Equatable } from '@core/common/cubit';
import type { CreatePtpPresenterProps } from '../ptp/presentation/create-ptp-presenter-props';
import type { CreatePtpePresenterProps } from '../ptpe/presentation/create-ptpe-presenter-props';

/**
 * States without data share this empty list, so two of them differ by class alone.
 */
export abstract class CreatePtpsFormState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** "IsHPEMsg". */
export class CreatePtpsFormInitial extends CreatePtpsFormState {}
/** "IsRoutineMsg". */
export class CreatePtpsFormIsRoutine extends CreatePtpsFormState {}
/** "HasIOPMsg". */
export class CreatePtpsFormIsIOP extends CreatePtpsFormState {}
/** "HasPOPMsg". */
export class CreatePtpsFormHasPOP extends CreatePtpsFormState {}
/** "PTPRequestedInPop". */
export class CreatePtpsFormPTPIsRequested extends CreatePtpsFormState {}
/** "IsSpecialActivity". */
export class CreatePtpsFormIsEspecial extends CreatePtpsFormState {}
/** "PTPNotRequiredMsg" after a POP. */
export class CreatePtpsFormHasPOPError extends CreatePtpsFormState {}
/** "PTPNotRequiredMsg" when the POP does not ask for a PTP. */
export class CreatePtpsFormPTPIsRequestedError extends CreatePtpsFormState {}

export class CreatePtpsFormToPTP extends CreatePtpsFormState {
  constructor(readonly ptpProps: CreatePtpPresenterProps) {
    super();
  }

  /**
   * Listing the payload makes it part of what `Equatable` exposes; a subclass with data that left
   * this out would look as empty as a plain state.
   */
  override get props(): readonly unknown[] {
    return [this.ptpProps];
  }
}

export class CreatePtpsFormToPTPE extends CreatePtpsFormState {
  constructor(readonly ptpeProps: CreatePtpePresenterProps) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ptpeProps];
  }
}

/**
 * Carries nothing, because the PS editor is opened without arguments.
 */
export class CreatePtpsFormToPS extends CreatePtpsFormState {}
