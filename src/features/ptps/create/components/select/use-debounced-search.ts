/*
 * Keeps one search object for the component's life and mirrors its list and its searching flag
 * into React. Text goes in through `onChanged`, and the searcher's notifications make both
 * snapshots be read again.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { DebouncedSearch, type RowSearch } from './debounced-search';
import type { SearchTimer } from './search-timer';

export interface DebouncedSearchView<T> {
  readonly list: readonly T[];
  readonly searching: boolean;
  readonly onChanged: (text: string) => void;
}

/** A picker's search over rows fixed for its life; the pending search is cancelled when the picker goes. */
export function useDebouncedSearch<T>(
  listAll: () => readonly T[],
  search: (rows: readonly T[]) => RowSearch<T>,
  timer?: SearchTimer,
): DebouncedSearchView<T> {
  const [searcher] = useState(() => {
    const rows = listAll();
    return new DebouncedSearch(rows, search(rows), timer);
  });
  // React compares snapshots by identity, so `list` has to stay the same array between changes.
  const snapshot = useSyncExternalStore(
    (notify) => searcher.subscribe(notify),
    () => searcher.list,
  );
  const searching = useSyncExternalStore(
    (notify) => searcher.subscribe(notify),
    () => searcher.searching,
  );
  useEffect(() => () => searcher.cancel(), [searcher]);
  // Held in state so the callback keeps one identity across renders.
  const [onChanged] = useState(() => (text: string) => searcher.onChanged(text));
  return { list: snapshot, searching, onChanged };
}
