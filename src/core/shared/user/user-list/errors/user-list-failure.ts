/*
 * Creates the failure and exception classes of the colleague list from one shared factory and
 * exports them under their own names. Each class is paired with a type of the same name.
 */
import { referenceFailures } from '../../../general/reference-data/reference-failures';

const failures = referenceFailures('UserList');

/**
 * A class taken from an object is only a value, so the `InstanceType` alias is needed to use the
 * name as a type.
 */
export const UserListFailure = failures.Failure;
export type UserListFailure = InstanceType<typeof UserListFailure>;
export const UserListLocalFailure = failures.LocalFailure;
export type UserListLocalFailure = InstanceType<typeof UserListLocalFailure>;
export const UserListRemoteFailure = failures.RemoteFailure;
export type UserListRemoteFailure = InstanceType<typeof UserListRemoteFailure>;
export const UserListLocalException = failures.LocalException;
export type UserListLocalException = InstanceType<typeof UserListLocalException>;
export const UserListNotFoundException = failures.NotFoundException;
export type UserListNotFoundException = InstanceType<typeof UserListNotFoundException>;
export const UserListRemoteException = failures.RemoteException;
export type UserListRemoteException = InstanceType<typeof UserListRemoteException>;
