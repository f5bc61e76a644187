import type { DatabaseHandler } from '../../../../../common/database-handler';
import { APIPath } from '../../../../../constants/api-path';
import type { SignedRequestService } from '../../../../../utils/signed-request-service';
import { withTranslations } from '../../../reference-data/field-readers';
import type {
  ItemReadAllDatasourceOf,
  ItemReadAllRepositoryOf,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../../reference-data/reference-interfaces';
import {
  groupOf,
  ItemReadAllLocalRepository,
  ReferenceLocalDatasource,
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

const QUESTION_ID = 'questionario_verificacao_termino_id';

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
      tables: ['questionario_verificacao_termino', 'questionario_verificacao_termino_permissao'],
      LocalException: QuizVerificationFinishedLocalException,
      NotFoundException: QuizVerificationFinishedNotFoundException,
      rowsOf: (question) => [
        { table: 'questionario_verificacao_termino', rows: [question.toMap()] },
        {
          table: 'questionario_verificacao_termino_permissao',
          rows: question.aPermissao.map((flag) => flag.toMapWith({ [QUESTION_ID]: question.id })),
        },
      ],
      storeResult: (question) => question.id,
    });
  }

  getAll(): Promise<QuizVerificationFinishedEntity[]> {
    return this.guard(async () => {
      const rows = await this.mainRows(
        'SELECT * FROM questionario_verificacao_termino ORDER BY id',
        'quiz verification finished all not found!',
      );
      const flags = await this.childrenBy(
        'questionario_verificacao_termino_permissao',
        (flag) => flag[QUESTION_ID],
      );
      return rows.map((row) =>
        QuizVerificationFinishedModel.fromMap({
          ...withTranslations(row, ['descricao']),
          aPermissao: groupOf(flags, row.id),
        }),
      );
    });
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
