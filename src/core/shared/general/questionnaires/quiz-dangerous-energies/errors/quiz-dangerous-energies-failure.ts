/*
 * Gives the dangerous-energies questionnaire its failure and exception classes, all from one call
 * of the shared factory.
 */
import { referenceFailures } from '../../../reference-data/reference-failures';

const failures = referenceFailures('QuizDangerousEnergies');

export const QuizDangerousEnergiesFailure = failures.Failure;
/**
 * Each constant is paired with a type of the same name, so that importers can both construct or
 * test the class and use it in annotations.
 */
export type QuizDangerousEnergiesFailure = InstanceType<typeof QuizDangerousEnergiesFailure>;
export const QuizDangerousEnergiesLocalFailure = failures.LocalFailure;
export type QuizDangerousEnergiesLocalFailure = InstanceType<typeof QuizDangerousEnergiesLocalFailure>;
export const QuizDangerousEnergiesRemoteFailure = failures.RemoteFailure;
export type QuizDangerousEnergiesRemoteFailure = InstanceType<typeof QuizDangerousEnergiesRemoteFailure>;
export const QuizDangerousEnergiesLocalException = failures.LocalException;
export type QuizDangerousEnergiesLocalException = InstanceType<typeof QuizDangerousEnergiesLocalException>;
export const QuizDangerousEnergiesRemoteException = failures.RemoteException;
export type QuizDangerousEnergiesRemoteException = InstanceType<typeof QuizDangerousEnergiesRemoteException>;
