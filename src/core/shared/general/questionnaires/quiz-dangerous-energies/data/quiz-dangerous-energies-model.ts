/*
 * Models a dangerous-energies category and its questions as they arrive in a download. The
 * combined model has no toMap of its own: the category and the questions each give their rows,
 * through methods inherited from DescribedModel.
 */
import type { TranslatedString } from '@core/utils/translated-string';
import {
  readId,
  readObject,
  readTranslated,
  readWrappedList,
  type JsonMap,
} from '../../../reference-data/field-readers';
import { DescribedModel } from '../../../reference-data/reference-records';

export interface QuizDangerousEnergiesCategoryEntity {
  readonly id: number;
  readonly description: TranslatedString;
}

export class QuizDangerousEnergiesCategoryModel
  extends DescribedModel
  implements QuizDangerousEnergiesCategoryEntity
{
  /**
   * Builds the category by its own class name, so it can be passed around as a bare function
   * without losing `this`.
   */
  static fromMap(map: JsonMap): QuizDangerousEnergiesCategoryModel {
    return new QuizDangerousEnergiesCategoryModel(readId(map, 'id'), readTranslated(map, 'descricao'));
  }
}

export interface QuizDangerousEnergiesQuestionEntity {
  readonly id: number;
  readonly description: TranslatedString;
}

export class QuizDangerousEnergiesQuestionModel
  extends DescribedModel
  implements QuizDangerousEnergiesQuestionEntity
{
  static fromMap(map: JsonMap): QuizDangerousEnergiesQuestionModel {
    return new QuizDangerousEnergiesQuestionModel(readId(map, 'id'), readTranslated(map, 'descricao'));
  }
}

/** A category with its questions; only its rows are written. */
export interface QuizDangerousEnergiesEntity {
  readonly categoria: QuizDangerousEnergiesCategoryModel;
  readonly aPergunta: readonly QuizDangerousEnergiesQuestionModel[];
}

export class QuizDangerousEnergiesModel implements QuizDangerousEnergiesEntity {
  constructor(
    readonly categoria: QuizDangerousEnergiesCategoryModel,
    readonly aPergunta: QuizDangerousEnergiesQuestionModel[],
  ) {}

  /**
   * The category is a nested object under `categoria`, and each item of `aPergunta` wraps its
   * question under `pergunta`. The link between them lives only in this nesting, which is why the
   * datasource adds the category's id when it writes.
   */
  static fromMap(map: JsonMap): QuizDangerousEnergiesModel {
    return new QuizDangerousEnergiesModel(
      QuizDangerousEnergiesCategoryModel.fromMap(readObject(map, 'categoria')),
      readWrappedList(map, 'aPergunta', 'pergunta', QuizDangerousEnergiesQuestionModel.fromMap),
    );
  }
}
