import { PTP_SCREEN_RULES, type PtpFamilyScreenRules } from '../../ptp/presentation/ptp-family-screen-rules';

/** The PTPE's row: the PTP's step bodies with these differences. */
export const PTPE_SCREEN_RULES: PtpFamilyScreenRules = {
  ...PTP_SCREEN_RULES,
  // A fixed text, the same in every language.
  sectorPlaceholder: 'Selecione',
  legend: { justify: 'space-between', inset: 20 },
  hazardsAddableShownReadOnly: true,
  // The extension to call in an emergency can be corrected in every situation.
  paeReadOnly: () => false,
  otherEpiReadOnly: (cubit) => cubit.isClosed,
  teamButtonGap: 30,
  showsRejectionReason: false,
  showsPhotoLoader: false,
  approvalTypeSuffix: ':',
};
