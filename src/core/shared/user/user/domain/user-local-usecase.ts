import type { Result } from 'neverthrow';
import { token } from '../../../../common/service-locator';
import type { AuthFailure } from '../../../../../features/auth/errors/auth-failure';
import type { UserEntity, UserModel } from '../data/user-model';

export interface UserLocalUsecase {
  getLogged(): Promise<Result<UserEntity, AuthFailure>>;
  get(id: number): Promise<Result<UserEntity, AuthFailure>>;
  store(user: UserModel): Promise<Result<number, AuthFailure>>;
  update(user: UserModel, logged: boolean): Promise<Result<void, AuthFailure>>;
  truncate(): Promise<Result<void, AuthFailure>>;
}
export const UserLocalUsecase = token<UserLocalUsecase>('UserLocalUsecase');
