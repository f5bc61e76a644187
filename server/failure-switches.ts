/**
 * How a switched path fails: an error status, a refusal envelope, a body that is not JSON, an HTML error page
 * such as a proxy gives (status 502 unless told), a late answer, a connection dropped before the handler runs
 * ("drop"), or one dropped in the middle of the answer after the handler has done its work, so the change is
 * made but the answer is lost ("dropAnswer").
 */
export type FailureMode = 'status' | 'refusal' | 'malformed' | 'html' | 'delay' | 'drop' | 'dropAnswer';

export interface FailureSwitch {
  /** API path as the app sends it, without "/api/" and without a trailing user id. */
  readonly path: string;
  readonly mode: FailureMode;
  readonly status?: number;
  readonly message?: string;
  readonly delayMs?: number;
  /** How many requests it applies to; absent for all until cleared. */
  remaining?: number;
}

/** Makes chosen paths fail in a chosen way; exists only in test mode. */
export class FailureSwitches {
  private readonly switches: FailureSwitch[] = [];

  add(entry: FailureSwitch): void {
    this.switches.push({ ...entry });
  }

  clear(): void {
    this.switches.length = 0;
  }

  /** The switch that applies to a request of this path, counting it down. */
  take(path: string): FailureSwitch | undefined {
    const found = this.switches.find(
      (s) => (path === s.path || path.startsWith(`${s.path}/`)) && s.remaining !== 0,
    );
    if (found && found.remaining !== undefined) found.remaining--;
    return found;
  }
}
