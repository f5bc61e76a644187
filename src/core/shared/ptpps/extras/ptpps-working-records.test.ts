/*
 * Checks that copying a risk-analysis set separates the lists but not their entries.
 */
import { AnalysisRiskInfoModel, AnalysisRiskModel } from './ptpps-working-records';

describe('the editors working records', () => {
  it('copy a risk-analysis set into a new list without its permit id', () => {
    const set = new AnalysisRiskModel(
      7,
      ['a', 'b', 'c'].map((uuid) => new AnalysisRiskInfoModel(uuid, uuid)),
    );
    const copy = set.copyWith();
    copy.files.splice(0, 1);
    expect([set.files.length, copy.files.length, copy.ptpId]).toEqual([3, 2, undefined]);
    // The same object, not an equal one: the copy is shallow.
    expect(copy.files[0]).toBe(set.files[1]);
  });
});
