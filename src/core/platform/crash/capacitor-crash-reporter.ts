import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { errorMessage } from '@core/errors/error-message';
import type { CrashReport, CrashReporter } from './crash-reporter';
import { parseStackFrames } from './stack-frames';

/** Crashlytics through the Android shell's plugin. */
export class CapacitorCrashReporter implements CrashReporter {
  async recordError(report: CrashReport): Promise<void> {
    const message = [report.reason, errorMessage(report.error), ...(report.information ?? [])]
      .filter((part) => part)
      .join('\n');
    const stack = report.stack ?? (report.error instanceof Error ? report.error.stack : undefined);
    const frames = stack ? parseStackFrames(stack) : [];
    await FirebaseCrashlytics.recordException({
      message,
      stacktrace: frames.length > 0 ? frames : undefined,
      // A key of this report only: a session-wide custom key would mark every later report fatal too.
      keysAndValues: [{ key: 'fatal', value: report.fatal, type: 'boolean' }],
    });
  }
}
