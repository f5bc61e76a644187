/*
 * Gives the PTP editor a class for each kind of state and gathers them in one table, which
 * CreatePtpCubit hands to the shared cubit so that it can emit them without knowing their names.
 * The classes add no data of their own.
 */
import type { EditorStateFamily } from '../engine/editor-state';
import { EditorState } from '../engine/editor-state';

/**
 * The subclasses add no members, so TypeScript's structural typing can't tell them apart.
 * Comparing constructors at run time does.
 */
export abstract class CreatePtpState extends EditorState {}

/** The initial state, and the moment before a step is drawn. */
export class CreatePtpLoading extends CreatePtpState {}
/** Redraw the frame; the step's state follows. */
export class CreatePtpSetState extends CreatePtpState {}
/** The load threw. */
export class CreatePtpLoadFailed extends CreatePtpState {}
export class CreatePtpActivityData extends CreatePtpState {}
export class CreatePtpDangersAndRisks extends CreatePtpState {}
export class CreatePtpEpis extends CreatePtpState {}
export class CreatePtpQuiz extends CreatePtpState {}
export class CreatePtpTeamPerformers extends CreatePtpState {}
export class CreatePtpApproval extends CreatePtpState {}
export class CreatePtpClosing extends CreatePtpState {}

/**
 * Keyed by step id: a step added to PTP_STEPS needs its class here too.
 */
export const CREATE_PTP_STATES: EditorStateFamily<CreatePtpState> = {
  loading: CreatePtpLoading,
  setState: CreatePtpSetState,
  loadFailed: CreatePtpLoadFailed,
  steps: {
    activityData: CreatePtpActivityData,
    dangersAndRisks: CreatePtpDangersAndRisks,
    epis: CreatePtpEpis,
    quiz: CreatePtpQuiz,
    teamPerformers: CreatePtpTeamPerformers,
    approval: CreatePtpApproval,
    closing: CreatePtpClosing,
  },
};
