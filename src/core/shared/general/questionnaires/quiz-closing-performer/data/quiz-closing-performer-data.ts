/*
 * Stores, reads and downloads the closing and performer questionnaires. A download yields one
 * QuizClosingPerformerModel, and the local datasource spreads it over the tables of both
 * questionnaires. Reading takes two separate paths, one per questionnaire, each rebuilding its
 * questions from their parent rows. The local datasource returns plain promises, and the local
 * repository turns them into neverthrow Results.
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
  ClosingNotFoundException,
  PerformerNotFoundException,
  QuizClosingPerformerLocalException,
  QuizClosingPerformerRemoteException,
} from '../errors/quiz-closing-performer-failure';
import {
  ClosingModel,
  PerformerModel,
  QuizClosingPerformerModel,
  type QuizClosingEntity,
  type QuizPerformerEntity,
} from './quiz-closing-performer-model';

/**
 * Used for the table list, the write and the read alike, so that all three stay on the same
 * tables; PERFORMER_TABLES does the same for the other questionnaire.
 */
const CLOSING_TABLES: ParentTables<ClosingModel> = {
  table: 'questionario_encerramento',
  lists: [permissionsList('questionario_encerramento')],
};
const PERFORMER_TABLES: ParentTables<PerformerModel> = {
  table: 'questionario_executante',
  lists: [permissionsList('questionario_executante')],
};

export interface QuizClosingPerformerLocalDatasource extends LocalWrites<QuizClosingPerformerModel> {
  getAllClosing(): Promise<QuizClosingEntity[]>;
  getAllPerformer(): Promise<QuizPerformerEntity[]>;
}
export type QuizClosingPerformerRemoteDatasource = RemoteDatasourceOf<QuizClosingPerformerModel>;
export interface QuizClosingPerformerLocalRepository extends LocalRepositoryWritesOf<
  QuizClosingPerformerModel,
  QuizClosingPerformerLocalException
> {
  getAllClosing(): Promise<Result<QuizClosingEntity[], QuizClosingPerformerLocalException>>;
  getAllPerformer(): Promise<Result<QuizPerformerEntity[], QuizClosingPerformerLocalException>>;
}
export type QuizClosingPerformerRemoteRepository = RemoteRepositoryOf<
  QuizClosingPerformerModel,
  QuizClosingPerformerRemoteException
>;

// Both questionnaires are one element, written by `store`; each has its own read and not-found text.
export class QuizClosingPerformerLocalDatasourceImplementation
  extends ReferenceLocalDatasource<QuizClosingPerformerModel>
  implements QuizClosingPerformerLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: [...tablesOf(CLOSING_TABLES), ...tablesOf(PERFORMER_TABLES)],
      LocalException: QuizClosingPerformerLocalException,
      otherNotFound: [ClosingNotFoundException, PerformerNotFoundException],
      // One element fills the tables of both questionnaires: with 3 closing and 2 performer
      // questions, the first call gets the 3 and the second gets the 2.
      rowsOf: (quiz) => [
        ...parentRows(CLOSING_TABLES, quiz.aEncerramento),
        ...parentRows(PERFORMER_TABLES, quiz.aExecutante),
      ],
      // The element is a pair without an id of its own, so the result is a fixed 1.
      storeResult: () => 1,
    });
  }

  /**
   * ClosingModel.toMap writes aPerguntaNaoPermiteNA as JSON text, while fromMap wants a list, so
   * the text is decoded in between. The decoded value must come after the spread, or the raw text
   * would overwrite it: a stored "[3,5]" reaches fromMap as a list of 3 and 5.
   */
  getAllClosing(): Promise<QuizClosingEntity[]> {
    return this.guard(async () =>
      (await this.readParents(CLOSING_TABLES, 'quiz closings all not found!', ClosingNotFoundException)).map(
        (map) =>
          ClosingModel.fromMap({
            ...map,
            aPerguntaNaoPermiteNA: decodeJsonList(map, 'aPerguntaNaoPermiteNA'),
          }),
      ),
    );
  }

  /**
   * No column needs decoding here, so fromMap is handed straight to map. That works because
   * fromMap names PerformerModel rather than using `this`, and ignores the index that map also
   * passes.
   */
  getAllPerformer(): Promise<QuizPerformerEntity[]> {
    return this.guard(async () =>
      (
        await this.readParents(PERFORMER_TABLES, 'quiz performers all not found!', PerformerNotFoundException)
      ).map(PerformerModel.fromMap),
    );
  }
}

export class QuizClosingPerformerRemoteDatasourceImplementation extends ReferenceRemoteDatasource<QuizClosingPerformerModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.quizClosingPerformer,
      RemoteException: QuizClosingPerformerRemoteException,
      // The response is one object holding both questionnaires, so it is wrapped in a list of one,
      // which is then stored as a single element.
      readData: (data) => [QuizClosingPerformerModel.fromMap(readDataObject(data))],
    });
  }
}

export class QuizClosingPerformerLocalRepositoryImplementation
  extends ReferenceLocalRepository<
    QuizClosingPerformerModel,
    QuizClosingPerformerLocalException,
    QuizClosingPerformerLocalDatasource
  >
  implements QuizClosingPerformerLocalRepository
{
  constructor(datasource: QuizClosingPerformerLocalDatasource) {
    super(datasource, QuizClosingPerformerLocalException);
  }

  getAllClosing() {
    // The read is passed as a function so that it starts inside guard, which gives its outcome as
    // a Result.
    return this.guard(() => this.datasource.getAllClosing());
  }

  getAllPerformer() {
    return this.guard(() => this.datasource.getAllPerformer());
  }
}

export class QuizClosingPerformerRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  QuizClosingPerformerModel,
  QuizClosingPerformerRemoteException
> {
  constructor(datasource: QuizClosingPerformerRemoteDatasource) {
    super(datasource, QuizClosingPerformerRemoteException);
  }
}
