/*
 * Checks that the dialog's three lists are read through the service locator's local use cases,
 * strictly in sequence, and that a failed read leaves its list empty without stopping the others.
 * Fake use cases log when a read is asked for and when it is finished.
 */
import { err, ok } from 'neverthrow';
import { getIt } from '@core/common/service-locator';
import { ActivityLocalUsecase } from '@core/shared/general/activity/domain/activity-usecases';
import { QuizClosingPerformerLocalUsecase } from '@core/shared/general/questionnaires/quiz-closing-performer/domain/quiz-closing-performer-usecases';
import { printCatalogues } from './printout-fixtures';
import { loadPtpDialogCatalogues, localPtpDialogCatalogueReads } from './ptp-dialog-catalogues';

// The fakes are registered in the shared locator and would otherwise still be there for a later
// test.
afterEach(() => getIt.reset());

describe('the PTP dialog lists', () => {
  it('come from the local use cases one after the other, a failed read giving an empty list', async () => {
    const order: string[] = [];
    const read =
      <T>(name: string, result: T) =>
      async () => {
        order.push(`${name} asked`);
        // The pause makes an overlap visible: with parallel reads, the three "asked" entries would
        // come before the first "read".
        await new Promise((resolve) => setTimeout(resolve, 1));
        order.push(`${name} read`);
        return result;
      };
    getIt.registerSingleton(ActivityLocalUsecase, {
      getAll: read('activities', ok(printCatalogues.activities)),
    } as unknown as ActivityLocalUsecase);
    // The failure sits in the middle read, so the closing list also shows that loading goes on
    // after it.
    getIt.registerSingleton(QuizClosingPerformerLocalUsecase, {
      getAllPerformer: read('performer', err(new Error('sem tabela'))),
      getAllClosing: read('closing', ok(printCatalogues.closingQuestions)),
    } as unknown as QuizClosingPerformerLocalUsecase);

    expect(await loadPtpDialogCatalogues(localPtpDialogCatalogueReads)).toEqual({
      activities: printCatalogues.activities,
      performerQuestions: [],
      closingQuestions: printCatalogues.closingQuestions,
    });
    // Each "read" has to come before the next "asked".
    expect(order).toEqual([
      'activities asked',
      'activities read',
      'performer asked',
      'performer read',
      'closing asked',
      'closing read',
    ]);
  });
});
