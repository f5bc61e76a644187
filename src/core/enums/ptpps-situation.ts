import { enumerationCodes } from './enumeration-codes';

export enum PtppsSituation {
  inPreparation = 'inPreparation',
  onApproval = 'onApproval',
  canceled = 'canceled',
  approved = 'approved',
  closed = 'closed',
  failed = 'failed',
}

const codes = enumerationCodes<PtppsSituation>(
  'PtppsSituation',
  {
    inPreparation: 'Em elaboração',
    onApproval: 'Em aprovação',
    canceled: 'Cancelada',
    approved: 'Aprovada',
    closed: 'Encerrada',
    failed: 'Reprovada',
  },
  // Any other text, or none, reads as failed.
  PtppsSituation.failed,
);

export namespace PtppsSituation {
  export const { value, from, text } = codes;
}

/** @deprecated The readers and writers are on the enumeration itself: `PtppsSituation.value`, `PtppsSituation.from`. */
export const PtppsSituationCodes = PtppsSituation;
