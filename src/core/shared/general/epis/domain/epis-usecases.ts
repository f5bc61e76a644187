/*
 * Binds the shared reference-data use cases to the EPI types: one reads the stored catalogue, the
 * other downloads it, and each has a token for the service locator.
 */
import { token } from '@core/common/service-locator';
import type { ReadAllUsecaseOf, RemoteUsecaseOf } from '../../reference-data/reference-interfaces';
import { ReadAllLocalUsecase } from '../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../reference-data/reference-remote';
import type { EpisEntity, EpisModel } from '../data/epis-model';
import type { EpisLocalFailure, EpisRemoteFailure } from '../errors/epis-failure';

export type EpisLocalUsecase = ReadAllUsecaseOf<EpisEntity, EpisLocalFailure>;
/**
 * The token shares its name with the type above, so one import serves as both lookup key and
 * annotation.
 */
export const EpisLocalUsecase = token<EpisLocalUsecase>('EpisLocalUsecase');
export type EpisRemoteUsecase = RemoteUsecaseOf<EpisModel, EpisRemoteFailure>;
export const EpisRemoteUsecase = token<EpisRemoteUsecase>('EpisRemoteUsecase');

/**
 * The inherited code does the work; only the type arguments are fixed here.
 */
export class EpisLocalUsecaseImplementation extends ReadAllLocalUsecase<
  EpisEntity,
  EpisModel,
  EpisLocalFailure
> {}

export class EpisRemoteUsecaseImplementation extends ReferenceRemoteUsecase<EpisModel, EpisRemoteFailure> {}
