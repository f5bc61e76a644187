/*
 * Offers the access token request behind an interface and a locator key of the same name. The call
 * goes to the repository unchanged, so errors the repository does not turn into a UserFailure
 * still reject the promise.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { UserRemoteRepository } from '../data/user-remote-repository';
import type { UserFailure } from '../errors/user-failure';
import type { UserEntity } from '../data/user-model';

export interface UserRemoteUsecase {
  /** The access token, without any prefix. */
  getToken(user: UserEntity): Promise<Result<string, UserFailure>>;
}
export const UserRemoteUsecase = token<UserRemoteUsecase>('UserRemoteUsecase');

export class UserRemoteUsecaseImplementation implements UserRemoteUsecase {
  constructor(private readonly repository: UserRemoteRepository) {}

  getToken(user: UserEntity) {
    return this.repository.getToken(user);
  }
}
