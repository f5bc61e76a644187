/*
 * Runs the offline sign-in of the datasource and gives its outcome as a Result, with AuthFailure
 * as the error side.
 */
import type { Result } from 'neverthrow';
import { failureResult } from '@core/shared/user/user/data/failure-result';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { AuthFailure } from '@core/errors/auth-failure';
import type { AuthLocalDatasource } from './auth-local-datasource';
import type { AuthModel } from './auth-model';

export interface AuthLocalRepository {
  call(model: AuthModel): Promise<Result<UserModel, AuthFailure>>;
}

export class AuthLocalRepositoryImplementation implements AuthLocalRepository {
  constructor(private readonly datasource: AuthLocalDatasource) {}

  call(model: AuthModel) {
    // The call is passed as a function so that failureResult starts it and can turn its rejection
    // into the error side.
    return failureResult<UserModel, AuthFailure>(AuthFailure, () => this.datasource.call(model));
  }
}
