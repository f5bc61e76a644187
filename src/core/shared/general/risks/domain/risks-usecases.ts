/*
 * Gives the risks' local and remote use cases a type, a service-locator token and a class each.
 * Type and token share one name, since a type is gone at runtime and cannot serve as a key.
 */
import { token } from '@core/common/service-locator';
import type { ReadAllUsecaseOf, RemoteUsecaseOf } from '../../reference-data/reference-interfaces';
import { ReadAllLocalUsecase } from '../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../reference-data/reference-remote';
import type { RisksEntity, RisksModel } from '../data/risks-model';
import type { RisksLocalFailure, RisksRemoteFailure } from '../errors/risks-failure';

export type RisksLocalUsecase = ReadAllUsecaseOf<RisksEntity, RisksLocalFailure>;
export const RisksLocalUsecase = token<RisksLocalUsecase>('RisksLocalUsecase');
export type RisksRemoteUsecase = RemoteUsecaseOf<RisksModel, RisksRemoteFailure>;
export const RisksRemoteUsecase = token<RisksRemoteUsecase>('RisksRemoteUsecase');

export class RisksLocalUsecaseImplementation extends ReadAllLocalUsecase<
  RisksEntity,
  RisksModel,
  RisksLocalFailure
> {}

/**
 * Inherits the constructor and call, which passes the repository's Result on unchanged.
 */
export class RisksRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  RisksModel,
  RisksRemoteFailure
> {}
