/*
 * Builds the danger questionnaire's failure and exception classes with one call to the shared
 * factory and exports each one as a class and as the type of its instances.
 */
import { referenceFailures } from '../../../reference-data/reference-failures';

const failures = referenceFailures('QuizDangersBasicAnalysis');

export const QuizDangersBasicAnalysisFailure = failures.Failure;
/**
 * A class held in a constant is only a value, so the instance type is derived here; without it the
 * name could not stand as a type argument, as the use cases need for the local and remote
 * failures.
 */
export type QuizDangersBasicAnalysisFailure = InstanceType<typeof QuizDangersBasicAnalysisFailure>;
export const QuizDangersBasicAnalysisLocalFailure = failures.LocalFailure;
export type QuizDangersBasicAnalysisLocalFailure = InstanceType<typeof QuizDangersBasicAnalysisLocalFailure>;
export const QuizDangersBasicAnalysisRemoteFailure = failures.RemoteFailure;
export type QuizDangersBasicAnalysisRemoteFailure = InstanceType<
  typeof QuizDangersBasicAnalysisRemoteFailure
>;
export const QuizDangersBasicAnalysisLocalException = failures.LocalException;
export type QuizDangersBasicAnalysisLocalException = InstanceType<
  typeof QuizDangersBasicAnalysisLocalException
>;
export const QuizDangersBasicAnalysisNotFoundException = failures.NotFoundException;
export type QuizDangersBasicAnalysisNotFoundException = InstanceType<
  typeof QuizDangersBasicAnalysisNotFoundException
>;
export const QuizDangersBasicAnalysisRemoteException = failures.RemoteException;
export type QuizDangersBasicAnalysisRemoteException = InstanceType<
  typeof QuizDangersBasicAnalysisRemoteException
>;
