import type { Result } from 'neverthrow';
import type { DatabaseHandler } from '../../../../../common/database-handler';
import { APIPath } from '../../../../../constants/api-path';
import type { SignedRequestService } from '../../../../../utils/signed-request-service';
import { decodeJsonList, withTranslations, type JsonMap } from '../../../reference-data/field-readers';
import type {
  LocalRepositoryWritesOf,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../../reference-data/reference-interfaces';
import {
  groupOf,
  ReferenceLocalDatasource,
  ReferenceLocalRepository,
  type LocalWrites,
} from '../../../reference-data/reference-local';
import {
  readDataObject,
  ReferenceRemoteDatasource,
  ReferenceRemoteRepository,
} from '../../../reference-data/reference-remote';
import type { FailureClass } from '../../../reference-data/reference-failures';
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

const CLOSING_ID = 'questionario_encerramento_id';
const PERFORMER_ID = 'questionario_executante_id';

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
      tables: [
        'questionario_encerramento',
        'questionario_encerramento_permissao',
        'questionario_executante',
        'questionario_executante_permissao',
      ],
      LocalException: QuizClosingPerformerLocalException,
      otherNotFound: [ClosingNotFoundException, PerformerNotFoundException],
      rowsOf: (quiz) => [
        { table: 'questionario_encerramento', rows: quiz.aEncerramento.map((question) => question.toMap()) },
        {
          table: 'questionario_encerramento_permissao',
          rows: quiz.aEncerramento.flatMap((question) =>
            question.aPermissao.map((flag) => flag.toMapWith({ [CLOSING_ID]: question.id })),
          ),
        },
        { table: 'questionario_executante', rows: quiz.aExecutante.map((question) => question.toMap()) },
        {
          table: 'questionario_executante_permissao',
          rows: quiz.aExecutante.flatMap((question) =>
            question.aPermissao.map((flag) => flag.toMapWith({ [PERFORMER_ID]: question.id })),
          ),
        },
      ],
      storeResult: () => 1,
    });
  }

  getAllClosing(): Promise<QuizClosingEntity[]> {
    return this.questions(
      'questionario_encerramento',
      CLOSING_ID,
      ClosingNotFoundException,
      'quiz closings all not found!',
      (map) =>
        ClosingModel.fromMap({ ...map, aPerguntaNaoPermiteNA: decodeJsonList(map, 'aPerguntaNaoPermiteNA') }),
    );
  }

  getAllPerformer(): Promise<QuizPerformerEntity[]> {
    return this.questions(
      'questionario_executante',
      PERFORMER_ID,
      PerformerNotFoundException,
      'quiz performers all not found!',
      PerformerModel.fromMap,
    );
  }

  private questions<E>(
    table: 'questionario_encerramento' | 'questionario_executante',
    parentKey: string,
    NotFound: FailureClass,
    notFoundText: string,
    read: (map: JsonMap) => E,
  ): Promise<E[]> {
    return this.guard(async () => {
      const rows = await this.query(`SELECT * FROM ${table} ORDER BY id`);
      if (rows.length === 0) throw new NotFound(notFoundText);
      const flags = await this.childrenBy(`${table}_permissao`, (flag) => flag[parentKey]);
      return rows.map((row) =>
        read({ ...withTranslations(row, ['descricao']), aPermissao: groupOf(flags, row.id) }),
      );
    });
  }
}

export class QuizClosingPerformerRemoteDatasourceImplementation extends ReferenceRemoteDatasource<QuizClosingPerformerModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.quizClosingPerformer,
      RemoteException: QuizClosingPerformerRemoteException,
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
