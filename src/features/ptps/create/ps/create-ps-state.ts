/*
 * Gives the PS editor a separate class for each state it can be in, plus a map through which
 * generic editor code can reach those classes. The classes add no members to the shared base;
 * their identity alone carries meaning, and the screen picks a step's body by it.
 */
import type { EditorStateFamily } from '../engine/editor-state';
import { EditorState } from '../engine/editor-state';

export abstract class CreatePsState extends EditorState {}

export class CreatePsLoading extends CreatePsState {}
export class CreatePsSetState extends CreatePsState {}
export class CreatePsLoadFailed extends CreatePsState {}
export class CreatePsActivityData extends CreatePsState {}
export class CreatePsBasicAnalysis extends CreatePsState {}
export class CreatePsAdditionalCare extends CreatePsState {}
export class CreatePsEpis extends CreatePsState {}
export class CreatePsPerformers extends CreatePsState {}
export class CreatePsApproval extends CreatePsState {}
export class CreatePsVerificationEndWork extends CreatePsState {}
export class CreatePsServiceDelivery extends CreatePsState {}

/**
 * The keys under steps are the step names used in PS_STEPS; 'closing' maps to the service delivery
 * state.
 */
export const CREATE_PS_STATES: EditorStateFamily<CreatePsState> = {
  loading: CreatePsLoading,
  setState: CreatePsSetState,
  loadFailed: CreatePsLoadFailed,
  steps: {
    activityData: CreatePsActivityData,
    basicAnalysis: CreatePsBasicAnalysis,
    additionalCare: CreatePsAdditionalCare,
    epis: CreatePsEpis,
    teamPerformers: CreatePsPerformers,
    approval: CreatePsApproval,
    verificationEndWork: CreatePsVerificationEndWork,
    closing: CreatePsServiceDelivery,
  },
};
