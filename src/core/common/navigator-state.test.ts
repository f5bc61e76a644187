/*
 * Checks the route history on its own, with no React and no table of screens: the routes pushed
 * here are ready-made specs, so nothing is looked up by name. The cases push, replace, pop and
 * remove routes, then look at which ones remain, when the promise of a route completes and with
 * what value, and which popped pages are still listed as leaving. Fake timers let a 300 ms fade
 * end without real waiting.
 */
import { NavigatorState, TRANSITION_MS, type RouteSpec } from './navigator-state';

const page = (name: string): RouteSpec => ({
  kind: 'page',
  transition: 'fade',
  settings: { name },
  build: () => null,
});
const names = (navigator: NavigatorState) => navigator.history.map((entry) => entry.settings?.name);

describe('NavigatorState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('toRemoveUntil from three screens deep leaves the new screen alone, and the removed ones complete', async () => {
    const navigator = new NavigatorState(page('/splash'));
    const first = navigator.push(page('/list'));
    navigator.push(page('/create'));
    navigator.push(page('/create/ptp'));
    // The initial splash goes too, so four routes are removed and one stays; with a single entry
    // canPop is false.
    navigator.pushAndRemoveAll(page('/home'));
    expect(names(navigator)).toEqual(['/home']);
    expect(navigator.canPop).toBe(false);
    await expect(first).resolves.toBeUndefined();
  });

  it("push completes only when its screen is popped, with the pop's result", async () => {
    const navigator = new NavigatorState(page('/home'));
    let done: unknown = 'pending';
    void navigator.push(page('/create')).then((value) => (done = value));
    navigator.push(page('/create/ptp'));
    // Gives the then callback a microtask in which to run. Without this turn, done would still
    // read 'pending' even if the promise had completed too early, and the check would prove
    // nothing.
    await Promise.resolve();
    expect(done).toBe('pending');
    navigator.pop();
    await Promise.resolve();
    expect(done).toBe('pending');
    navigator.pop(42);
    await vi.waitFor(() => expect(done).toBe(42));
  });

  it('replacement completes the replaced screen at once and the replacing one when it is popped', async () => {
    const navigator = new NavigatorState(page('/home'));
    const replaced = navigator.push(page('/list'));
    let replacing: unknown = 'pending';
    void navigator.pushReplacement(page('/profile')).then((value) => (replacing = value));
    await expect(replaced).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/home', '/profile']);
    expect(replacing).toBe('pending');
    navigator.pop('back');
    await vi.waitFor(() => expect(replacing).toBe('back'));
  });

  it('never pops the first route, and the system back then reports that nothing took it', () => {
    const navigator = new NavigatorState(page('/home'));
    expect(navigator.pop()).toBe(false);
    expect(navigator.handleBack()).toBe(false);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('the system back runs the top screen’s own handler instead of popping, and an overlay refuses it', () => {
    const navigator = new NavigatorState(page('/home'));
    const editor = navigator.pushEntry(page('/create/ptp'));
    const handler = vi.fn();
    navigator.setBackHandler(editor, handler);
    expect(navigator.handleBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/home', '/create/ptp']);

    // refusesBack is tested before any handler or pop, so the back counts as taken while home,
    // editor and dialog all stay.
    navigator.pushEntry({ kind: 'dialog', dismissible: false, refusesBack: true, build: () => null });
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.history).toHaveLength(3);
  });

  it('removes a route by its handle wherever it stands, leaving the routes above it', () => {
    const navigator = new NavigatorState(page('/home'));
    // pushEntry hands back the entry itself, needed here because the dialog ends up under the
    // sheet, where pop does not reach it.
    const overlay = navigator.pushEntry({ kind: 'dialog', dismissible: false, build: () => null });
    navigator.push({ kind: 'sheet', build: () => null });
    expect(navigator.remove(overlay)).toBe(true);
    expect(navigator.history.map((entry) => entry.kind)).toEqual(['page', 'sheet']);
    expect(navigator.remove(overlay)).toBe(false);
  });

  it('keeps a popped page drawn for the 300 ms of its fade, then drops it', () => {
    const navigator = new NavigatorState(page('/home'));
    navigator.push(page('/create'));
    navigator.pop();
    expect(navigator.leaving.map((route) => route.entry.settings?.name)).toEqual(['/create']);
    // The push's fade-in timer and the pop's removal timer were set at the same fake instant, so
    // one step of 300 ms fires both.
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(navigator.leaving).toEqual([]);
  });
});
