/*
 * Defines the states one sign-in attempt moves through: loading, then either the user or an error
 * message, with refused fields stopping it before loading. AuthForm tells them apart with
 * instanceof.
 */
import type { Equatable } from '@core/common/cubit';
import type { UserModel } from '@core/shared/user/user/data/user-model';

export abstract class AuthValidationState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing attempted yet. */
export class AuthValidationInitialState extends AuthValidationState {}
/** A field failed its validator; no request was made. */
export class AuthValidationInputErrors extends AuthValidationState {}
export class AuthValidationLoading extends AuthValidationState {}

export class AuthValidationLoaded extends AuthValidationState {
  constructor(readonly user: UserModel) {
    super();
  }

  /**
   * Overridden so that comparing props distinguishes two loaded states by their user; the base
   * list is empty.
   */
  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class AuthValidationError extends AuthValidationState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
