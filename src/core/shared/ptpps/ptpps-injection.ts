import { CurrentSession } from '../../common/current-session';
import { DatabaseHandler } from '../../common/database-handler';
import type { ServiceLocator } from '../../common/service-locator';
import { PtppsListLocalDatasourceImplementation } from './data/ptpps-list-local-datasource';
import { PtppsListLocalRepositoryImplementation } from './data/ptpps-list-local-repository';
import {
  PtppsListLocalUsecase,
  PtppsListLocalUsecaseImplementation,
} from './domain/ptpps-list-local-usecase';

/** The permit download and upload use case. */
export function registerPtppsRemote(_locator: ServiceLocator): void {}

/** The local permit store use case. */
export function registerPtppsLocal(locator: ServiceLocator): void {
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
}
