import type { TranslatedString } from '../../../../../utils/translated-string';
import {
  readId,
  readList,
  readObject,
  readTranslated,
  readWrappedList,
  type JsonMap,
} from '../../../reference-data/field-readers';
import {
  DescribedModel,
  QuestionFlagModel,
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
  static fromMap(map: JsonMap): QuizDangersBasicAnalysisCategoryModel {
    return new QuizDangersBasicAnalysisCategoryModel(readId(map, 'id'), readTranslated(map, 'descricao'));
  }
}

export interface QuizDangersBasicAnalysisQuestionEntity {
  readonly id: number;
  readonly description: TranslatedString;
  readonly aPermissao: readonly QuizDangersBasicAnalysisQuestionPermissionModel[];
}

export class QuizDangersBasicAnalysisQuestionModel
  extends DescribedModel
  implements QuizDangersBasicAnalysisQuestionEntity
{
  constructor(
    id: number,
    description: TranslatedString,
    readonly aPermissao: QuizDangersBasicAnalysisQuestionPermissionModel[],
  ) {
    super(id, description);
  }

  static fromMap(map: JsonMap): QuizDangersBasicAnalysisQuestionModel {
    return new QuizDangersBasicAnalysisQuestionModel(
      readId(map, 'id'),
      readTranslated(map, 'descricao'),
      // Unlike the other questionnaires, a flag's "temPermissao" is required.
      readList(map, 'aPermissao', (flag) =>
        QuizDangersBasicAnalysisQuestionPermissionModel.fromMap(flag, true),
      ),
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
    return new QuizDangersBasicAnalysisModel(
      QuizDangersBasicAnalysisCategoryModel.fromMap(readObject(map, 'categoria')),
      readWrappedList(map, 'aPergunta', 'pergunta', QuizDangersBasicAnalysisQuestionModel.fromMap),
    );
  }
}
