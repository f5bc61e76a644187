import { enumerationCodes } from './enumeration-codes';

export enum PtppsType {
  ptp = 'ptp',
  ps = 'ps',
  ptpEspecial = 'ptpEspecial',
}

// Any other text, or none, reads as ptp.
const codes = enumerationCodes<PtppsType>(
  'PtppsType',
  { ptp: 'PTP', ps: 'PS', ptpEspecial: 'PTPEspecial' },
  PtppsType.ptp,
);

export namespace PtppsType {
  export const { value, from, text } = codes;
  /** How the printouts name the kind. */
  export const label = (type: PtppsType): string =>
    type === PtppsType.ptpEspecial ? 'PTP Especial' : codes.value(type);
}

/** @deprecated The readers and writers are on the enumeration itself: `PtppsType.value`, `PtppsType.from`. */
export const PtppsTypeCodes = PtppsType;
