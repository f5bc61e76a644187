/*
 * Builds the failure and exception classes of this data set with one factory call and exports each
 * under one name as both a value and a type.
 */
import { referenceFailures } from '../../../general/reference-data/reference-failures';

const failures = referenceFailures('UserSectors');

export const UserSectorsFailure = failures.Failure;
/**
 * The factory returns class values, so InstanceType recovers the type used in annotations.
 */
export type UserSectorsFailure = InstanceType<typeof UserSectorsFailure>;
export const UserSectorsLocalFailure = failures.LocalFailure;
export type UserSectorsLocalFailure = InstanceType<typeof UserSectorsLocalFailure>;
export const UserSectorsRemoteFailure = failures.RemoteFailure;
export type UserSectorsRemoteFailure = InstanceType<typeof UserSectorsRemoteFailure>;
export const UserSectorsLocalException = failures.LocalException;
export type UserSectorsLocalException = InstanceType<typeof UserSectorsLocalException>;
export const UserSectorsRemoteException = failures.RemoteException;
export type UserSectorsRemoteException = InstanceType<typeof UserSectorsRemoteException>;
