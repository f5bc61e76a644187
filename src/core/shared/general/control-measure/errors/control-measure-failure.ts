/*
 * Creates the error classes of the control measures with the shared factory and exports each as
 * both a class and a type.
 */
import { referenceFailures } from '../../reference-data/reference-failures';

/**
 * Runs once when the module loads; a second call elsewhere could give different classes, and
 * instanceof would then not match.
 */
const failures = referenceFailures('ControlMeasure');

export const ControlMeasureFailure = failures.Failure;
/**
 * InstanceType turns the class value into the type of its objects.
 */
export type ControlMeasureFailure = InstanceType<typeof ControlMeasureFailure>;
export const ControlMeasureLocalFailure = failures.LocalFailure;
export type ControlMeasureLocalFailure = InstanceType<typeof ControlMeasureLocalFailure>;
export const ControlMeasureRemoteFailure = failures.RemoteFailure;
export type ControlMeasureRemoteFailure = InstanceType<typeof ControlMeasureRemoteFailure>;
export const ControlMeasureLocalException = failures.LocalException;
export type ControlMeasureLocalException = InstanceType<typeof ControlMeasureLocalException>;
export const ControlMeasureNotFoundException = failures.NotFoundException;
export type ControlMeasureNotFoundException = InstanceType<typeof ControlMeasureNotFoundException>;
export const ControlMeasureRemoteException = failures.RemoteException;
export type ControlMeasureRemoteException = InstanceType<typeof ControlMeasureRemoteException>;
