export enum PtppsSituation {
  inPreparation = 'inPreparation',
  onApproval = 'onApproval',
  canceled = 'canceled',
  approved = 'approved',
  closed = 'closed',
  failed = 'failed',
}

const CODES: Record<PtppsSituation, string> = {
  inPreparation: 'Em elaboração',
  onApproval: 'Em aprovação',
  canceled: 'Cancelada',
  approved: 'Aprovada',
  closed: 'Encerrada',
  failed: 'Reprovada',
};

export const PtppsSituationCodes = {
  value: (situation: PtppsSituation): string => CODES[situation],
  /** Any other text, or none, reads as failed. */
  from: (code: unknown): PtppsSituation =>
    (Object.keys(CODES) as PtppsSituation[]).find((s) => CODES[s] === code) ?? PtppsSituation.failed,
};
