import { enumerationCodes } from './enumeration-codes';

export enum PtppsLogType {
  registration = 'registration',
  changed = 'changed',
  elaboration = 'elaboration',
  approval = 'approval',
  canceled = 'canceled',
  approved = 'approved',
  closed = 'closed',
  reopening = 'reopening',
}

const codes = enumerationCodes<PtppsLogType>(
  'PtppsLogType',
  {
    registration: 'cadastro',
    changed: 'alterado',
    elaboration: 'elaboracao',
    approval: 'aprovacao',
    canceled: 'cancelada',
    approved: 'aprovada',
    closed: 'encerrada',
    reopening: 'reabertura',
  },
  // Any other text, or none, reads as canceled.
  PtppsLogType.canceled,
);

export namespace PtppsLogType {
  export const { value, from, text } = codes;
}

/** @deprecated The readers and writers are on the enumeration itself: `PtppsLogType.value`, `PtppsLogType.from`. */
export const PtppsLogTypeCodes = PtppsLogType;
