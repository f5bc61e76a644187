import type { Result } from 'neverthrow';
import { UserFailure } from '../errors/user-failure';
import { failureResult } from './failure-result';
import type { UserRemoteDatasource } from './user-remote-datasource';
import type { UserEntity } from './user-model';

export interface UserRemoteRepository {
  getToken(user: UserEntity): Promise<Result<string, UserFailure>>;
}

/** Refusals and a missing token are failures; no connection or an undecodable answer passes through. */
export class UserRemoteRepositoryImplementation implements UserRemoteRepository {
  constructor(private readonly datasource: UserRemoteDatasource) {}

  getToken(user: UserEntity) {
    return failureResult<string, UserFailure>(UserFailure, () => this.datasource.getToken(user));
  }
}
