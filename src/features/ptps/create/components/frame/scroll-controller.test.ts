/*
 * Tests the scroll controller without a browser, on a hand-moved clock and a plain object posing
 * as the scrolling list. Each case builds both, attaches the list, starts an animation and moves
 * the clock, then reads the offset the controller wrote. The list has to be attached before
 * animateTo, which otherwise returns without scheduling a frame.
 */
import { ScrollController, type FrameScheduler } from './scroll-controller';

/** A scheduler whose clock the test moves; each frame runs when the clock has moved. */
function manualFrames() {
  let now = 0;
  let pending: (() => void) | undefined;
  const scheduler: FrameScheduler = {
    now: () => now,
    // The assignment also returns the step, so the controller gets a defined handle and counts the
    // animation as running.
    next: (step) => (pending = step),
    cancel: () => (pending = undefined),
  };
  const runFor = (ms: number) => {
    now += ms;
    const step = pending;
    // Cleared before the step runs, because an unfinished step stores its successor here through
    // next; clearing afterwards would drop it.
    pending = undefined;
    step?.();
  };
  return { scheduler, runFor };
}

/** A sideways list `view` wide on screen, of tabs with the given widths laid side by side. */
function tabList(view: number, widths: number[]) {
  const list = { scrollLeft: 0, clientWidth: view, children: [] as unknown[] };
  const rect = (left: number, width: number) => ({ left, width, top: 0, height: 20 }) as DOMRect;
  let at = 0;
  list.children = widths.map((width) => {
    const start = at;
    at += width;
    // The left edge moves against scrollLeft, as in a browser: at offset 100 the second tab
    // reports 240 - 100 = 140, and the controller adds the 100 back.
    return { getBoundingClientRect: () => rect(start - list.scrollLeft, width) };
  });
  return Object.assign(list, { getBoundingClientRect: () => rect(0, view) }) as unknown as HTMLElement;
}

describe('ScrollController', () => {
  it('moves linearly to the offset over the duration', () => {
    const { scheduler, runFor } = manualFrames();
    const controller = new ScrollController('horizontal', scheduler);
    const list = tabList(280, [240, 240, 240]);
    controller.attach(list);
    controller.animateTo(300);
    runFor(150);
    expect(list.scrollLeft).toBe(150);
    runFor(150);
    expect(list.scrollLeft).toBe(300);
  });

  // Tabs 240 wide in a list 280 wide: the second spans 240..480 of the content.
  it.each([
    ['an offset that shows the tab whole is kept', 220, 1, 220],
    ['the tab ends past the right edge: moved on just enough', 100, 1, 200],
    ['the tab starts before the left edge: moved back to its start', 300, 1, 240],
    ['an index past the last tab leaves the offset alone', 100, 5, 100],
  ])('%s', (_case, offset, index, expected) => {
    const { scheduler, runFor } = manualFrames();
    const controller = new ScrollController('horizontal', scheduler);
    const list = tabList(280, [240, 240, 240]);
    controller.attach(list);
    controller.animateTo(offset, 300, index);
    // One frame at the full duration gives a share of 1, so the list lands on the corrected target
    // at once.
    runFor(300);
    expect(list.scrollLeft).toBe(expected);
  });

  it('shows the tab whole again when the list changes size, as after the screen turned', () => {
    let resized = () => undefined as void;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { scheduler, runFor } = manualFrames();
      const controller = new ScrollController('horizontal', scheduler);
      const list = tabList(280, [240, 240, 240]);
      controller.attach(list);
      controller.animateTo(100, 300, 1);
      runFor(300);
      // A wider screen held less to scroll: the browser moved the list back.
      list.scrollLeft = 0;
      // The animation has ended, so the observer's callback may place the list: max(0, 480 - 280)
      // = 200.
      resized();
      expect(list.scrollLeft).toBe(200);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does nothing while no list is bound', () => {
    const { scheduler, runFor } = manualFrames();
    const controller = new ScrollController('horizontal', scheduler);
    controller.animateTo(100, 300, 1);
    runFor(300);
    expect(controller.offset).toBe(0);
  });
});
