import type { DatabaseHandler } from '../../../../../common/database-handler';
import { APIPath } from '../../../../../constants/api-path';
import type { SignedRequestService } from '../../../../../utils/signed-request-service';
import type {
  ItemReadAllDatasourceOf,
  ItemReadAllRepositoryOf,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../../reference-data/reference-interfaces';
import {
  ItemReadAllLocalRepository,
  parentRows,
  permissionsList,
  ReferenceLocalDatasource,
  tablesOf,
  type ParentTables,
} from '../../../reference-data/reference-local';
import {
  readItems,
  ReferenceRemoteDatasource,
  ReferenceRemoteRepository,
} from '../../../reference-data/reference-remote';
import {
  QuizVerificationFinishedLocalException,
  QuizVerificationFinishedNotFoundException,
  QuizVerificationFinishedRemoteException,
} from '../errors/quiz-verification-finished-failure';
import {
  QuizVerificationFinishedModel,
  type QuizVerificationFinishedEntity,
} from './quiz-verification-finished-model';

const QUESTION_TABLES: ParentTables<QuizVerificationFinishedModel> = {
  table: 'questionario_verificacao_termino',
  lists: [permissionsList('questionario_verificacao_termino')],
};

export type QuizVerificationFinishedLocalDatasource = ItemReadAllDatasourceOf<
  QuizVerificationFinishedEntity,
  QuizVerificationFinishedModel
>;
export type QuizVerificationFinishedRemoteDatasource = RemoteDatasourceOf<QuizVerificationFinishedModel>;
export type QuizVerificationFinishedLocalRepository = ItemReadAllRepositoryOf<
  QuizVerificationFinishedEntity,
  QuizVerificationFinishedModel,
  QuizVerificationFinishedLocalException
>;
export type QuizVerificationFinishedRemoteRepository = RemoteRepositoryOf<
  QuizVerificationFinishedModel,
  QuizVerificationFinishedRemoteException
>;

// Written one question per `store`, which gives the question's id.
export class QuizVerificationFinishedLocalDatasourceImplementation
  extends ReferenceLocalDatasource<QuizVerificationFinishedModel>
  implements QuizVerificationFinishedLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: tablesOf(QUESTION_TABLES),
      LocalException: QuizVerificationFinishedLocalException,
      NotFoundException: QuizVerificationFinishedNotFoundException,
      rowsOf: (question) => parentRows(QUESTION_TABLES, [question]),
      storeResult: (question) => question.id,
    });
  }

  getAll(): Promise<QuizVerificationFinishedEntity[]> {
    return this.guard(async () =>
      (await this.readParents(QUESTION_TABLES, 'quiz verification finished all not found!')).map(
        QuizVerificationFinishedModel.fromMap,
      ),
    );
  }
}

export class QuizVerificationFinishedRemoteDatasourceImplementation extends ReferenceRemoteDatasource<QuizVerificationFinishedModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.quizVerificationFinished,
      RemoteException: QuizVerificationFinishedRemoteException,
      readData: (data) => readItems(data, 'pergunta', QuizVerificationFinishedModel.fromMap),
    });
  }
}

export class QuizVerificationFinishedLocalRepositoryImplementation extends ItemReadAllLocalRepository<
  QuizVerificationFinishedEntity,
  QuizVerificationFinishedModel,
  QuizVerificationFinishedLocalException
> {
  constructor(datasource: QuizVerificationFinishedLocalDatasource) {
    super(datasource, QuizVerificationFinishedLocalException);
  }
}

export class QuizVerificationFinishedRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  QuizVerificationFinishedModel,
  QuizVerificationFinishedRemoteException
> {
  constructor(datasource: QuizVerificationFinishedRemoteDatasource) {
    super(datasource, QuizVerificationFinishedRemoteException);
  }
}
