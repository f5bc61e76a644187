import { describe, test } from 'node:test';
import { suiteHarness } from './harness';
import { reprovalRoad } from './support/reproval-road';

// One file per kind, so that the two roads run side by side.
describe('a reproved PTPE between two phones', () => {
  const harness = suiteHarness({ reset: 'once' });

  test('reproved, corrected and sent again, approved and closed; a second reproved then cancelled', () =>
    reprovalRoad(harness, 'PTPE'));
});
