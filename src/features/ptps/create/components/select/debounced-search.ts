import { platformSearchTimer, type SearchTimer } from './search-timer';

/** The rows of the full list that match a search text, in the list's order. */
export type RowSearch<T> = (text: string) => readonly T[];

export const SEARCH_DELAY_MS = 500;

/**
 * The pickers' search: an empty text shows the full list at once; any other text is searched 500 ms after
 * the last keystroke, each keystroke cancelling the search before it.
 */
export class DebouncedSearch<T> {
  private shown: readonly T[];
  private pending: { handle: unknown } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly listAll: readonly T[],
    private readonly search: RowSearch<T>,
    private readonly timer: SearchTimer = platformSearchTimer,
  ) {
    this.shown = listAll;
  }

  /** The rows shown now. */
  get list(): readonly T[] {
    return this.shown;
  }

  /** A search is waiting for its timer: the search field shows its loading indicator. */
  get searching(): boolean {
    return this.pending !== undefined;
  }

  onChanged(text: string): void {
    this.cancel();
    if (text === '') {
      this.shown = this.listAll;
    } else {
      const pending = { handle: undefined as unknown };
      pending.handle = this.timer.start(() => {
        if (this.pending !== pending) return;
        this.pending = undefined;
        this.shown = this.search(text);
        this.changed();
      }, SEARCH_DELAY_MS);
      this.pending = pending;
    }
    this.changed();
  }

  /** The picker closed: its pending search never runs. */
  cancel(): void {
    if (!this.pending) return;
    this.timer.cancel(this.pending.handle);
    this.pending = undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
