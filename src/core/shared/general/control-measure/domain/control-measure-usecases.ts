/*
 * Offers the control measures to the rest of the program as a local and a remote use case, with a
 * token for each in the service locator.
 */
import { token } from '@core/common/service-locator';
import type { ReadAllUsecaseOf, RemoteUsecaseOf } from '../../reference-data/reference-interfaces';
import { ReadAllLocalUsecase } from '../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../reference-data/reference-remote';
import type { ControlMeasureEntity, ControlMeasureModel } from '../data/control-measure-model';
import type {
  ControlMeasureLocalFailure,
  ControlMeasureRemoteFailure,
} from '../errors/control-measure-failure';

export type ControlMeasureLocalUsecase = ReadAllUsecaseOf<ControlMeasureEntity, ControlMeasureLocalFailure>;
/**
 * The type and the token share one name, so a single import serves both the annotation and the
 * lookup.
 */
export const ControlMeasureLocalUsecase = token<ControlMeasureLocalUsecase>('ControlMeasureLocalUsecase');
export type ControlMeasureRemoteUsecase = RemoteUsecaseOf<ControlMeasureModel, ControlMeasureRemoteFailure>;
export const ControlMeasureRemoteUsecase = token<ControlMeasureRemoteUsecase>('ControlMeasureRemoteUsecase');

/**
 * The body is empty because the base class brings the constructor and methods; the type arguments
 * fix what they return.
 */
export class ControlMeasureLocalUsecaseImplementation extends ReadAllLocalUsecase<
  ControlMeasureEntity,
  ControlMeasureModel,
  ControlMeasureLocalFailure
> {}

export class ControlMeasureRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  ControlMeasureModel,
  ControlMeasureRemoteFailure
> {}
