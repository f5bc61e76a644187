/*
 * Turns the server's nested JSON for the danger questionnaire into typed records, one per category
 * with its questions underneath. Parsing starts at the outermost `fromMap`, which reads the object
 * under `categoria`, unwraps the elements of `aPergunta` and hands each inner object to the
 * question's own `fromMap`. The field readers throw on a value of the wrong form, so one bad
 * question fails its whole category.
 */
import type { TranslatedString } from '@core/utils/translated-string';
import {
  readId,
  readObject,
  readTranslated,
  readWrappedList,
  type JsonMap,
} from '../../../reference-data/field-readers';
import {
  DescribedModel,
  FlaggedQuestionModel,
  QuestionFlagModel,
  readFlaggedQuestion,
  type QuestionFlagEntity,
} from '../../../reference-data/reference-records';

export type QuizDangersBasicAnalysisQuestionPermissionEntity = QuestionFlagEntity;
export class QuizDangersBasicAnalysisQuestionPermissionModel extends QuestionFlagModel {}

export interface QuizDangersBasicAnalysisCategoryEntity {
  readonly id: number;
  readonly description: TranslatedString;
}

export class QuizDangersBasicAnalysisCategoryModel
  extends DescribedModel
  implements QuizDangersBasicAnalysisCategoryEntity
{
  /**
   * A missing `id` does not fail but becomes 0, while `descricao` must be an object, though each
   * language in it may be absent.
   */
  static fromMap(map: JsonMap): QuizDangersBasicAnalysisCategoryModel {
    return new QuizDangersBasicAnalysisCategoryModel(readId(map, 'id'), readTranslated(map, 'descricao'));
  }
}

export interface QuizDangersBasicAnalysisQuestionEntity {
  readonly id: number;
  readonly description: TranslatedString;
  readonly aPermissao: readonly QuizDangersBasicAnalysisQuestionPermissionModel[];
}

// Unlike the other questionnaires, a flag's "temPermissao" is required.
export class QuizDangersBasicAnalysisQuestionModel
  extends FlaggedQuestionModel<QuizDangersBasicAnalysisQuestionPermissionModel>
  implements QuizDangersBasicAnalysisQuestionEntity
{
  static fromMap(map: JsonMap): QuizDangersBasicAnalysisQuestionModel {
    // The spread passes the reader's result on as constructor arguments, so the order of the two
    // must agree.
    return new QuizDangersBasicAnalysisQuestionModel(
      ...readFlaggedQuestion(map, QuizDangersBasicAnalysisQuestionPermissionModel, true),
    );
  }
}

/** A category with its questions: the unit of the download, of `store` and of the read. */
export interface QuizDangersBasicAnalysisEntity {
  readonly categoria: QuizDangersBasicAnalysisCategoryModel;
  readonly aPergunta: readonly QuizDangersBasicAnalysisQuestionModel[];
}

export class QuizDangersBasicAnalysisModel implements QuizDangersBasicAnalysisEntity {
  constructor(
    readonly categoria: QuizDangersBasicAnalysisCategoryModel,
    readonly aPergunta: QuizDangersBasicAnalysisQuestionModel[],
  ) {}

  static fromMap(map: JsonMap): QuizDangersBasicAnalysisModel {
    // An element of `aPergunta` without its inner `pergunta` object throws, while an empty list
    // gives a category without questions.
    return new QuizDangersBasicAnalysisModel(
      QuizDangersBasicAnalysisCategoryModel.fromMap(readObject(map, 'categoria')),
      readWrappedList(map, 'aPergunta', 'pergunta', QuizDangersBasicAnalysisQuestionModel.fromMap),
    );
  }
}
