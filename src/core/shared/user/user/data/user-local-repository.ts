/*
 * Puts the local datasource behind Results: each call runs inside failureResult, which returns an
 * AuthFailure as an err value and lets any other error reject the promise.
 */
import type { Result } from 'neverthrow';
import { AuthFailure } from '@core/errors/auth-failure';
import { failureResult } from './failure-result';
import type { UserLocalDatasource } from './user-local-datasource';
import type { UserEntity, UserModel } from './user-model';

export interface UserLocalRepository {
  getLogged(): Promise<Result<UserEntity, AuthFailure>>;
  get(id: number): Promise<Result<UserEntity, AuthFailure>>;
  store(user: UserModel): Promise<Result<number, AuthFailure>>;
  update(user: UserModel, logged: boolean): Promise<Result<void, AuthFailure>>;
  truncate(): Promise<Result<void, AuthFailure>>;
}

export class UserLocalRepositoryImplementation implements UserLocalRepository {
  constructor(private readonly datasource: UserLocalDatasource) {}

  getLogged() {
    // The explicit type argument exposes the datasource's UserModel as the plainer UserEntity, so
    // callers do not depend on the map methods.
    return failureResult<UserEntity, AuthFailure>(AuthFailure, () => this.datasource.getLogged());
  }
  get(id: number) {
    return failureResult<UserEntity, AuthFailure>(AuthFailure, () => this.datasource.get(id));
  }
  /**
   * Passes no options, so the datasource's default applies and the stored user becomes the
   * signed-in one. Storing without signing in goes through `update` with false.
   */
  store(user: UserModel) {
    return failureResult<number, AuthFailure>(AuthFailure, () => this.datasource.store(user));
  }
  update(user: UserModel, logged: boolean) {
    return failureResult<void, AuthFailure>(AuthFailure, () => this.datasource.update(user, logged));
  }
  truncate() {
    return failureResult<void, AuthFailure>(AuthFailure, () => this.datasource.truncate());
  }
}
