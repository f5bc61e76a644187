import { createContext, useContext } from 'react';
import type { PtpEditor } from './ptp-editor';

/** Where the PTP and PTPE step bodies differ: each kind is one row. */
export interface PtpFamilyScreenRules {
  /** The sector chooser's text while no sector is chosen; none shows the translated "Select". */
  readonly sectorPlaceholder: string | undefined;
  /** The step 2 legend: how its entries share the row, and its inset at both ends. */
  readonly legend: { readonly justify: 'space-evenly' | 'space-between'; readonly inset: number };
  /** "AddNew" stays on screen while the step is read-only, where it does nothing. */
  readonly hazardsAddableShownReadOnly: boolean;
  readonly paeReadOnly: (cubit: PtpEditor) => boolean;
  readonly otherEpiReadOnly: (cubit: PtpEditor) => boolean;
  /** The space between the team's panel and its "InsertNew" button. */
  readonly teamButtonGap: number;
  /** A failed permit shows the reason of its rejection on the approval step. */
  readonly showsRejectionReason: boolean;
  /** A loader stands in for the site photos while one is taken. */
  readonly showsPhotoLoader: boolean;
  /** What follows "TypeOfApproval". */
  readonly approvalTypeSuffix: string;
}

export const PTP_SCREEN_RULES: PtpFamilyScreenRules = {
  sectorPlaceholder: undefined,
  legend: { justify: 'space-evenly', inset: 10 },
  hazardsAddableShownReadOnly: false,
  paeReadOnly: (cubit) => cubit.readOnly,
  otherEpiReadOnly: (cubit) => cubit.readOnly,
  teamButtonGap: 20,
  showsRejectionReason: true,
  showsPhotoLoader: true,
  approvalTypeSuffix: ': ',
};

/** The rules of the kind whose screen draws the steps; the PTP's unless a screen says otherwise. */
export const PtpFamilyScreenRulesContext = createContext<PtpFamilyScreenRules>(PTP_SCREEN_RULES);

export function usePtpFamilyScreenRules(): PtpFamilyScreenRules {
  return useContext(PtpFamilyScreenRulesContext);
}
