/** A scroll offset the state holder moves and the screen binds to a scrolling element. */
export class ScrollPosition {
  private element: HTMLElement | undefined;
  /** The last offset asked for, also while no element is bound. */
  target = 0;

  constructor(private readonly axis: 'vertical' | 'horizontal') {}

  /** The screen binds its element; undefined unbinds it. */
  attach(element: HTMLElement | null | undefined): void {
    this.element = element ?? undefined;
  }

  /** Moves to the offset over 300 ms, evenly. */
  animateTo(offset: number): void {
    this.target = offset;
    const element = this.element;
    if (!element) return;
    const from = this.axis === 'vertical' ? element.scrollTop : element.scrollLeft;
    const set = (value: number) => {
      if (this.axis === 'vertical') element.scrollTop = value;
      else element.scrollLeft = value;
    };
    if (typeof requestAnimationFrame !== 'function' || from === offset) {
      set(offset);
      return;
    }
    const start = performance.now();
    const step = (time: number) => {
      const share = Math.min(1, (time - start) / 300);
      set(from + (offset - from) * share);
      if (share < 1 && this.target === offset) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
