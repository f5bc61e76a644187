import type { Result } from 'neverthrow';
import type { DatabaseHandler } from '../../../../../common/database-handler';
import { APIPath } from '../../../../../constants/api-path';
import type { SignedRequestService } from '../../../../../utils/signed-request-service';
import { decodeJsonList, withTranslations } from '../../../reference-data/field-readers';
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
import {
  QuizActivitiesLocalException,
  QuizActivitiesNotFoundException,
  QuizActivitiesRemoteException,
} from '../errors/quiz-activities-failure';
import {
  QuizActivitiesActivitiesModel,
  QuizActivitiesModel,
  type QuizActivitiesActivitiesEntity,
} from './quiz-activities-model';

const QUESTION_ID = 'questionario_atividades_atividades_id';
const FOOTER_ID = 'questionario_atividades_footer_id';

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
    super(handler, {
      tables: [
        'questionario_atividades_atividades',
        'questionario_atividades_atividades_valor',
        'questionario_atividades_atividades_permissao',
        'questionario_atividades_footer',
        'questionario_atividades_footer_permissao',
      ],
      LocalException: QuizActivitiesLocalException,
      NotFoundException: QuizActivitiesNotFoundException,
      rowsOf: (quiz) => [
        {
          table: 'questionario_atividades_atividades',
          rows: quiz.aAtividade.map((question) => question.toMap()),
        },
        {
          table: 'questionario_atividades_atividades_valor',
          rows: quiz.aAtividade.map((question) => ({
            ...question.aValor.toMap(),
            [QUESTION_ID]: question.id,
          })),
        },
        {
          table: 'questionario_atividades_atividades_permissao',
          rows: quiz.aAtividade.flatMap((question) =>
            question.aPermissao.map((flag) => flag.toMapWith({ [QUESTION_ID]: question.id })),
          ),
        },
        { table: 'questionario_atividades_footer', rows: quiz.aRodape.map((footer) => footer.toMap()) },
        {
          table: 'questionario_atividades_footer_permissao',
          rows: quiz.aRodape.flatMap((footer) =>
            footer.aPermissao.map((flag) => flag.toMapWith({ [FOOTER_ID]: footer.id })),
          ),
        },
      ],
      storeResult: () => 1,
    });
  }

  getAllActivities(): Promise<QuizActivitiesActivitiesEntity[]> {
    return this.guard(async () => {
      const rows = await this.mainRows(
        'SELECT * FROM questionario_atividades_atividades ORDER BY id',
        'quiz activities activities all not found!',
      );
      const ranges = await this.childrenBy(
        'questionario_atividades_atividades_valor',
        (range) => range[QUESTION_ID],
      );
      const flags = await this.childrenBy(
        'questionario_atividades_atividades_permissao',
        (flag) => flag[QUESTION_ID],
      );
      return rows.map((row) =>
        QuizActivitiesActivitiesModel.fromMap({
          ...withTranslations(row, ['descricao']),
          aValor: groupOf(ranges, row.id)[0],
          aPermissao: groupOf(flags, row.id),
          aAtividadeId: decodeJsonList(row, 'aAtividadeId'),
        }),
      );
    });
  }
}

export class QuizActivitiesRemoteDatasourceImplementation extends ReferenceRemoteDatasource<QuizActivitiesModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.quizActivities,
      RemoteException: QuizActivitiesRemoteException,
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
