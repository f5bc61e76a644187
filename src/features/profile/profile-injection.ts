/*
 * Builds the chain behind the picture upload and registers it as one shared instance.
 */
import type { ServiceLocator } from '@core/common/service-locator';
import { ChangeProfilePictureRemoteDatasourceImplementation } from './data/change-profile-picture-remote-datasource';
import { ChangeProfilePictureRemoteRepositoryImplementation } from './data/change-profile-picture-remote-repository-implementation';
import {
  ChangeProfilePictureRemoteUsecase,
  ChangeProfilePictureRemoteUsecaseImplementation,
} from './domain/change-profile-picture-remote-usecase';

/** The profile-picture upload use case. */
export function registerProfilePicture(locator: ServiceLocator): void {
  // Built from the inside out: the use case wraps the repository, which wraps the datasource.
  // Callers look it up by the abstract use case, so the concrete classes stay here.
  locator.registerSingleton(
    ChangeProfilePictureRemoteUsecase,
    new ChangeProfilePictureRemoteUsecaseImplementation(
      new ChangeProfilePictureRemoteRepositoryImplementation(
        new ChangeProfilePictureRemoteDatasourceImplementation(),
      ),
    ),
  );
}
