/*
 * Builds the use cases that download and store the reference data, and registers them in a service
 * locator under the same class keys that the synchronisation steps look up. Each set gets a remote
 * chain over a signed request service and a local chain over the database, and every chain is a
 * use case around a repository around a data source. The objects are built at once during
 * registration, so the database handler and session current at that moment are the ones the local
 * chains hold. After either is replaced, the locator has to be filled again.
 */
import { CurrentSession } from '@core/common/current-session';
import { DatabaseHandler } from '@core/common/database-handler';
import type { LocatorKey, ServiceLocator } from '@core/common/service-locator';
import { SignedRequestService } from '@core/utils/signed-request-service';
import * as activityData from './general/activity/data/activity-data';
import * as activity from './general/activity/domain/activity-usecases';
import * as controlMeasureData from './general/control-measure/data/control-measure-data';
import * as controlMeasure from './general/control-measure/domain/control-measure-usecases';
import * as dangersData from './general/dangers/data/dangers-data';
import * as dangers from './general/dangers/domain/dangers-usecases';
import * as episData from './general/epis/data/epis-data';
import * as epis from './general/epis/domain/epis-usecases';
import * as risksData from './general/risks/data/risks-data';
import * as risks from './general/risks/domain/risks-usecases';
import * as quizActivitiesData from './general/questionnaires/quiz-activities/data/quiz-activities-data';
import * as quizActivities from './general/questionnaires/quiz-activities/domain/quiz-activities-usecases';
import * as quizClosingPerformerData from './general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-data';
import * as quizClosingPerformer from './general/questionnaires/quiz-closing-performer/domain/quiz-closing-performer-usecases';
import * as quizDangerousEnergiesData from './general/questionnaires/quiz-dangerous-energies/data/quiz-dangerous-energies-data';
import * as quizDangerousEnergies from './general/questionnaires/quiz-dangerous-energies/domain/quiz-dangerous-energies-usecases';
import * as quizDangersBasicAnalysisData from './general/questionnaires/quiz-dangers-basic-analysis/data/quiz-dangers-basic-analysis-data';
import * as quizDangersBasicAnalysis from './general/questionnaires/quiz-dangers-basic-analysis/domain/quiz-dangers-basic-analysis-usecases';
import * as quizVerificationFinishedData from './general/questionnaires/quiz-verification-finished/data/quiz-verification-finished-data';
import * as quizVerificationFinished from './general/questionnaires/quiz-verification-finished/domain/quiz-verification-finished-usecases';
import * as userListData from './user/user-list/data/user-list-data';
import * as userList from './user/user-list/domain/user-list-usecases';
import * as userSectorsData from './user/user-sectors/data/user-sectors-data';
import * as userSectors from './user/user-sectors/domain/user-sectors-usecases';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Layer = new (below: any, ...rest: any[]) => unknown;

/** Registers one use case built over its repository over its data source, which is given `given`. */
function single<T>(
  locator: ServiceLocator,
  key: LocatorKey<T>,
  [Usecase, Repository, Datasource]: readonly [Layer, Layer, Layer],
  ...given: unknown[]
): void {
  // The first value is split off because Layer declares one required parameter, and TypeScript
  // rejects spreading a plain array of unknown length into it. With `dbh, cs` given, first is dbh
  // and rest is [cs]; with dbh alone, rest is empty and the data source gets one argument.
  const [first, ...rest] = given;
  // Builds from the inside out: the data source takes the given values, the repository takes the
  // data source and the use case takes the repository. Layer accepts any arguments and returns
  // unknown, so the cast to T is unchecked. Classes listed in the wrong order, or belonging to
  // another set, still compile and only show up at run time.
  locator.registerSingleton(key, new Usecase(new Repository(new Datasource(first, ...rest))) as T);
}

/** Remote and local use cases of every reference data set, in locator order. */
export function registerReferenceData(locator: ServiceLocator): void {
  // A function rather than a value, so each remote data source gets a request service of its own.
  // The database handler and the session below are single objects shared by the local chains that
  // take them.
  const srs = () => new SignedRequestService();
  // Read once, here. The twelve local chains keep this handler, so a test that changes databases
  // must reset the locator and register again.
  const dbh = DatabaseHandler.instance;
  // Only the user sectors and user list data sources take the session; the other local sets are
  // given the handler alone.
  const cs = CurrentSession.instance;
  // The key is the use case class itself, not a string. The synchronisation steps import the same
  // class as their `remote` token, so registering under the implementation class instead would
  // leave that lookup without a match.
  single(
    locator,
    userSectors.UserSectorsRemoteUsecase,
    [
      userSectors.UserSectorsRemoteUsecaseImplementation,
      userSectorsData.UserSectorsRemoteRepositoryImplementation,
      userSectorsData.UserSectorsRemoteDatasourceImplementation,
    ],
    srs(),
  );
  // The given values are positional: the data source is constructed as (dbh, cs). Swapping them
  // would pass the compiler, because the parameters of Layer are untyped.
  single(
    locator,
    userSectors.UserSectorsLocalUsecase,
    [
      userSectors.UserSectorsLocalUsecaseImplementation,
      userSectorsData.UserSectorsLocalRepositoryImplementation,
      userSectorsData.UserSectorsLocalDatasourceImplementation,
    ],
    dbh,
    cs,
  );
  single(
    locator,
    userList.UserListRemoteUsecase,
    [
      userList.UserListRemoteUsecaseImplementation,
      userListData.UserListRemoteRepositoryImplementation,
      userListData.UserListRemoteDatasourceImplementation,
    ],
    srs(),
  );
  // The second and last local chain that needs the session beside the handler.
  single(
    locator,
    userList.UserListLocalUsecase,
    [
      userList.UserListLocalUsecaseImplementation,
      userListData.UserListLocalRepositoryImplementation,
      userListData.UserListLocalDatasourceImplementation,
    ],
    dbh,
    cs,
  );
  single(
    locator,
    activity.ActivityRemoteUsecase,
    [
      activity.ActivityRemoteUsecaseImplementation,
      activityData.ActivityRemoteRepositoryImplementation,
      activityData.ActivityRemoteDatasourceImplementation,
    ],
    srs(),
  );
  // Expands to new ActivityLocalUsecaseImplementation(new
  // ActivityLocalRepositoryImplementation(new ActivityLocalDatasourceImplementation(dbh))). The
  // remaining local sets follow this form.
  single(
    locator,
    activity.ActivityLocalUsecase,
    [
      activity.ActivityLocalUsecaseImplementation,
      activityData.ActivityLocalRepositoryImplementation,
      activityData.ActivityLocalDatasourceImplementation,
    ],
    dbh,
  );
  // The position of each pair matters to the test of this function, which compares the registered
  // names in order. Moving a pair means moving its stem there too.
  single(
    locator,
    dangers.DangersRemoteUsecase,
    [
      dangers.DangersRemoteUsecaseImplementation,
      dangersData.DangersRemoteRepositoryImplementation,
      dangersData.DangersRemoteDatasourceImplementation,
    ],
    srs(),
  );
  single(
    locator,
    dangers.DangersLocalUsecase,
    [
      dangers.DangersLocalUsecaseImplementation,
      dangersData.DangersLocalRepositoryImplementation,
      dangersData.DangersLocalDatasourceImplementation,
    ],
    dbh,
  );
  single(
    locator,
    risks.RisksRemoteUsecase,
    [
      risks.RisksRemoteUsecaseImplementation,
      risksData.RisksRemoteRepositoryImplementation,
      risksData.RisksRemoteDatasourceImplementation,
    ],
    srs(),
  );
  // Risks and dangers share the handler but no use case, repository or data source, so neither
  // chain needs the other to be registered first.
  single(
    locator,
    risks.RisksLocalUsecase,
    [
      risks.RisksLocalUsecaseImplementation,
      risksData.RisksLocalRepositoryImplementation,
      risksData.RisksLocalDatasourceImplementation,
    ],
    dbh,
  );
  single(
    locator,
    controlMeasure.ControlMeasureRemoteUsecase,
    [
      controlMeasure.ControlMeasureRemoteUsecaseImplementation,
      controlMeasureData.ControlMeasureRemoteRepositoryImplementation,
      controlMeasureData.ControlMeasureRemoteDatasourceImplementation,
    ],
    srs(),
  );
  single(
    locator,
    controlMeasure.ControlMeasureLocalUsecase,
    [
      controlMeasure.ControlMeasureLocalUsecaseImplementation,
      controlMeasureData.ControlMeasureLocalRepositoryImplementation,
      controlMeasureData.ControlMeasureLocalDatasourceImplementation,
    ],
    dbh,
  );
  // Last of the seven sets whose synchronisation step is marked `storeAll`. The five
  // questionnaires below are marked `store`, but that difference plays no part in registration.
  single(
    locator,
    epis.EpisRemoteUsecase,
    [
      epis.EpisRemoteUsecaseImplementation,
      episData.EpisRemoteRepositoryImplementation,
      episData.EpisRemoteDatasourceImplementation,
    ],
    srs(),
  );
  single(
    locator,
    epis.EpisLocalUsecase,
    [
      epis.EpisLocalUsecaseImplementation,
      episData.EpisLocalRepositoryImplementation,
      episData.EpisLocalDatasourceImplementation,
    ],
    dbh,
  );
  // One pair serves both the closing and the performer questions: they arrive in a single answer
  // and are replaced together as one set.
  single(
    locator,
    quizClosingPerformer.QuizClosingPerformerRemoteUsecase,
    [
      quizClosingPerformer.QuizClosingPerformerRemoteUsecaseImplementation,
      quizClosingPerformerData.QuizClosingPerformerRemoteRepositoryImplementation,
      quizClosingPerformerData.QuizClosingPerformerRemoteDatasourceImplementation,
    ],
    srs(),
  );
  single(
    locator,
    quizClosingPerformer.QuizClosingPerformerLocalUsecase,
    [
      quizClosingPerformer.QuizClosingPerformerLocalUsecaseImplementation,
      quizClosingPerformerData.QuizClosingPerformerLocalRepositoryImplementation,
      quizClosingPerformerData.QuizClosingPerformerLocalDatasourceImplementation,
    ],
    dbh,
  );
  single(
    locator,
    quizDangerousEnergies.QuizDangerousEnergiesRemoteUsecase,
    [
      quizDangerousEnergies.QuizDangerousEnergiesRemoteUsecaseImplementation,
      quizDangerousEnergiesData.QuizDangerousEnergiesRemoteRepositoryImplementation,
      quizDangerousEnergiesData.QuizDangerousEnergiesRemoteDatasourceImplementation,
    ],
    srs(),
  );
  // The repository class is exported with a lower-case "local" in its name. Member names are
  // case-sensitive, so it must be spelled this way here, unlike the data source beside it.
  single(
    locator,
    quizDangerousEnergies.QuizDangerousEnergiesLocalUsecase,
    [
      quizDangerousEnergies.QuizDangerousEnergiesLocalUsecaseImplementation,
      quizDangerousEnergiesData.QuizDangerousEnergieslocalRepositoryImplementation,
      quizDangerousEnergiesData.QuizDangerousEnergiesLocalDatasourceImplementation,
    ],
    dbh,
  );
  single(
    locator,
    quizActivities.QuizActivitiesRemoteUsecase,
    [
      quizActivities.QuizActivitiesRemoteUsecaseImplementation,
      quizActivitiesData.QuizActivitiesRemoteRepositoryImplementation,
      quizActivitiesData.QuizActivitiesRemoteDatasourceImplementation,
    ],
    srs(),
  );
  // This repository export also has the lower-case "local".
  single(
    locator,
    quizActivities.QuizActivitiesLocalUsecase,
    [
      quizActivities.QuizActivitiesLocalUsecaseImplementation,
      quizActivitiesData.QuizActivitieslocalRepositoryImplementation,
      quizActivitiesData.QuizActivitiesLocalDatasourceImplementation,
    ],
    dbh,
  );
  single(
    locator,
    quizDangersBasicAnalysis.QuizDangersBasicAnalysisRemoteUsecase,
    [
      quizDangersBasicAnalysis.QuizDangersBasicAnalysisRemoteUsecaseImplementation,
      quizDangersBasicAnalysisData.QuizDangersBasicAnalysisRemoteRepositoryImplementation,
      quizDangersBasicAnalysisData.QuizDangersBasicAnalysisRemoteDatasourceImplementation,
    ],
    srs(),
  );
  single(
    locator,
    quizDangersBasicAnalysis.QuizDangersBasicAnalysisLocalUsecase,
    [
      quizDangersBasicAnalysis.QuizDangersBasicAnalysisLocalUsecaseImplementation,
      quizDangersBasicAnalysisData.QuizDangersBasicAnalysisLocalRepositoryImplementation,
      quizDangersBasicAnalysisData.QuizDangersBasicAnalysisLocalDatasourceImplementation,
    ],
    dbh,
  );
  single(
    locator,
    quizVerificationFinished.QuizVerificationFinishedRemoteUsecase,
    [
      quizVerificationFinished.QuizVerificationFinishedRemoteUsecaseImplementation,
      quizVerificationFinishedData.QuizVerificationFinishedRemoteRepositoryImplementation,
      quizVerificationFinishedData.QuizVerificationFinishedRemoteDatasourceImplementation,
    ],
    srs(),
  );
  // Completes the 24 registrations. A new set needs a remote and a local call here, an entry in
  // referenceDataSyncSteps so that it is synchronised, and its stem in the registration test.
  single(
    locator,
    quizVerificationFinished.QuizVerificationFinishedLocalUsecase,
    [
      quizVerificationFinished.QuizVerificationFinishedLocalUsecaseImplementation,
      quizVerificationFinishedData.QuizVerificationFinishedLocalRepositoryImplementation,
      quizVerificationFinishedData.QuizVerificationFinishedLocalDatasourceImplementation,
    ],
    dbh,
  );
}
