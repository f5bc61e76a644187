/*
 * Parses, holds and serialises the activities questionnaire, its footer and the answers to it, and
 * decides whether an answer is in error. The same fromMap methods read both the download and the
 * rows rebuilt from the database, so stored data must be brought back to the download's shape
 * first. A question's toMap gives only the columns of its own table, leaving range and flags to
 * their own tables.
 */
import type { DatabaseRow } from '@core/common/database-handler';
import type { TranslatedString } from '@core/utils/translated-string';
import {
  readDouble,
  readId,
  readIntList,
  readList,
  readObject,
  readOptionalInt,
  readStrictOptionalInt,
  readText,
  readTranslated,
  readWrappedList,
  type JsonMap,
} from '../../../reference-data/field-readers';
import {
  FlaggedQuestionModel,
  hasPermission,
  QuestionFlagModel,
  readFlaggedQuestion,
  type QuestionFlagEntity,
} from '../../../reference-data/reference-records';

export type QuizActivitiesActivitiesPermissionEntity = QuestionFlagEntity;
/**
 * Adds nothing to the shared flag model; it gives question flags a type name apart from the
 * footer's.
 */
export class QuizActivitiesActivitiesPermissionModel extends QuestionFlagModel {}
export type QuizActivitiesFooterPermissionEntity = QuestionFlagEntity;
export class QuizActivitiesFooterPermissionModel extends QuestionFlagModel {}

/** The allowed range of a numeric answer. */
export interface QuizActivitiesActivitiesValueEntity {
  readonly minimo: number;
  readonly maximo: number;
}

export class QuizActivitiesActivitiesValueModel implements QuizActivitiesActivitiesValueEntity {
  constructor(
    readonly minimo: number,
    readonly maximo: number,
  ) {}

  /**
   * A null bound reads as 0, so an open range cannot be told from one that starts or ends at 0.
   * Text such as '1' makes the read fail.
   */
  static fromMap(map: JsonMap): QuizActivitiesActivitiesValueModel {
    return new QuizActivitiesActivitiesValueModel(readDouble(map, 'minimo'), readDouble(map, 'maximo'));
  }

  toMap(): DatabaseRow {
    // The owning question's id is not part of the range, so it has to be added when the row is
    // written.
    return { minimo: this.minimo, maximo: this.maximo };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One question of the activities questionnaire. */
export interface QuizActivitiesActivitiesEntity {
  readonly id: number;
  /**
   * Undefined when the data gives null or nothing; it is stored as null.
   */
  readonly perguntaPaiId?: number;
  readonly description: TranslatedString;
  /** "Objetiva", "Numérico", "Descritiva" or "Categoria". */
  readonly tipo: string;
  readonly ordem?: number;
  readonly aValor: QuizActivitiesActivitiesValueModel;
  readonly aPermissao: readonly QuizActivitiesActivitiesPermissionModel[];
  /**
   * Kept as a JSON text column, not in a child table.
   */
  readonly aAtividadeId: readonly number[];
}

export class QuizActivitiesActivitiesModel implements QuizActivitiesActivitiesEntity {
  constructor(
    readonly id: number,
    readonly perguntaPaiId: number | undefined,
    readonly description: TranslatedString,
    readonly tipo: string,
    readonly ordem: number | undefined,
    readonly aValor: QuizActivitiesActivitiesValueModel,
    readonly aPermissao: QuizActivitiesActivitiesPermissionModel[],
    readonly aAtividadeId: number[],
  ) {}

  /**
   * Argument order must follow the constructor. ordem uses the strict reader, so 1.5 fails the
   * whole parse, while null becomes undefined. aAtividadeId must be present, even if empty.
   */
  static fromMap(map: JsonMap): QuizActivitiesActivitiesModel {
    return new QuizActivitiesActivitiesModel(
      readId(map, 'id'),
      readOptionalInt(map, 'perguntaPaiId'),
      readTranslated(map, 'descricao'),
      readText(map, 'tipo'),
      readStrictOptionalInt(map, 'ordem'),
      QuizActivitiesActivitiesValueModel.fromMap(readObject(map, 'aValor')),
      readList(map, 'aPermissao', (flag) => QuizActivitiesActivitiesPermissionModel.fromMap(flag)),
      readIntList(map, 'aAtividadeId'),
    );
  }

  /**
   * Keys are column names of the question table, so an extra key here would need a matching
   * column. Missing numbers become null because a row has no undefined.
   */
  toMap(): DatabaseRow {
    return {
      id: this.id,
      perguntaPaiId: this.perguntaPaiId ?? null,
      ...this.description.toColumns('descricao'),
      tipo: this.tipo,
      ordem: this.ordem ?? null,
      aAtividadeId: JSON.stringify(this.aAtividadeId),
    };
  }

  /**
   * Built on toMap, so the text lacks aValor and aPermissao and cannot be fed back to fromMap.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface QuizActivitiesFooterEntity {
  readonly id: number;
  readonly description: TranslatedString;
  readonly aPermissao: readonly QuizActivitiesFooterPermissionModel[];
}

export class QuizActivitiesFooterModel
  extends FlaggedQuestionModel<QuizActivitiesFooterPermissionModel>
  implements QuizActivitiesFooterEntity
{
  static fromMap(map: JsonMap): QuizActivitiesFooterModel {
    // readFlaggedQuestion returns the constructor's arguments as a tuple, with flags built from
    // the class passed in.
    return new QuizActivitiesFooterModel(...readFlaggedQuestion(map, QuizActivitiesFooterPermissionModel));
  }
}

/** The whole questionnaire as one download gives it. */
export class QuizActivitiesModel {
  constructor(
    readonly aAtividade: QuizActivitiesActivitiesModel[],
    readonly aRodape: QuizActivitiesFooterModel[],
  ) {}

  /**
   * Each list item is unwrapped from its "pergunta" key. The two fromMap methods are passed
   * unbound, which works because they name their class instead of using this.
   */
  static fromMap(map: JsonMap): QuizActivitiesModel {
    return new QuizActivitiesModel(
      readWrappedList(map, 'aAtividade', 'pergunta', QuizActivitiesActivitiesModel.fromMap),
      readWrappedList(map, 'aRodape', 'pergunta', QuizActivitiesFooterModel.fromMap),
    );
  }

  toMap() {
    return {
      aAtividade: this.aAtividade.map((question) => question.toMap()),
      aRodape: this.aRodape.map((footer) => footer.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** An answer to an activity question, as the permit upload sends it. */
export interface QuizActivitiesResposeEntity {
  readonly perguntaId: number;
  readonly atividadeId?: number;
  readonly resposta: string;
}

export class QuizActivitiesResposeModel implements QuizActivitiesResposeEntity {
  constructor(
    readonly perguntaId: number,
    readonly atividadeId: number | undefined,
    readonly resposta: string,
  ) {}

  toMap() {
    // JSON.stringify drops undefined keys, so null is what keeps atividadeId present in the sent
    // text.
    return { perguntaId: this.perguntaId, resposta: this.resposta, atividadeId: this.atividadeId ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * For these types any text passes as long as it is not blank; the allowed range is not checked
 * here.
 */
const ANSWERED_TYPES = new Set(['Numérico', 'Descritiva']);

/** Whether the activity answer block holds the answer in error; a type it does not know never passes. */
export function quizActivitiesAnswerInError(
  question: QuizActivitiesActivitiesEntity,
  resposta: string,
): boolean {
  // Comes before any look at the text, so a category passes with a blank answer.
  if (question.tipo === 'Categoria') return false;
  if (question.tipo === 'Objetiva') {
    if (resposta === '') return true;
    // Without the flag any non-blank answer passes. With it 'Não' is in error, while 'Sim' and
    // 'NA' pass.
    return hasPermission(question.aPermissao, 'obrigatorioSim') && resposta !== 'Sim' && resposta !== 'NA';
  }
  if (ANSWERED_TYPES.has(question.tipo)) return resposta === '';
  // A null tipo is read as '' and ends here, so even the answer 'Sim' to such a question is in
  // error.
  return true;
}
