/*
 * Offers the signed-in user's local record to the rest of the app behind an interface. The
 * implementation hands each call to the repository unchanged, and an AuthFailure travels inside
 * the Result.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { AuthFailure } from '@core/errors/auth-failure';
import type { UserLocalRepository } from '../data/user-local-repository';
import type { UserEntity, UserModel } from '../data/user-model';

export interface UserLocalUsecase {
  getLogged(): Promise<Result<UserEntity, AuthFailure>>;
  get(id: number): Promise<Result<UserEntity, AuthFailure>>;
  /** Writes the user as the signed-in one; every other stored user is signed out. */
  store(user: UserModel): Promise<Result<number, AuthFailure>>;
  update(user: UserModel, logged: boolean): Promise<Result<void, AuthFailure>>;
  truncate(): Promise<Result<void, AuthFailure>>;
}
/**
 * Shares the interface's name: types do not exist at run time, so the service locator needs this
 * value as its key, and one import gives both.
 */
export const UserLocalUsecase = token<UserLocalUsecase>('UserLocalUsecase');

export class UserLocalUsecaseImplementation implements UserLocalUsecase {
  constructor(private readonly repository: UserLocalRepository) {}

  getLogged() {
    return this.repository.getLogged();
  }
  get(id: number) {
    return this.repository.get(id);
  }
  store(user: UserModel) {
    return this.repository.store(user);
  }
  update(user: UserModel, logged: boolean) {
    return this.repository.update(user, logged);
  }
  truncate() {
    return this.repository.truncate();
  }
}
