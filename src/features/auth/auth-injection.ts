/*
 * Builds the three sign-in chains by hand, each from datasource through repository to use case,
 * and registers the outer object under its use case type. Everything is created at once when the
 * function runs, yet the database and the other services are looked up only when a sign-in is
 * made.
 */
import type { ServiceLocator } from '@core/common/service-locator';
import { SignedRequestService } from '@core/utils/signed-request-service';
import { AuthLocalDatasourceImplementation } from './data/auth-local-datasource';
import { AuthLocalRepositoryImplementation } from './data/auth-local-repository';
import { AuthRemoteDatasourceImplementation } from './data/auth-remote-datasource';
import { AuthRepositoryImplementation } from './data/auth-remote-repository';
import { RecoverPasswordRemoteDatasourceImplementation } from './data/recover-password-remote-datasource';
import { RecoverPasswordRemoteRepositoryImplementation } from './data/recover-password-remote-repository';
import { AuthLocalUsecase, AuthLocalUsecaseImplementation } from './domain/auth-local-usecase';
import { AuthRemoteUsecase, AuthRemoteUsecaseImplementation } from './domain/auth-remote-usecase';
import {
  RecoverPasswordRemoteUsecase,
  RecoverPasswordRemoteUsecaseImplementation,
} from './domain/recover-password-remote-usecase';

/** Sign-in, offline sign-in and password recovery use cases. */
export function registerSignIn(locator: ServiceLocator): void {
  // This chain has a SignedRequestService of its own; the service holds no state between requests,
  // so sharing one is not needed.
  locator.registerSingleton(
    AuthRemoteUsecase,
    new AuthRemoteUsecaseImplementation(
      new AuthRepositoryImplementation(new AuthRemoteDatasourceImplementation(new SignedRequestService())),
    ),
  );
  // The datasource takes a function for the database handler, so building it here does not need an
  // open database.
  locator.registerSingleton(
    AuthLocalUsecase,
    new AuthLocalUsecaseImplementation(
      new AuthLocalRepositoryImplementation(new AuthLocalDatasourceImplementation()),
    ),
  );
  locator.registerSingleton(
    RecoverPasswordRemoteUsecase,
    new RecoverPasswordRemoteUsecaseImplementation(
      new RecoverPasswordRemoteRepositoryImplementation(
        new RecoverPasswordRemoteDatasourceImplementation(new SignedRequestService()),
      ),
    ),
  );
}
