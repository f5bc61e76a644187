/*
 * Contract for sending a user's picture: a refusal is ok(false), not an error.
 */
import type { Result } from 'neverthrow';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import type { ProfileFailure } from '@core/errors/profile-failure';

export interface ChangeProfilePictureRemoteRepository {
  call(user: UserModel): Promise<Result<boolean, ProfileFailure>>;
}
