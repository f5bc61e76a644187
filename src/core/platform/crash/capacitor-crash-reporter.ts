import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { errorMessage } from '../../utils/error-message';
import type { CrashReport, CrashReporter } from './crash-reporter';

/** Crashlytics through the Android shell's plugin. */
export class CapacitorCrashReporter implements CrashReporter {
  async recordError(report: CrashReport): Promise<void> {
    const message = [report.reason, errorMessage(report.error), ...(report.information ?? [])]
      .filter((part) => part)
      .join('\n');
    if (report.fatal) {
      await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: true, type: 'boolean' });
    }
    await FirebaseCrashlytics.recordException({ message, stacktrace: undefined });
  }
}
