/*
 * Creates the PTPE's state holder and places the shared editor frame around it, with the PTPE's
 * screen rules provided by context to the step bodies below. The frame passes each state to
 * ptpeStepBody, which picks what to draw.
 */
import { useState } from 'react';
import { ptpeFrameKind } from '../../components/frame/editor-frame-kinds';
import { EditorScreenFrame } from '../../components/frame/editor-screen-frame';
import { PtpFamilyScreenRulesContext } from '../../ptp/presentation/ptp-family-screen-rules';
import { CreatePtpeCubit } from '../create-ptpe-cubit';
import { CreatePtpeLoading, CreatePtpeSetState } from '../create-ptpe-state';
import type { CreatePtpePresenterProps } from './create-ptpe-presenter-props';
import { PTPE_SCREEN_RULES } from './ptpe-screen-rules';
import { ptpeStepBody } from './ptpe-step-body';

const STATES = { loading: CreatePtpeLoading, setState: CreatePtpeSetState };

/** The PTPE editor screen: the PTP's steps with the PTPE's differences, and its risk analysis. */
export function CreatePtpePresenter({ props }: { props?: CreatePtpePresenterProps }) {
  // The initializer function runs on the first render only, so edits held by the cubit survive
  // later renders.
  const [cubit] = useState(() => new CreatePtpeCubit());
  return (
    <PtpFamilyScreenRulesContext value={PTPE_SCREEN_RULES}>
      <EditorScreenFrame
        holder={cubit}
        kind={ptpeFrameKind}
        props={props}
        states={STATES}
        stepBody={(state) => ptpeStepBody(cubit, state)}
      />
    </PtpFamilyScreenRulesContext>
  );
}
