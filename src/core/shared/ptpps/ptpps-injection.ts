/*
 * Wires the permit use cases into the service locator, each as a chain from datasource through
 * repository to use case. Two separate functions register the remote side and the local side. The
 * objects are built at registration, but the database is handed over as a function, so
 * `DatabaseHandler.instance` is read only when a datasource calls it.
 */
import { CurrentSession } from '@core/common/current-session';
import { DatabaseHandler } from '@core/common/database-handler';
import type { ServiceLocator } from '@core/common/service-locator';
import { SignedRequestService } from '@core/utils/signed-request-service';
import { PtppsListRemoteDatasourceImplementation } from './remote/ptpps-list-remote-datasource';
import { PtppsListRemoteRepositoryImplementation } from './remote/ptpps-list-remote-repository';
import {
  PtppsListRemoteUsecase,
  PtppsListRemoteUsecaseImplementation,
} from './remote/ptpps-list-remote-usecase';
import { PtppsListLocalDatasourceImplementation } from './data/ptpps-list-local-datasource';
import { PtppsListLocalRepositoryImplementation } from './data/ptpps-list-local-repository';
import { PtppsSummaryLocalDatasourceImplementation } from './data/ptpps-summary-local-datasource';
import { PtppsSummaryLocalRepositoryImplementation } from './data/ptpps-summary-local-repository';
import {
  PtppsSummaryLocalUsecase,
  PtppsSummaryLocalUsecaseImplementation,
} from './domain/ptpps-summary-local-usecase';
import {
  PtppsListLocalUsecase,
  PtppsListLocalUsecaseImplementation,
} from './domain/ptpps-list-local-usecase';

/** The permit download and upload use case. */
export function registerPtppsRemote(locator: ServiceLocator): void {
  // The datasource gets no third argument, so it falls back to its default dependencies, among
  // them `CurrentSession.instance` for the user and token.
  locator.registerSingleton(
    PtppsListRemoteUsecase,
    new PtppsListRemoteUsecaseImplementation(
      new PtppsListRemoteRepositoryImplementation(
        new PtppsListRemoteDatasourceImplementation(
          new SignedRequestService(),
          () => DatabaseHandler.instance,
        ),
      ),
    ),
  );
}

/** The local permit store use case, and the targeted reads of the dashboard and the list. */
export function registerPtppsLocal(locator: ServiceLocator): void {
  // Unlike the database, the session is resolved here and now, so the locator must be able to give
  // `CurrentSession` before this function runs.
  locator.registerSingleton(
    PtppsListLocalUsecase,
    new PtppsListLocalUsecaseImplementation(
      new PtppsListLocalRepositoryImplementation(
        new PtppsListLocalDatasourceImplementation(
          () => DatabaseHandler.instance,
          locator.get(CurrentSession),
        ),
      ),
    ),
  );
  // These reads take no session: `countGroups` is given the user id by its caller, so no user is
  // fixed at registration.
  locator.registerSingleton(
    PtppsSummaryLocalUsecase,
    new PtppsSummaryLocalUsecaseImplementation(
      new PtppsSummaryLocalRepositoryImplementation(
        new PtppsSummaryLocalDatasourceImplementation(() => DatabaseHandler.instance),
      ),
    ),
  );
}
