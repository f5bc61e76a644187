/*
 * Sends a sign-in model to the remote datasource and returns the outcome as a `Result`, built by
 * the shared `failureResult` helper.
 */
import type { Result } from 'neverthrow';
import { failureResult } from '@core/shared/user/user/data/failure-result';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { AuthFailure } from '@core/errors/auth-failure';
import type { AuthModel } from './auth-model';
import type { AuthRemoteDatasource } from './auth-remote-datasource';

export interface AuthRemoteRepository {
  call(model: AuthModel): Promise<Result<UserModel, AuthFailure>>;
}

export class AuthRepositoryImplementation implements AuthRemoteRepository {
  constructor(private readonly datasource: AuthRemoteDatasource) {}

  call(model: AuthModel) {
    // `AuthFailure` goes in as a value too, since type arguments are gone at run time.
    return failureResult<UserModel, AuthFailure>(AuthFailure, () => this.datasource.call(model));
  }
}
