import {
  hasPermission,
  type QuestionFlagEntity,
} from '@core/shared/general/reference-data/reference-records';

/** The question flags the answer blocks read. */
export const QuestionPermission = {
  allowsNA: 'permiteNA',
  yesMandatory: 'obrigatorioSim',
  sendsImage: 'enviaImagem',
  imageMandatory: 'enviaImagemObrigatorio',
} as const;

/** A flag is on when the first entry of its name is granted; an absent name is off. */
export function getPermission(
  question: { aPermissao: readonly QuestionFlagEntity[] },
  nome: string,
): boolean {
  return hasPermission(question.aPermissao, nome);
}

export function isYesMandatory(question: { aPermissao: readonly QuestionFlagEntity[] }): boolean {
  return getPermission(question, QuestionPermission.yesMandatory);
}

/**
 * A block's rule table: the answers that pass an objective question, by its two flags. Each block keeps its
 * own, because the blocks differ on "NA" for a yes-mandatory question; any other text fails.
 */
export interface ObjectiveAnswerTable {
  readonly plain: readonly string[];
  readonly offersNA: readonly string[];
  readonly yesMandatory: readonly string[];
  readonly yesMandatoryOffersNA: readonly string[];
}

export function objectiveAnswerFails(
  table: ObjectiveAnswerTable,
  answer: string,
  flags: { readonly yesMandatory: boolean; readonly offersNA: boolean },
): boolean {
  const passing = flags.yesMandatory
    ? flags.offersNA
      ? table.yesMandatoryOffersNA
      : table.yesMandatory
    : flags.offersNA
      ? table.offersNA
      : table.plain;
  return !passing.includes(answer);
}

/** The two flags of a question, as its permission list gives them. */
export function objectiveFlags(question: { aPermissao: readonly QuestionFlagEntity[] }) {
  return {
    yesMandatory: isYesMandatory(question),
    offersNA: getPermission(question, QuestionPermission.allowsNA),
  };
}
