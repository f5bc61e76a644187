/*
 * Gives the presentation layer one entry point for the picture upload, resolved through the
 * service locator and passed straight on to the repository.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import type { ProfileFailure } from '@core/errors/profile-failure';
import type { ChangeProfilePictureRemoteRepository } from './change-profile-picture-remote-repository';

/** Sends the picture at the user's `foto`; true when the server took it and the user was stored. */
export interface ChangeProfilePictureRemoteUsecase {
  call(user: UserModel): Promise<Result<boolean, ProfileFailure>>;
}
/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves as type and lookup key.
 */
export const ChangeProfilePictureRemoteUsecase = token<ChangeProfilePictureRemoteUsecase>(
  'ChangeProfilePictureRemoteUsecase',
);

export class ChangeProfilePictureRemoteUsecaseImplementation implements ChangeProfilePictureRemoteUsecase {
  constructor(private readonly repository: ChangeProfilePictureRemoteRepository) {}

  call(user: UserModel): Promise<Result<boolean, ProfileFailure>> {
    return this.repository.call(user);
  }
}
