/*
 * Downloads the basic danger analysis questionnaire, stores it in three tables and reads it back
 * whole. Writing takes one category at a time and flattens it into category, question and flag
 * rows linked by id columns. getAll reverses this: it groups the child rows by those columns and
 * rebuilds the nested shape of a download, so one fromMap serves both sources. The repositories
 * put the shared bases on top, each with its own exception class.
 */
import type { DatabaseHandler } from '@core/common/database-handler';
import { APIPath } from '@core/constants/api-path';
import type { SignedRequestService } from '@core/utils/signed-request-service';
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
  readCategories,
  ReferenceRemoteDatasource,
  ReferenceRemoteRepository,
} from '../../../reference-data/reference-remote';
import {
  QuizDangersBasicAnalysisLocalException,
  QuizDangersBasicAnalysisNotFoundException,
  QuizDangersBasicAnalysisRemoteException,
} from '../errors/quiz-dangers-basic-analysis-failure';
import {
  QuizDangersBasicAnalysisModel,
  type QuizDangersBasicAnalysisEntity,
} from './quiz-dangers-basic-analysis-model';

/**
 * Names the link column for both the write in rowsOf and the grouping in getAll; if the two
 * differed, the questions would not be found under their category.
 */
const CATEGORY_ID = 'questionario_analise_basica_perigos_id';
// Flags are keyed by the question's id alone, so a question listed under two categories shares them.
const QUESTION_ID = 'questionario_analise_basica_perigos_pergunta_id';

export type QuizDangersBasicAnalysisLocalDatasource = ItemReadAllDatasourceOf<
  QuizDangersBasicAnalysisEntity,
  QuizDangersBasicAnalysisModel
>;
export type QuizDangersBasicAnalysisRemoteDatasource = RemoteDatasourceOf<QuizDangersBasicAnalysisModel>;
export type QuizDangersBasicAnalysisLocalRepository = ItemReadAllRepositoryOf<
  QuizDangersBasicAnalysisEntity,
  QuizDangersBasicAnalysisModel,
  QuizDangersBasicAnalysisLocalException
>;
export type QuizDangersBasicAnalysisRemoteRepository = RemoteRepositoryOf<
  QuizDangersBasicAnalysisModel,
  QuizDangersBasicAnalysisRemoteException
>;

// Written one category per `store`, which gives the category's id.
export class QuizDangersBasicAnalysisLocalDatasourceImplementation
  extends ReferenceLocalDatasource<QuizDangersBasicAnalysisModel>
  implements QuizDangersBasicAnalysisLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: [
        'questionario_analise_basica_perigos_categoria',
        'questionario_analise_basica_perigos_pergunta',
        'questionario_analise_basica_perigos_pergunta_permissao',
      ],
      LocalException: QuizDangersBasicAnalysisLocalException,
      NotFoundException: QuizDangersBasicAnalysisNotFoundException,
      // Each level adds its parent's id to the rows below it. Category 1 with question 5 and two
      // flags gives one category row, one question row carrying 1 and two flag rows carrying 5.
      // flatMap joins the flags of all the questions into one list, and a question without flags
      // adds nothing to it.
      rowsOf: ({ categoria, aPergunta }) => [
        { table: 'questionario_analise_basica_perigos_categoria', rows: [categoria.toMap()] },
        {
          table: 'questionario_analise_basica_perigos_pergunta',
          rows: aPergunta.map((question) => question.toMapWith({ [CATEGORY_ID]: categoria.id })),
        },
        {
          table: 'questionario_analise_basica_perigos_pergunta_permissao',
          rows: aPergunta.flatMap((question) =>
            question.aPermissao.map((flag) => flag.toMapWith({ [QUESTION_ID]: question.id })),
          ),
        },
      ],
      storeResult: ({ categoria }) => categoria.id,
    });
  }

  /**
   * Reads the categories first, then each child table once rather than once per category, and
   * joins them in memory. Only the category query sets an order here.
   */
  getAll(): Promise<QuizDangersBasicAnalysisEntity[]> {
    return this.guard(async () => {
      const rows = await this.mainRows(
        'SELECT * FROM questionario_analise_basica_perigos_categoria ORDER BY id',
        'quiz dangers basic analysis all not found!',
      );
      const questions = await this.childrenBy(
        'questionario_analise_basica_perigos_pergunta',
        (q) => q[CATEGORY_ID],
      );
      // Grouped by question id, not by category, to match how the flags are written.
      const flags = await this.childrenBy(
        'questionario_analise_basica_perigos_pergunta_permissao',
        (f) => f[QUESTION_ID],
      );
      // Rebuilds the download's nesting, with each question under a `pergunta` key, because that
      // is the form fromMap unwraps. Question 5 stored under categories 1 and 2 appears in both,
      // each time with the same group of flags.
      return rows.map((row) =>
        QuizDangersBasicAnalysisModel.fromMap({
          categoria: withTranslations(row, ['descricao']),
          aPergunta: groupOf(questions, row.id).map((question) => ({
            pergunta: {
              id: question.id,
              descricao: withTranslations(question, ['descricao']).descricao,
              aPermissao: groupOf(flags, question.id),
            },
          })),
        }),
      );
    });
  }
}

export class QuizDangersBasicAnalysisRemoteDatasourceImplementation extends ReferenceRemoteDatasource<QuizDangersBasicAnalysisModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.quizDangersBasicAnalysis,
      RemoteException: QuizDangersBasicAnalysisRemoteException,
      // The same fromMap that getAll uses, so a change to the model's expected shape affects the
      // download and the local read together.
      readData: (data) => readCategories(data, QuizDangersBasicAnalysisModel.fromMap),
    });
  }
}

/**
 * Has no methods of its own: the read of all categories and the writes come from the base, which
 * is given the datasource and the exception class.
 */
export class QuizDangersBasicAnalysisLocalRepositoryImplementation extends ItemReadAllLocalRepository<
  QuizDangersBasicAnalysisEntity,
  QuizDangersBasicAnalysisModel,
  QuizDangersBasicAnalysisLocalException
> {
  constructor(datasource: QuizDangersBasicAnalysisLocalDatasource) {
    super(datasource, QuizDangersBasicAnalysisLocalException);
  }
}

export class QuizDangersBasicAnalysisRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  QuizDangersBasicAnalysisModel,
  QuizDangersBasicAnalysisRemoteException
> {
  constructor(datasource: QuizDangersBasicAnalysisRemoteDatasource) {
    super(datasource, QuizDangersBasicAnalysisRemoteException);
  }
}
