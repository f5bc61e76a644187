import { Cache } from '../cache/cache';
import { ptpListStep } from '../shared/ptpps/remote/ptpps-sync-step';
import { SignedRequestService } from '../utils/signed-request-service';
import { CurrentSession } from './current-session';
import type { SynchronizationStep } from './synchronization';
import { TermsRequest } from './terms-request';

/** The approval terms: a new request per run; its own error is the step's failure. */
export function termsStep(): SynchronizationStep {
  return {
    name: 'terms',
    run: () =>
      new TermsRequest(new SignedRequestService(), Cache.instance, CurrentSession.instance).setTerms(),
  };
}

/** The downloads of a run, in the order they are started. */
export function synchronizationSteps(log: (text: string) => void): SynchronizationStep[] {
  return [ptpListStep(log), termsStep()];
}
