import type { ReactNode } from 'react';
import { ptpStepBody } from '../../ptp/presentation/ptp-step-body';
import type { CreatePtpeCubit } from '../create-ptpe-cubit';
import type { CreatePtpeState } from '../create-ptpe-state';
import { AnalysisRiskStep } from './analysis-risk-step';

/** The PTP's step bodies, and the risk analysis of its own. */
export function ptpeStepBody(cubit: CreatePtpeCubit, state: CreatePtpeState): ReactNode | undefined {
  return cubit.stepOf(state) === 'analysisRisk' ? (
    <AnalysisRiskStep cubit={cubit} />
  ) : (
    ptpStepBody(cubit, state)
  );
}
