/*
 * Checks how DebouncedSearch moves between showing rows, waiting for its timer and dropping a
 * search. Most cases use a timer fired by hand, so no time has to pass; the last one runs the
 * platform timer under a fake clock. The helper records each text that reaches the matcher, which
 * tells a search that ran from one that was cancelled.
 */
import { ManualTimer } from '../testing/component-fixtures';
import { DebouncedSearch, SEARCH_DELAY_MS } from './debounced-search';
import { platformSearchTimer, type SearchTimer } from './search-timer';

const ROWS = ['Ana', 'Bruno', 'Carla', 'Ana Paula'];

function searcher<T extends SearchTimer>(timer: T) {
  const searches: string[] = [];
  const search = new DebouncedSearch(
    ROWS,
    (text) => {
      searches.push(text);
      return ROWS.filter((row) => row.includes(text));
    },
    timer,
  );
  return { search, searches, timer };
}

describe('the pickers’ search after the last keystroke', () => {
  it('searches only when the timer fires, for the last text, with a spinner meanwhile', () => {
    const { search, searches, timer } = searcher(new ManualTimer());
    search.onChanged('A');
    search.onChanged('An');
    // The second keystroke cancels the first handle before it starts its own, so a single timer is
    // left.
    expect(timer.count).toBe(1);
    expect(search.searching).toBe(true);
    expect(search.list).toEqual(ROWS);
    timer.fire();
    expect(searches).toEqual(['An']);
    expect(search.list).toEqual(['Ana', 'Ana Paula']);
    expect(search.searching).toBe(false);
    expect(timer.delays).toEqual([SEARCH_DELAY_MS, SEARCH_DELAY_MS]);
  });

  it('an emptied field shows the whole list at once, and the search typed before never runs', () => {
    const { search, searches, timer } = searcher(new ManualTimer());
    search.onChanged('Br');
    search.onChanged('');
    // The very same array comes back, not an equal copy.
    expect(search.list).toBe(search.listAll);
    expect(search.searching).toBe(false);
    timer.fire();
    expect(searches).toEqual([]);
  });

  it('a picker that closes drops its pending search', () => {
    const { search, searches, timer } = searcher(new ManualTimer());
    const seen = vi.fn();
    search.subscribe(seen);
    search.onChanged('Ca');
    search.cancel();
    timer.fire();
    expect(searches).toEqual([]);
    expect(search.list).toEqual(ROWS);
    // The one call comes from the keystroke: cancel tells no listener, and a dropped search has
    // nothing to announce.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('waits 500 ms of the platform clock', () => {
    vi.useFakeTimers();
    try {
      const { search, searches } = searcher(platformSearchTimer);
      search.onChanged('Carla');
      vi.advanceTimersByTime(499);
      expect(searches).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(search.list).toEqual(['Carla']);
    } finally {
      vi.useRealTimers();
    }
  });
});
