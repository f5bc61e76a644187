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
    console.error(`[crash${report.fatal ? ' fatal' : ''}] ${report.reason ?? ''}`.trimEnd(), report.error);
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
