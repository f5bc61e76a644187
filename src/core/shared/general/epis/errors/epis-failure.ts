/*
 * Derives the EPI failure and exception classes from one shared factory and exports each as a
 * class and as a type.
 */
import { referenceFailures } from '../../reference-data/reference-failures';

/**
 * Called once, so every export below belongs to the same set and instanceof checks agree across
 * importers.
 */
const failures = referenceFailures('Epis');

export const EpisFailure = failures.Failure;
/**
 * A class held in a const gives no type name, hence the InstanceType alias beside each one.
 */
export type EpisFailure = InstanceType<typeof EpisFailure>;
export const EpisLocalFailure = failures.LocalFailure;
export type EpisLocalFailure = InstanceType<typeof EpisLocalFailure>;
export const EpisRemoteFailure = failures.RemoteFailure;
export type EpisRemoteFailure = InstanceType<typeof EpisRemoteFailure>;
export const EpisLocalException = failures.LocalException;
export type EpisLocalException = InstanceType<typeof EpisLocalException>;
export const EpisNotFoundException = failures.NotFoundException;
export type EpisNotFoundException = InstanceType<typeof EpisNotFoundException>;
export const EpisRemoteException = failures.RemoteException;
export type EpisRemoteException = InstanceType<typeof EpisRemoteException>;
