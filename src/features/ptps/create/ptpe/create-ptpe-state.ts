/*
 * Gives each PTPE step its own state class, next to the loading, change and load-failed states, so
 * that a screen can tell from the class what to draw. The classes add no data; what they stand for
 * comes from the family table, which the state holder passes to its base class.
 */
import type { EditorStateFamily } from '../engine/editor-state';
import { EditorState } from '../engine/editor-state';

export abstract class CreatePtpeState extends EditorState {}

export class CreatePtpeLoading extends CreatePtpeState {}
export class CreatePtpeSetState extends CreatePtpeState {}
export class CreatePtpeLoadFailed extends CreatePtpeState {}
export class CreatePtpeActivityData extends CreatePtpeState {}
export class CreatePtpeDangersAndRisks extends CreatePtpeState {}
export class CreatePtpeEpis extends CreatePtpeState {}
export class CreatePtpeQuiz extends CreatePtpeState {}
export class CreatePtpeTeamPerformers extends CreatePtpeState {}
export class CreatePtpeAnalysisRisk extends CreatePtpeState {}
export class CreatePtpeApproval extends CreatePtpeState {}
export class CreatePtpeClosing extends CreatePtpeState {}

/**
 * The classes have the same shape, so the compiler would accept two swapped entries and the wrong
 * step body would be drawn.
 */
export const CREATE_PTPE_STATES: EditorStateFamily<CreatePtpeState> = {
  loading: CreatePtpeLoading,
  setState: CreatePtpeSetState,
  loadFailed: CreatePtpeLoadFailed,
  steps: {
    activityData: CreatePtpeActivityData,
    dangersAndRisks: CreatePtpeDangersAndRisks,
    epis: CreatePtpeEpis,
    quiz: CreatePtpeQuiz,
    teamPerformers: CreatePtpeTeamPerformers,
    analysisRisk: CreatePtpeAnalysisRisk,
    approval: CreatePtpeApproval,
    closing: CreatePtpeClosing,
  },
};
