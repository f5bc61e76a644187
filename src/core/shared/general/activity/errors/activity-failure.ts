/*
 * Creates the activity catalogue's own error classes with the shared factory and exports each
 * under a fixed name.
 */
import { referenceFailures } from '../../reference-data/reference-failures';

/**
 * Called once, so that all importers share the same classes and instanceof checks agree.
 */
const failures = referenceFailures('Activity');

export const ActivityFailure = failures.Failure;
/**
 * The factory returns classes as values; this alias makes the same name usable as a type.
 */
export type ActivityFailure = InstanceType<typeof ActivityFailure>;
export const ActivityLocalFailure = failures.LocalFailure;
export type ActivityLocalFailure = InstanceType<typeof ActivityLocalFailure>;
export const ActivityRemoteFailure = failures.RemoteFailure;
export type ActivityRemoteFailure = InstanceType<typeof ActivityRemoteFailure>;
export const ActivityLocalException = failures.LocalException;
export type ActivityLocalException = InstanceType<typeof ActivityLocalException>;
export const ActivityNotFoundException = failures.NotFoundException;
export type ActivityNotFoundException = InstanceType<typeof ActivityNotFoundException>;
export const ActivityRemoteException = failures.RemoteException;
export type ActivityRemoteException = InstanceType<typeof ActivityRemoteException>;
