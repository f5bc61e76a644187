/*
 * Creates the verification questionnaire's failure and exception classes through the shared
 * factory and exports each as both a value and an instance type.
 */
import { referenceFailures } from '../../../reference-data/reference-failures';

/**
 * All the exports below come from this single call, so they belong to one set built for the given
 * name.
 */
const failures = referenceFailures('QuizVerificationFinished');

export const QuizVerificationFinishedFailure = failures.Failure;
/**
 * `InstanceType` turns the class value into the type of its objects, which lets one imported name
 * serve both for passing the class, as the datasources do, and for type arguments.
 */
export type QuizVerificationFinishedFailure = InstanceType<typeof QuizVerificationFinishedFailure>;
export const QuizVerificationFinishedLocalFailure = failures.LocalFailure;
export type QuizVerificationFinishedLocalFailure = InstanceType<typeof QuizVerificationFinishedLocalFailure>;
export const QuizVerificationFinishedRemoteFailure = failures.RemoteFailure;
export type QuizVerificationFinishedRemoteFailure = InstanceType<
  typeof QuizVerificationFinishedRemoteFailure
>;
export const QuizVerificationFinishedLocalException = failures.LocalException;
export type QuizVerificationFinishedLocalException = InstanceType<
  typeof QuizVerificationFinishedLocalException
>;
export const QuizVerificationFinishedNotFoundException = failures.NotFoundException;
export type QuizVerificationFinishedNotFoundException = InstanceType<
  typeof QuizVerificationFinishedNotFoundException
>;
export const QuizVerificationFinishedRemoteException = failures.RemoteException;
export type QuizVerificationFinishedRemoteException = InstanceType<
  typeof QuizVerificationFinishedRemoteException
>;
