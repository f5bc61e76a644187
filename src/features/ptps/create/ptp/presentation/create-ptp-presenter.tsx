import { useState } from 'react';
import { EditorScreenFrame } from '../../components/frame/editor-screen-frame';
import { ptpFrameKind } from '../../components/frame/editor-frame-kinds';
import { CreatePtpCubit } from '../create-ptp-cubit';
import { CreatePtpLoading, CreatePtpSetState } from '../create-ptp-state';
import type { CreatePtpPresenterProps } from './create-ptp-presenter-props';
import { ptpStepBody } from './ptp-step-body';

const STATES = { loading: CreatePtpLoading, setState: CreatePtpSetState };

/** The PTP editor screen: the editor frame around the body of the current step; its state holder is its own. */
export function CreatePtpPresenter({ props }: { props?: CreatePtpPresenterProps }) {
  const [cubit] = useState(() => new CreatePtpCubit());
  return (
    <EditorScreenFrame
      holder={cubit}
      kind={ptpFrameKind}
      props={props}
      states={STATES}
      stepBody={(state) => ptpStepBody(cubit, state)}
    />
  );
}
