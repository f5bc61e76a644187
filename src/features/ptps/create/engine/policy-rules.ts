import { PtppsSituation } from '@core/enums/ptpps-situation';
import { hasFile, type EditorCommitted } from './editor-committed';
import type { EditorFacts } from './editor-facts';

/** Rules the kinds' policies share. */
export const PolicyRules = {
  signed: (records: readonly { readonly file?: string }[]): number =>
    records.filter((r) => hasFile(r)).length,

  /** Signature photos ("Assinatura") of the approval side that have a file. */
  approvalSignatures: (committed: EditorCommitted): number =>
    PolicyRules.signed(committed.approvalPhotos.filter((photo) => photo.type === 'Assinatura')),

  teamSigned: (committed: EditorCommitted): boolean =>
    committed.team.length > 0 && PolicyRules.signed(committed.teamSignatures) > 0,

  approvalSaved: (committed: EditorCommitted): boolean =>
    committed.approvalPeople.length > 0 && PolicyRules.signed(committed.approvalPhotos) > 0,

  /** The approval step's people, photos and site-photo positions are saved. */
  approvalWithSitePhotos: (committed: EditorCommitted): boolean =>
    committed.approvalPeople.length > 0 &&
    committed.approvalPhotos.length > 0 &&
    committed.photoInfos.length > 0,

  closingSaved: (committed: EditorCommitted): boolean =>
    committed.closingPerson !== undefined &&
    hasFile(committed.closingSignature) &&
    committed.closingAnswers.length > 0,

  /** The quiz step is done when it holds answers, or when there was nothing to ask this permit. */
  quizSaved: (facts: EditorFacts): boolean =>
    facts.committed.activityAnswers.length > 0 ||
    facts.committed.performerAnswers.length > 0 ||
    (facts.committed.epi !== undefined && facts.nothingToAsk.quiz),

  approvedOrClosed: (facts: EditorFacts): boolean =>
    facts.situation === PtppsSituation.approved || facts.situation === PtppsSituation.closed,

  /** Parts saved, counted as one each, over their number. */
  share: (parts: readonly boolean[]): number => parts.filter(Boolean).length / parts.length,
};
