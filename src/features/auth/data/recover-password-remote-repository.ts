/*
 * Wraps the recovery request of the remote datasource in a `Result`, using the shared
 * `failureResult` helper.
 */
import type { Result } from 'neverthrow';
import { failureResult } from '@core/shared/user/user/data/failure-result';
import { AuthFailure } from '@core/errors/auth-failure';
import type { RecoverPasswordRemoteDatasource } from './recover-password-remote-datasource';

export interface RecoverPasswordRemoteRepository {
  call(registration: string): Promise<Result<boolean, AuthFailure>>;
}

export class RecoverPasswordRemoteRepositoryImplementation implements RecoverPasswordRemoteRepository {
  constructor(private readonly datasource: RecoverPasswordRemoteDatasource) {}

  call(registration: string) {
    // An ok `false` is the server's own answer; a rejected datasource call is a different outcome.
    return failureResult<boolean, AuthFailure>(AuthFailure, () => this.datasource.call(registration));
  }
}
