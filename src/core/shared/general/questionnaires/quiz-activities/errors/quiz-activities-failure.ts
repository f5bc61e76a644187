/*
 * Gives the activities questionnaire its own failure and exception classes, taken from one call of
 * the shared factory and exported both as values and as types.
 */
import { referenceFailures } from '../../../reference-data/reference-failures';

const failures = referenceFailures('QuizActivities');

export const QuizActivitiesFailure = failures.Failure;
/**
 * A constant that holds a class is not a type name, so InstanceType derives the matching type; the
 * pairs below work the same way.
 */
export type QuizActivitiesFailure = InstanceType<typeof QuizActivitiesFailure>;
export const QuizActivitiesLocalFailure = failures.LocalFailure;
export type QuizActivitiesLocalFailure = InstanceType<typeof QuizActivitiesLocalFailure>;
export const QuizActivitiesRemoteFailure = failures.RemoteFailure;
export type QuizActivitiesRemoteFailure = InstanceType<typeof QuizActivitiesRemoteFailure>;
export const QuizActivitiesLocalException = failures.LocalException;
export type QuizActivitiesLocalException = InstanceType<typeof QuizActivitiesLocalException>;
export const QuizActivitiesNotFoundException = failures.NotFoundException;
export type QuizActivitiesNotFoundException = InstanceType<typeof QuizActivitiesNotFoundException>;
export const QuizActivitiesRemoteException = failures.RemoteException;
export type QuizActivitiesRemoteException = InstanceType<typeof QuizActivitiesRemoteException>;
