import { Cache } from '@core/cache/cache';
import { ptpListSyncStep } from '@core/shared/ptpps/remote/ptpps-sync-step';
import { referenceDataSyncSteps } from '@core/shared/sync/reference-data-sync-steps';
import { SignedRequestService } from '@core/utils/signed-request-service';
import { CurrentSession } from './current-session';
import type { SynchronizationStep } from './synchronization';
import { tableStep } from './replace-data-set';
import { TermsRequest } from './terms-request';

/** The approval terms: a new request per run; its own error is the step's failure. */
export function termsStep(): SynchronizationStep {
  return {
    name: 'terms',
    run: () =>
      new TermsRequest(new SignedRequestService(), Cache.instance, CurrentSession.instance).setTerms(),
  };
}

/** The fourteen downloads of a run, in the order they are started. */
export function synchronizationSteps(log: (text: string) => void): SynchronizationStep[] {
  return [...[ptpListSyncStep, ...referenceDataSyncSteps].map((row) => tableStep(row, log)), termsStep()];
}
