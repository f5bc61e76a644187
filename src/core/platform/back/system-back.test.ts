/*
 * Drives HistorySystemBack with a simulated session history and a NavigatorState, under fake
 * timers. In the simulated window a back only queues its target; settle() runs the timers, moves
 * the index and delivers popstate. The tests therefore alternate a navigation with a settle, which
 * fixes the order in which pushes, the delayed removal and landing backs meet. Results are read
 * from the top route, the history depth and leftApp.
 */
import { NavigatorState, type RouteEntry, type RouteSpec } from '@core/common/navigator-state';
import { HistorySystemBack } from './system-back';

/**
 * A session history that behaves as Chromium's: `back()` aims at the entry below the current one when it is
 * called and lands later, in a popstate event; going below the first entry leaves the app.
 */
function browserHistory() {
  let entries: unknown[] = [null];
  let index = 0;
  // Targets are fixed when queued and the index moves only in settle(), so two backs requested at
  // index 1 both aim at 0.
  const traversals: number[] = [];
  let listener: ((event: PopStateEvent) => void) | undefined;
  const browser = {
    leftApp: false,
    get depth() {
      return index;
    },
    window: {
      history: {
        get state() {
          return entries[index];
        },
        pushState(state: unknown) {
          // A push drops the entries above the index. With a back to 0 already queued from index
          // 1, a push moves to index 2, yet the landing still goes to 0, below both entries.
          entries = [...entries.slice(0, index + 1), state];
          index++;
        },
        back() {
          traversals.push(index - 1);
        },
      },
      addEventListener: (_: string, added: (event: PopStateEvent) => void) => (listener = added),
      removeEventListener: () => (listener = undefined),
    } as unknown as Window,
    /** The user's own back press. */
    pressBack() {
      traversals.push(index - 1);
    },
    /** Lets the timers run and every queued traversal land, with its popstate. */
    settle() {
      // A landing can make sync() start another timer whose back() has to land too, hence several
      // rounds; the fixed count keeps the loop finite.
      for (let round = 0; round < 5; round++) {
        vi.runAllTimers();
        while (traversals.length > 0) {
          const target = traversals.shift()!;
          if (target < 0) {
            // Leaving the app delivers no popstate and keeps the index where it was.
            browser.leftApp = true;
            return;
          }
          index = target;
          listener?.({ state: entries[target] } as PopStateEvent);
        }
      }
    },
  };
  return browser;
}

const page = (name: string): RouteSpec => ({ kind: 'page', settings: { name }, build: () => null });

/** The screens of the app that handle the back themselves register their handler once they are drawn. */
function drawn(navigator: NavigatorState, handler?: () => void): RouteEntry {
  // The handler goes to whichever entry is on top now, so this must run after the navigation it
  // belongs to.
  if (handler) navigator.setBackHandler(navigator.top, handler);
  return navigator.top;
}

describe('HistorySystemBack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function signedIn() {
    const browser = browserHistory();
    const navigator = new NavigatorState(page('/login'));
    const detach = new HistorySystemBack(browser.window).attach(navigator);
    const ignore = () => undefined;
    void navigator.push(page('/home'));
    drawn(navigator, ignore);
    browser.settle();
    const toHome = () => {
      void navigator.pushAndRemoveAll(page('/home'));
      // Registered before settle() fires the zero-delay timer, so disarm() reads wantsBack with
      // the new screen's handler in place.
      drawn(navigator, ignore);
    };
    const toProfile = () => {
      void navigator.pushReplacement(page('/profile'));
      drawn(navigator, toHome);
    };
    const toCreate = () => {
      void navigator.push(page('/create'));
      drawn(navigator, toHome);
    };
    return { browser, navigator, detach, toHome, toProfile, toCreate };
  }

  it.each([
    ['"My profile"', 'toProfile', '/profile'],
    ['"Home"', 'toHome', '/home'],
  ] as const)('"New", the on-screen back, then %s stays in the app', (_, next, route) => {
    const app = signedIn();
    app.toCreate();
    app.browser.settle();
    app.toHome();
    app.browser.settle();
    app[next]();
    app.browser.settle();
    expect(app.navigator.top.settings?.name).toBe(route);

    // Our entry is still there: a browser back acts on the app instead of leaving it.
    expect(app.browser.window.history.state).toEqual({ quoltBack: true });
    // From /profile the back runs toHome; on /home the handler does nothing. Both cases must end
    // on /home.
    app.browser.pressBack();
    app.browser.settle();
    expect(app.browser.leftApp).toBe(false);
    expect(app.navigator.top.settings?.name).toBe('/home');
    app.detach();
  });

  it('the browser back after an on-screen back is taken by the home screen, and the app goes on', () => {
    const app = signedIn();
    app.toCreate();
    app.browser.settle();
    app.toHome();
    app.browser.settle();
    app.browser.pressBack();
    app.browser.settle();
    expect(app.navigator.top.settings?.name).toBe('/home');
    app.toProfile();
    app.browser.settle();
    app.browser.pressBack();
    app.browser.settle();
    expect(app.browser.leftApp).toBe(false);
    expect(app.navigator.top.settings?.name).toBe('/home');
    // Depth 1 is one marked entry above the initial null one: a back lands on 0, then sync()
    // pushes from there, so entries do not pile up.
    expect(app.browser.depth).toBe(1);
  });

  it('takes its entry away once nothing is left for the back to act on', () => {
    const browser = browserHistory();
    const navigator = new NavigatorState(page('/login'));
    new HistorySystemBack(browser.window).attach(navigator);
    void navigator.push(page('/create'));
    browser.settle();
    expect(browser.depth).toBe(1);
    navigator.pop();
    browser.settle();
    // The pop only starts the timer. In settle(), disarm() queues 1 - 1 = 0, and that landing is
    // counted as the class's own, so it does not reach handleBack().
    expect(browser.depth).toBe(0);
    expect(browser.leftApp).toBe(false);
  });
});
