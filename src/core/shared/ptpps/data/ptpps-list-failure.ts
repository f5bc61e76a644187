import { crashReporter } from '@core/platform/crash/crash-reporter';
import { errorMessage } from '@core/errors/error-message';
import { devLog } from '../../general/reference-data/dev-log';
import { PtppsLocalFailure } from '../errors/ptpps-failure';

export const LIST_FAILURE_MESSAGE = 'Não foi possível listar os PTPs';

/** A failed list read: reported and logged with its cause, given to the user with one message. */
export function listFailure(error: unknown): PtppsLocalFailure {
  const stack = error instanceof Error ? error.stack : undefined;
  void crashReporter
    .get()
    .recordError({ error, stack, fatal: true })
    .catch(() => undefined);
  devLog.write({ text: errorMessage(error), error, stack });
  return new PtppsLocalFailure(LIST_FAILURE_MESSAGE);
}
