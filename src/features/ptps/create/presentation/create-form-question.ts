/*
 * Maps a questionnaire state to the question it shows: a translation key and a callback that
 * passes the yes/no answer to the matching cubit operation. The match goes by the state's class
 * against one table, so a caller can run the whole flow without knowing the operations. States
 * that end the questionnaire have no row and give undefined.
 */
import type { CreatePtpsFormCubit } from './create-ptps-form-cubit';
import {
  CreatePtpsFormHasPOP,
  CreatePtpsFormInitial,
  CreatePtpsFormIsEspecial,
  CreatePtpsFormIsIOP,
  CreatePtpsFormIsRoutine,
  CreatePtpsFormPTPIsRequested,
  type CreatePtpsFormState,
} from './create-ptps-form-state';

/**
 * Only the right side of instanceof needs these classes, so an abstract constructor type is enough
 * and no state is created here.
 */
type QuestionState = abstract new () => CreatePtpsFormState;

// Each question state, the key of its question, and the operation its answers call.
const QUESTIONS: readonly [QuestionState, string, (cubit: CreatePtpsFormCubit, answer: boolean) => void][] = [
  [CreatePtpsFormInitial, 'IsHPEMsg', (cubit, answer) => cubit.requestIsHPE(answer)],
  [CreatePtpsFormIsRoutine, 'IsRoutineMsg', (cubit, answer) => cubit.requestIsRoutine(answer)],
  [CreatePtpsFormIsIOP, 'HasIOPMsg', (cubit, answer) => cubit.requestHasIOP(answer)],
  [CreatePtpsFormHasPOP, 'HasPOPMsg', (cubit, answer) => cubit.requestHasPOP(answer)],
  [CreatePtpsFormPTPIsRequested, 'PTPRequestedInPop', (cubit, answer) => cubit.requestPtpIsRequested(answer)],
  [CreatePtpsFormIsEspecial, 'IsSpecialActivity', (cubit, answer) => cubit.requestIsSpecial(answer)],
];

export interface CreateFormQuestion {
  key: string;
  answer: (value: boolean) => void;
}

/** The question a state of the permit-kind questionnaire asks, or none for the other states. */
export function createFormQuestion(
  state: CreatePtpsFormState,
  cubit: CreatePtpsFormCubit,
): CreateFormQuestion | undefined {
  // The first matching row wins, and instanceof accepts subclasses too. The listed classes are
  // siblings, so their order has no effect; a state that extended another listed one would have to
  // come before it.
  const row = QUESTIONS.find(([kind]) => state instanceof kind);
  if (!row) return undefined;
  const [, key, operation] = row;
  return { key, answer: (value) => operation(cubit, value) };
}
