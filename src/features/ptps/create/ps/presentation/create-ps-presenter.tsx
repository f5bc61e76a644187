/*
 * Draws the PS editor by joining one state holder to the shared editor frame. The frame receives
 * the holder, the route props and the loading and set-state classes, and calls back with a state
 * to get the body to show. The body is looked up by the state's class, and each step component
 * gets the same holder, so what one step changes is there for the next.
 */
import { useState, type ReactNode } from 'react';
import { EditorScreenFrame } from '../../components/frame/editor-screen-frame';
import { psFrameKind } from '../../components/frame/editor-frame-kinds';
import { CreatePsCubit } from '../create-ps-cubit';
import {
  CreatePsActivityData,
  CreatePsAdditionalCare,
  CreatePsApproval,
  CreatePsBasicAnalysis,
  CreatePsEpis,
  CreatePsLoading,
  CreatePsPerformers,
  CreatePsServiceDelivery,
  CreatePsSetState,
  CreatePsVerificationEndWork,
  type CreatePsState,
} from '../create-ps-state';
import type { CreatePsPresenterProps } from './create-ps-presenter-props';
import { PsActivityStep } from './ps-activity-step';
import { PsAdditionalCareStep } from './ps-additional-care-step';
import { PsApprovalStep } from './ps-approval-step';
import { PsBasicAnalysisStep } from './ps-basic-analysis-step';
import { PsDeliveryStep } from './ps-delivery-step';
import { PsEpisStep } from './ps-epis-step';
import { PsPerformersStep } from './ps-performers-step';
import { PsVerificationStep } from './ps-verification-step';

/**
 * Pairs each step's state class with its body. The classes are siblings, so at most one row
 * matches and the row order does not matter. Loading, set-state and load-failed have no row and
 * yield undefined.
 */
const STEP_BODIES: readonly [abstract new () => CreatePsState, (cubit: CreatePsCubit) => ReactNode][] = [
  [CreatePsActivityData, (cubit) => <PsActivityStep cubit={cubit} />],
  [CreatePsBasicAnalysis, (cubit) => <PsBasicAnalysisStep cubit={cubit} />],
  [CreatePsAdditionalCare, (cubit) => <PsAdditionalCareStep cubit={cubit} />],
  [CreatePsEpis, (cubit) => <PsEpisStep cubit={cubit} />],
  [CreatePsPerformers, (cubit) => <PsPerformersStep cubit={cubit} />],
  [CreatePsApproval, (cubit) => <PsApprovalStep cubit={cubit} />],
  [CreatePsVerificationEndWork, (cubit) => <PsVerificationStep cubit={cubit} />],
  [CreatePsServiceDelivery, (cubit) => <PsDeliveryStep cubit={cubit} />],
];

/**
 * Kept outside the component so that each render passes the same object.
 */
const STATES = { loading: CreatePsLoading, setState: CreatePsSetState };

/** The PS editor screen: its own state holder for the screen's whole life, drawn in the editors' frame. */
export function CreatePsPresenter({ props }: { props?: CreatePsPresenterProps }) {
  // The initializer function runs only on mount, so re-renders keep the same holder and the edits
  // in it.
  const [cubit] = useState(() => new CreatePsCubit());
  return (
    <EditorScreenFrame
      holder={cubit}
      kind={psFrameKind}
      props={props}
      states={STATES}
      stepBody={(state) => STEP_BODIES.find(([type]) => state instanceof type)?.[1](cubit)}
    />
  );
}
