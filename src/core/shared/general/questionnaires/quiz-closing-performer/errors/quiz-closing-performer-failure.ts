/*
 * Gives the paired questionnaires one shared set of failure classes from the common factory, plus
 * a not-found class for each of the two.
 */
import { referenceFailures } from '../../../reference-data/reference-failures';

const failures = referenceFailures('QuizClosingPerformer');

export const QuizClosingPerformerFailure = failures.Failure;
export type QuizClosingPerformerFailure = InstanceType<typeof QuizClosingPerformerFailure>;
export const QuizClosingPerformerLocalFailure = failures.LocalFailure;
export type QuizClosingPerformerLocalFailure = InstanceType<typeof QuizClosingPerformerLocalFailure>;
export const QuizClosingPerformerRemoteFailure = failures.RemoteFailure;
export type QuizClosingPerformerRemoteFailure = InstanceType<typeof QuizClosingPerformerRemoteFailure>;
export const QuizClosingPerformerLocalException = failures.LocalException;
export type QuizClosingPerformerLocalException = InstanceType<typeof QuizClosingPerformerLocalException>;
export const QuizClosingPerformerRemoteException = failures.RemoteException;
export type QuizClosingPerformerRemoteException = InstanceType<typeof QuizClosingPerformerRemoteException>;

/**
 * Two classes let a caller tell which questionnaire was not found, while a check against
 * QuizClosingPerformerLocalFailure still matches both.
 */
export class ClosingNotFoundException extends QuizClosingPerformerLocalFailure {}
export class PerformerNotFoundException extends QuizClosingPerformerLocalFailure {}
