/** What the bottom strip of a people card shows. */
export type StripKind = 'add' | 'waitingForApproval' | 'signatureCollected' | 'collectSignature';

export type PersonCardKind = 'approval' | 'serviceDelivery' | 'closing' | 'teamPerformer';

export interface StripFacts {
  readonly hasPerson: boolean;
  readonly canSign: boolean;
  readonly hasSignature: boolean;
}

/** The first rule that holds, in order: no person, may not sign yet, signed, else collect. */
export function bottomStrip(
  card: PersonCardKind,
  { hasPerson, canSign, hasSignature }: StripFacts,
): StripKind {
  if (!hasPerson && card !== 'teamPerformer') return 'add';
  // Only the approval-side cards wait: their signer may not sign before the approval, signed or not.
  if (!canSign && (card === 'approval' || card === 'serviceDelivery')) return 'waitingForApproval';
  return hasSignature ? 'signatureCollected' : 'collectSignature';
}
