/*
 * Creates the failure and exception classes of the risks and exports each as a value and as its
 * instance type under one name, so it works with `new` and in annotations.
 */
import { referenceFailures } from '../../reference-data/reference-failures';

/**
 * Called once, so importers share the same class objects, which instanceof checks depend on.
 */
const failures = referenceFailures('Risks');

export const RisksFailure = failures.Failure;
export type RisksFailure = InstanceType<typeof RisksFailure>;
export const RisksLocalFailure = failures.LocalFailure;
export type RisksLocalFailure = InstanceType<typeof RisksLocalFailure>;
export const RisksRemoteFailure = failures.RemoteFailure;
export type RisksRemoteFailure = InstanceType<typeof RisksRemoteFailure>;
export const RisksLocalException = failures.LocalException;
export type RisksLocalException = InstanceType<typeof RisksLocalException>;
export const RisksNotFoundException = failures.NotFoundException;
export type RisksNotFoundException = InstanceType<typeof RisksNotFoundException>;
export const RisksRemoteException = failures.RemoteException;
export type RisksRemoteException = InstanceType<typeof RisksRemoteException>;
