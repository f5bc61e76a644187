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

const CODES: Record<PtppsLogType, string> = {
  registration: 'cadastro',
  changed: 'alterado',
  elaboration: 'elaboracao',
  approval: 'aprovacao',
  canceled: 'cancelada',
  approved: 'aprovada',
  closed: 'encerrada',
  reopening: 'reabertura',
};

export const PtppsLogTypeCodes = {
  value: (type: PtppsLogType): string => CODES[type],
  /** Any other text, or none, reads as canceled. */
  from: (code: unknown): PtppsLogType =>
    (Object.keys(CODES) as PtppsLogType[]).find((t) => CODES[t] === code) ?? PtppsLogType.canceled,
};
