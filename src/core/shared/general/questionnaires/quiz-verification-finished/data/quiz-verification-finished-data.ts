/*
 * Connects the end-of-work verification questions to the shared storage and download code, with a
 * local side on the database and a remote side on signed requests. On each side a repository is
 * built over a datasource, and the constructors supply what is specific to this questionnaire:
 * table, path, record reader and exception classes. Both sides build their records with the same
 * `fromMap`, so a change to it affects downloaded and stored questions alike.
 */
import type { DatabaseHandler } from '@core/common/database-handler';
import { APIPath } from '@core/constants/api-path';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import type {
  ItemReadAllDatasourceOf,
  ItemReadAllRepositoryOf,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../../reference-data/reference-interfaces';
import {
  ItemReadAllLocalRepository,
  permissionsList,
  RecordsLocalDatasource,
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

export type QuizVerificationFinishedLocalDatasource = ItemReadAllDatasourceOf<
  QuizVerificationFinishedEntity,
  QuizVerificationFinishedModel
>;
export type QuizVerificationFinishedRemoteDatasource = RemoteDatasourceOf<QuizVerificationFinishedModel>;
/**
 * The repository contracts name their exception as a type argument while the datasource contracts
 * do not; TypeScript cannot declare what a method throws.
 */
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
  extends RecordsLocalDatasource<QuizVerificationFinishedEntity, QuizVerificationFinishedModel>
  implements QuizVerificationFinishedLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    // The table name must match the CREATE statement. It is also given to `permissionsList`, as
    // the flags live in a table whose name and question column both begin with it.
    super(handler, {
      table: 'questionario_verificacao_termino',
      lists: [permissionsList('questionario_verificacao_termino')],
      LocalException: QuizVerificationFinishedLocalException,
      NotFoundException: QuizVerificationFinishedNotFoundException,
      notFoundText: 'quiz verification finished all not found!',
      fromMap: QuizVerificationFinishedModel.fromMap,
    });
  }
}

export class QuizVerificationFinishedRemoteDatasourceImplementation extends ReferenceRemoteDatasource<QuizVerificationFinishedModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.quizVerificationFinished,
      RemoteException: QuizVerificationFinishedRemoteException,
      // A question is the unit here, with no category around it as in the danger questionnaire.
      // `fromMap` can be passed unbound because it names its class instead of using `this`.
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
    // The same exception class is configured in the datasource above, so the two have to change
    // together.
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
