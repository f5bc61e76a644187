import { replaceable, type Replaceable } from '../replaceable';

export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly reason?: string;
  readonly fatal: boolean;
  readonly information?: readonly string[];
}

/** Where error reports go: Crashlytics in the shell, the console on the web, a recorder in tests. */
export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
}

export class ConsoleCrashReporter implements CrashReporter {
  async recordError(report: CrashReport): Promise<void> {
    // The console prints an error's own stack; a stack taken elsewhere is printed after it.
    const own = report.error instanceof Error ? report.error.stack : undefined;
    const stack = report.stack && report.stack !== own ? [`\n${report.stack}`] : [];
    console.error(
      `[crash${report.fatal ? ' fatal' : ''}] ${report.reason ?? ''}`.trimEnd(),
      report.error,
      ...stack,
    );
  }
}

export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }
}

/** Start-up puts the platform's reporter in place; the console serves until then. */
export const crashReporter: Replaceable<CrashReporter> = replaceable(() => new ConsoleCrashReporter());
