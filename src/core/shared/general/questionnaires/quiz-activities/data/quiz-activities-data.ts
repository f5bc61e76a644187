/*
 * Moves the activities questionnaire between the API, the database and the use cases. A download
 * becomes a one-element list holding the whole questionnaire, which the local datasource spreads
 * over the question and footer tables. Reading goes the other way for questions only, joining each
 * row with its range and flags before the model parses it. The repositories wrap the datasources
 * and turn thrown errors into results.
 */
import type { Result } from 'neverthrow';
import type { DatabaseHandler } from '@core/common/database-handler';
import { APIPath } from '@core/constants/api-path';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import { decodeJsonList } from '../../../reference-data/field-readers';
import type {
  LocalRepositoryWritesOf,
  LocalWrites,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../../reference-data/reference-interfaces';
import {
  parentRows,
  permissionsList,
  ReferenceLocalDatasource,
  ReferenceLocalRepository,
  tablesOf,
  type ParentTables,
} from '../../../reference-data/reference-local';
import {
  readDataObject,
  ReferenceRemoteDatasource,
  ReferenceRemoteRepository,
} from '../../../reference-data/reference-remote';
import {
  QuizActivitiesLocalException,
  QuizActivitiesNotFoundException,
  QuizActivitiesRemoteException,
} from '../errors/quiz-activities-failure';
import {
  QuizActivitiesActivitiesModel,
  QuizActivitiesModel,
  type QuizActivitiesActivitiesEntity,
  type QuizActivitiesFooterModel,
} from './quiz-activities-model';

/**
 * Describes how a question is split: its own row, one range row and its flag rows, tied to it by
 * the parent key. Writing and reading both use this description, so the two cannot drift apart.
 */
const ACTIVITY_TABLES: ParentTables<QuizActivitiesActivitiesModel> = {
  table: 'questionario_atividades_atividades',
  lists: [
    {
      table: 'questionario_atividades_atividades_valor',
      parentKey: 'questionario_atividades_atividades_id',
      key: 'aValor',
      // The range is one object, so it is wrapped in a list to be written like the others. The
      // single mark below makes the read give back an object, which the model's fromMap requires.
      entriesOf: (question) => [question.aValor],
      single: true,
    },
    permissionsList('questionario_atividades_atividades'),
  ],
};
/**
 * The footer has flags but no range, so the shared flag list is its only child table.
 */
const FOOTER_TABLES: ParentTables<QuizActivitiesFooterModel> = {
  table: 'questionario_atividades_footer',
  lists: [permissionsList('questionario_atividades_footer')],
};

/**
 * Adds the one read to the shared writes; it returns questions, not the QuizActivitiesModel that
 * was written.
 */
export interface QuizActivitiesLocalDatasource extends LocalWrites<QuizActivitiesModel> {
  getAllActivities(): Promise<QuizActivitiesActivitiesEntity[]>;
}
export type QuizActivitiesRemoteDatasource = RemoteDatasourceOf<QuizActivitiesModel>;
export interface QuizActivitieslocalRepository extends LocalRepositoryWritesOf<
  QuizActivitiesModel,
  QuizActivitiesLocalException
> {
  getAllActivities(): Promise<Result<QuizActivitiesActivitiesEntity[], QuizActivitiesLocalException>>;
}
export type QuizActivitiesRemoteRepository = RemoteRepositoryOf<
  QuizActivitiesModel,
  QuizActivitiesRemoteException
>;

// The whole questionnaire is one element, written by `store`; its footer is written and never read back.
export class QuizActivitiesLocalDatasourceImplementation
  extends ReferenceLocalDatasource<QuizActivitiesModel>
  implements QuizActivitiesLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    // The table list is built from the same two descriptions as the rows, so a child table added
    // there is included here too.
    super(handler, {
      tables: [...tablesOf(ACTIVITY_TABLES), ...tablesOf(FOOTER_TABLES)],
      LocalException: QuizActivitiesLocalException,
      NotFoundException: QuizActivitiesNotFoundException,
      // One questionnaire yields the rows of both sections, so questions and footer are handed
      // over for writing together.
      rowsOf: (quiz) => [
        ...parentRows(ACTIVITY_TABLES, quiz.aAtividade),
        ...parentRows(FOOTER_TABLES, quiz.aRodape),
      ],
      // The questionnaire model has no id to report, so a fixed number is returned.
      storeResult: () => 1,
    });
  }

  getAllActivities(): Promise<QuizActivitiesActivitiesEntity[]> {
    // The id list is stored as text such as '[4,5]' and must be decoded to [4, 5] first, because
    // fromMap expects a real list. Range and flags are already attached by readParents. With no
    // question rows, the given text becomes the not-found message.
    return this.guard(async () =>
      (await this.readParents(ACTIVITY_TABLES, 'quiz activities activities all not found!')).map((map) =>
        QuizActivitiesActivitiesModel.fromMap({ ...map, aAtividadeId: decodeJsonList(map, 'aAtividadeId') }),
      ),
    );
  }
}

export class QuizActivitiesRemoteDatasourceImplementation extends ReferenceRemoteDatasource<QuizActivitiesModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.quizActivities,
      RemoteException: QuizActivitiesRemoteException,
      // The shared datasource deals in lists, so the single questionnaire is wrapped in one;
      // replace later takes that list as it is.
      readData: (data) => [QuizActivitiesModel.fromMap(readDataObject(data))],
    });
  }
}

export class QuizActivitieslocalRepositoryImplementation
  extends ReferenceLocalRepository<
    QuizActivitiesModel,
    QuizActivitiesLocalException,
    QuizActivitiesLocalDatasource
  >
  implements QuizActivitieslocalRepository
{
  constructor(datasource: QuizActivitiesLocalDatasource) {
    super(datasource, QuizActivitiesLocalException);
  }

  getAllActivities() {
    // The arrow function delays the call until guard runs it, so that an error is caught there and
    // returned as a result.
    return this.guard(() => this.datasource.getAllActivities());
  }
}

export class QuizActivitiesRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  QuizActivitiesModel,
  QuizActivitiesRemoteException
> {
  constructor(datasource: QuizActivitiesRemoteDatasource) {
    super(datasource, QuizActivitiesRemoteException);
  }
}
