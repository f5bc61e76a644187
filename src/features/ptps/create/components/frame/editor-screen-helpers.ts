import { translations } from '@core/common/translations';
import { PtppsSituation } from '@core/enums/ptpps-situation';

/** The label of a required field: the key's text followed by " *". */
export function requiredLabel(key: string): string {
  return `${translations.t(key)} *`;
}

const SUBTITLE_KEYS: Partial<Record<PtppsSituation, string>> = {
  [PtppsSituation.inPreparation]: 'InPreparation',
  [PtppsSituation.onApproval]: 'WaitingForApproval',
  [PtppsSituation.approved]: 'WaitingForClosure',
  [PtppsSituation.closed]: 'ClosedInTheLast24Hours',
  [PtppsSituation.failed]: 'Failed',
};

/** The top bar's subtitle for the permit's situation; a canceled permit, or none yet, has the empty text. */
export function getStats(situation: PtppsSituation | undefined): string {
  const key = situation === undefined ? undefined : SUBTITLE_KEYS[situation];
  return key ? translations.t(key) : '';
}
