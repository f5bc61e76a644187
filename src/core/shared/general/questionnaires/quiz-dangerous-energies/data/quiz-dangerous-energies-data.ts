/*
 * Downloads the dangerous-energies questionnaire and writes it to two local tables, one for
 * categories and one for their questions. The unit in both directions is a category together with
 * its questions: readCategories builds such models from the response, and the local datasource
 * splits each one into rows. The repositories add only their exception class to the shared bases.
 */
import type { DatabaseHandler } from '@core/common/database-handler';
import { APIPath } from '@core/constants/api-path';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import type {
  LocalRepositoryWritesOf,
  LocalWrites,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../../reference-data/reference-interfaces';
import { ReferenceLocalDatasource, ReferenceLocalRepository } from '../../../reference-data/reference-local';
import {
  readCategories,
  ReferenceRemoteDatasource,
  ReferenceRemoteRepository,
} from '../../../reference-data/reference-remote';
import {
  QuizDangerousEnergiesLocalException,
  QuizDangerousEnergiesRemoteException,
} from '../errors/quiz-dangerous-energies-failure';
import { QuizDangerousEnergiesModel } from './quiz-dangerous-energies-model';

/**
 * Plain aliases are enough here, since the local side has no read of its own to add to the shared
 * writes.
 */
export type QuizDangerousEnergiesLocalDatasource = LocalWrites<QuizDangerousEnergiesModel>;
export type QuizDangerousEnergiesRemoteDatasource = RemoteDatasourceOf<QuizDangerousEnergiesModel>;
export type QuizDangerousEnergieslocalRepository = LocalRepositoryWritesOf<
  QuizDangerousEnergiesModel,
  QuizDangerousEnergiesLocalException
>;
export type QuizDangerousEnergiesRemoteRepository = RemoteRepositoryOf<
  QuizDangerousEnergiesModel,
  QuizDangerousEnergiesRemoteException
>;

// Written one category per `store`; nothing reads it back.
export class QuizDangerousEnergiesLocalDatasourceImplementation extends ReferenceLocalDatasource<QuizDangerousEnergiesModel> {
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: ['questionario_energias_perigosas_categoria', 'questionario_energias_perigosas_pergunta'],
      LocalException: QuizDangerousEnergiesLocalException,
      // A question does not know its category, so the category's id is added to each question row.
      // The question table's key is both ids together: question 5 under categories 1 and 2 gives
      // two rows that do not collide. A category without questions still gives its own row, with
      // an empty list for the question table.
      rowsOf: ({ categoria, aPergunta }) => [
        { table: 'questionario_energias_perigosas_categoria', rows: [categoria.toMap()] },
        {
          table: 'questionario_energias_perigosas_pergunta',
          rows: aPergunta.map((question) =>
            question.toMapWith({ questionario_energias_perigosas_categoria_id: categoria.id }),
          ),
        },
      ],
      // Unlike a questionnaire stored as one whole, each element here has a natural id to give
      // back, that of its category.
      storeResult: ({ categoria }) => categoria.id,
    });
  }
}

export class QuizDangerousEnergiesRemoteDatasourceImplementation extends ReferenceRemoteDatasource<QuizDangerousEnergiesModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.quizDangerousEnergies,
      RemoteException: QuizDangerousEnergiesRemoteException,
      // fromMap is applied per category, so the result holds one model for each category that
      // readCategories finds.
      readData: (data) => readCategories(data, QuizDangerousEnergiesModel.fromMap),
    });
  }
}

export class QuizDangerousEnergieslocalRepositoryImplementation extends ReferenceLocalRepository<
  QuizDangerousEnergiesModel,
  QuizDangerousEnergiesLocalException
> {
  constructor(datasource: QuizDangerousEnergiesLocalDatasource) {
    super(datasource, QuizDangerousEnergiesLocalException);
  }
}

export class QuizDangerousEnergiesRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  QuizDangerousEnergiesModel,
  QuizDangerousEnergiesRemoteException
> {
  constructor(datasource: QuizDangerousEnergiesRemoteDatasource) {
    super(datasource, QuizDangerousEnergiesRemoteException);
  }
}
