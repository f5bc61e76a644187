import {
  hasPermission,
  type QuestionFlagEntity,
} from '../../../../core/shared/general/reference-data/reference-records';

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

/** Whether an objective answer passes: answered, "NA" only where offered, and "Sim" where yes is mandatory. */
export function objectiveAnswerPasses(answer: string, yesMandatory: boolean, offersNA: boolean): boolean {
  if (answer === 'NA') return offersNA;
  if (answer === 'Sim') return true;
  return answer === 'Não' && !yesMandatory;
}
