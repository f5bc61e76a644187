/*
 * Checks `bottomStrip` against a table in which each row gives a card kind, the three facts and
 * the strip expected. Several rows satisfy more than one rule, so they pin the order of the rules
 * as well as their results.
 */
import { bottomStrip, type PersonCardKind, type StripKind } from './person-card-strip';

/**
 * The arguments are positional: `facts(true, false, true)` is a person who may not sign but has a
 * signature.
 */
const facts = (hasPerson: boolean, canSign: boolean, hasSignature: boolean) => ({
  hasPerson,
  canSign,
  hasSignature,
});

describe('the bottom strip of a people card', () => {
  // The same facts can differ by card: true, false, true waits on 'approval' but is collected on
  // 'closing', which ignores `canSign`.
  it.each<[PersonCardKind, ReturnType<typeof facts>, StripKind]>([
    ['approval', facts(false, true, false), 'add'],
    ['approval', facts(false, false, true), 'add'],
    // May not sign yet: waiting, even with a signature on file.
    ['approval', facts(true, false, true), 'waitingForApproval'],
    ['approval', facts(true, false, false), 'waitingForApproval'],
    ['approval', facts(true, true, true), 'signatureCollected'],
    ['approval', facts(true, true, false), 'collectSignature'],
    ['serviceDelivery', facts(true, false, true), 'waitingForApproval'],
    ['serviceDelivery', facts(false, true, false), 'add'],
    ['closing', facts(false, true, false), 'add'],
    ['closing', facts(true, false, false), 'collectSignature'],
    ['closing', facts(true, false, true), 'signatureCollected'],
    ['teamPerformer', facts(true, false, true), 'signatureCollected'],
    ['teamPerformer', facts(true, true, false), 'collectSignature'],
  ])('%s with %j shows %s', (card, given, strip) => {
    expect(bottomStrip(card, given)).toBe(strip);
  });
});
