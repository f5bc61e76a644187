/** The one-shot timer of a picker's search; tests pass their own to decide when it fires. */
export interface SearchTimer {
  start(action: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

export const platformSearchTimer: SearchTimer = {
  start: (action, ms) => setTimeout(action, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
