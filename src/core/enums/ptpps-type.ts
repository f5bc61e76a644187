export enum PtppsType {
  ptp = 'ptp',
  ps = 'ps',
  ptpEspecial = 'ptpEspecial',
}

const CODES: Record<PtppsType, string> = { ptp: 'PTP', ps: 'PS', ptpEspecial: 'PTPEspecial' };

export const PtppsTypeCodes = {
  value: (type: PtppsType): string => CODES[type],
  /** Any other text, or none, reads as ptp. */
  from: (code: unknown): PtppsType =>
    (Object.keys(CODES) as PtppsType[]).find((type) => CODES[type] === code) ?? PtppsType.ptp,
  /** How the printouts name the kind. */
  label: (type: PtppsType): string => (type === PtppsType.ptpEspecial ? 'PTP Especial' : CODES[type]),
};
