/*
 * Passes a sign-in attempt to the remote repository, the path AuthValidationCubit takes when there
 * is a connection. On success the cubit, not this class, stores the user.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import type { AuthModel } from '../data/auth-model';
import type { AuthRemoteRepository } from '../data/auth-remote-repository';
import type { AuthFailure } from '@core/errors/auth-failure';

export interface AuthRemoteUsecase {
  /** Signs in against the server; stores nothing. */
  call(model: AuthModel): Promise<Result<UserModel, AuthFailure>>;
}
export const AuthRemoteUsecase = token<AuthRemoteUsecase>('AuthRemoteUsecase');

export class AuthRemoteUsecaseImplementation implements AuthRemoteUsecase {
  constructor(private readonly repository: AuthRemoteRepository) {}

  /**
   * An Err and a rejected promise both pass through untouched; the cubit turns either one into
   * AuthValidationError.
   */
  call(model: AuthModel) {
    return this.repository.call(model);
  }
}
