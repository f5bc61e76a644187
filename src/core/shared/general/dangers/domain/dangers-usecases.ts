/*
 * Offers the dangers catalogue to the rest of the program as a local and a remote use case, with a
 * token for each in the service locator.
 */
import { token } from '@core/common/service-locator';
import type { ReadAllUsecaseOf, RemoteUsecaseOf } from '../../reference-data/reference-interfaces';
import { ReadAllLocalUsecase } from '../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../reference-data/reference-remote';
import type { DangersEntity, DangersModel } from '../data/dangers-model';
import type { DangersLocalFailure, DangersRemoteFailure } from '../errors/dangers-failure';

export type DangersLocalUsecase = ReadAllUsecaseOf<DangersEntity, DangersLocalFailure>;
/**
 * Exists at run time, unlike the type of the same name, and so can serve as the lookup key.
 */
export const DangersLocalUsecase = token<DangersLocalUsecase>('DangersLocalUsecase');
export type DangersRemoteUsecase = RemoteUsecaseOf<DangersModel, DangersRemoteFailure>;
export const DangersRemoteUsecase = token<DangersRemoteUsecase>('DangersRemoteUsecase');

/**
 * Nothing is added to the inherited read-all behaviour.
 */
export class DangersLocalUsecaseImplementation extends ReadAllLocalUsecase<
  DangersEntity,
  DangersModel,
  DangersLocalFailure
> {}

export class DangersRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  DangersModel,
  DangersRemoteFailure
> {}
