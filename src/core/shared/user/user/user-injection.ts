/*
 * Builds the user feature's two chains, each from datasource through repository to use case, and
 * registers the use cases under their locator keys. Both chains are constructed at once when
 * registration runs, and only the use cases can be looked up from the locator.
 */
import { DatabaseHandler } from '@core/common/database-handler';
import type { ServiceLocator } from '@core/common/service-locator';
import { SignedRequestService } from '@core/utils/signed-request-service';
import { UserLocalDatasourceImplementation } from './data/user-local-datasource-implementation';
import { UserLocalRepositoryImplementation } from './data/user-local-repository';
import { UserRemoteDatasourceImplementation } from './data/user-remote-datasource';
import { UserRemoteRepositoryImplementation } from './data/user-remote-repository';
import { UserLocalUsecase, UserLocalUsecaseImplementation } from './domain/user-local-usecase';
import { UserRemoteUsecase, UserRemoteUsecaseImplementation } from './domain/user-remote-usecase';

/** The signed-in user's remote and local use cases. */
export function registerUser(locator: ServiceLocator): void {
  locator.registerSingleton(
    UserRemoteUsecase,
    new UserRemoteUsecaseImplementation(
      new UserRemoteRepositoryImplementation(
        new UserRemoteDatasourceImplementation(new SignedRequestService()),
      ),
    ),
  );
  // The database is passed as a function, so registering does not read DatabaseHandler.instance;
  // it is read when the datasource calls that function.
  locator.registerSingleton(
    UserLocalUsecase,
    new UserLocalUsecaseImplementation(
      new UserLocalRepositoryImplementation(
        new UserLocalDatasourceImplementation(() => DatabaseHandler.instance),
      ),
    ),
  );
}
