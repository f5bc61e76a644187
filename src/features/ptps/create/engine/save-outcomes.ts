import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import type { EditorMessage } from './editor-message';
import type { SaveOutcome } from './editor-policy';

/** The outcomes of an approval and a closing: the same in every kind but for their toasts. */
export const SaveOutcomes = {
  approved: (toast: EditorMessage, then: SaveOutcome['then']): SaveOutcome => ({
    log: PtppsLogType.approved,
    situation: PtppsSituation.approved,
    toast,
    then,
  }),

  sentForApproval: (toast: EditorMessage): SaveOutcome => ({
    log: PtppsLogType.approval,
    situation: PtppsSituation.onApproval,
    toast,
    then: 'home',
  }),

  closed: (toast: EditorMessage): SaveOutcome => ({
    log: PtppsLogType.closed,
    situation: PtppsSituation.closed,
    toast,
    then: 'home',
  }),
};
