/*
 * Creates the error classes of the dangers catalogue with the shared factory and exports each as
 * both a class and a type.
 */
import { referenceFailures } from '../../reference-data/reference-failures';

/**
 * Kept in one constant so that the exports below come from the same factory call.
 */
const failures = referenceFailures('Dangers');

export const DangersFailure = failures.Failure;
/**
 * Lets the class name stand in annotations for an object of that class.
 */
export type DangersFailure = InstanceType<typeof DangersFailure>;
export const DangersLocalFailure = failures.LocalFailure;
export type DangersLocalFailure = InstanceType<typeof DangersLocalFailure>;
export const DangersRemoteFailure = failures.RemoteFailure;
export type DangersRemoteFailure = InstanceType<typeof DangersRemoteFailure>;
export const DangersLocalException = failures.LocalException;
export type DangersLocalException = InstanceType<typeof DangersLocalException>;
export const DangersNotFoundException = failures.NotFoundException;
export type DangersNotFoundException = InstanceType<typeof DangersNotFoundException>;
export const DangersRemoteException = failures.RemoteException;
export type DangersRemoteException = InstanceType<typeof DangersRemoteException>;
