import type { Equatable } from '@core/common/cubit';

export abstract class ChangePictureState implements Equatable {
  get props(): unknown[] {
    return [];
  }
}

export class ChangePictureInitial extends ChangePictureState {}
export class ChangePictureLoading extends ChangePictureState {}
export class ChangePictureSuccess extends ChangePictureState {}

/** The change ended without a new picture; the message says why. */
export class ChangePictureError extends ChangePictureState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): unknown[] {
    return [this.message];
  }
}

/** The picture is changed only online: a picture kept on the phone alone would be lost at the next refresh. */
export class ChangePictureNoConnection extends ChangePictureError {}
