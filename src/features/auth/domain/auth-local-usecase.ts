/*
 * Passes a sign-in attempt to the local repository and hands its Result back unchanged.
 * AuthValidationCubit takes this path when there is no connection.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import type { AuthLocalRepository } from '../data/auth-local-repository';
import type { AuthModel } from '../data/auth-model';
import type { AuthFailure } from '@core/errors/auth-failure';

export interface AuthLocalUsecase {
  /** Signs in against the users stored on this device; stores nothing. */
  call(model: AuthModel): Promise<Result<UserModel, AuthFailure>>;
}
/**
 * Shares the interface's name: in type positions it means the interface, while getIt receives this
 * value as the lookup key.
 */
export const AuthLocalUsecase = token<AuthLocalUsecase>('AuthLocalUsecase');

export class AuthLocalUsecaseImplementation implements AuthLocalUsecase {
  constructor(private readonly repository: AuthLocalRepository) {}

  call(model: AuthModel) {
    return this.repository.call(model);
  }
}
