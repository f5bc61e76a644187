/*
 * Turns the datasource's thrown errors into `Result` values, so callers receive an expected
 * failure as data.
 */
import { err, ok, type Result } from 'neverthrow';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import type { ChangeProfilePictureRemoteRepository } from '../domain/change-profile-picture-remote-repository';
import { ProfileExceptions, ProfileFailure } from '@core/errors/profile-failure';
import type { ChangeProfilePictureRemoteDatasource } from './change-profile-picture-remote-datasource';

export class ChangeProfilePictureRemoteRepositoryImplementation implements ChangeProfilePictureRemoteRepository {
  constructor(private readonly datasource: ChangeProfilePictureRemoteDatasource) {}

  async call(user: UserModel): Promise<Result<boolean, ProfileFailure>> {
    // Awaiting inside the `try` is what lets a rejection reach the `catch`.
    try {
      return ok(await this.datasource.call(user));
    } catch (error) {
      // Just `ProfileExceptions` is converted; a plain `ProfileFailure` or any other error is
      // thrown on.
      if (error instanceof ProfileExceptions) return err(new ProfileFailure(error.message));
      throw error;
    }
  }
}
