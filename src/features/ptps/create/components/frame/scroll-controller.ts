/** The frame schedules scroll animation steps; tests pass one that runs them when told. */
export interface FrameScheduler {
  now(): number;
  next(step: () => void): unknown;
  cancel(handle: unknown): void;
}

const browserScheduler: FrameScheduler = {
  now: () => performance.now(),
  next: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

/** What the frame binds a scrolling list to; the state holder keeps one for the body and one for the menu. */
export interface ScrollBinding {
  /** Called with the list's element when it is drawn, and with null when it goes. */
  readonly attach: (element: HTMLElement | null) => void;
}

/** A scroll position owned by a state holder and bound by a screen, moved over time with a linear curve. */
export class ScrollController implements ScrollBinding {
  private element: HTMLElement | null = null;
  private animation: unknown;
  /** The child last scrolled to whole, shown again when the list changes size (the screen turns). */
  private shown: number | undefined;
  private resizes: ResizeObserver | undefined;

  constructor(
    readonly axis: 'vertical' | 'horizontal',
    private readonly scheduler: FrameScheduler = browserScheduler,
  ) {}

  readonly attach = (element: HTMLElement | null): void => {
    this.stop();
    this.resizes?.disconnect();
    this.resizes = undefined;
    this.element = element;
    if (this.shown !== undefined) this.watchSize();
  };

  get offset(): number {
    if (!this.element) return 0;
    return this.axis === 'vertical' ? this.element.scrollTop : this.element.scrollLeft;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.place(offset);
  }

  /**
   * Moves to `offset` linearly over `durationMs`; nothing happens while no list is bound. With `shown`, the
   * offset moves as little as it must for the list's child of that index to be whole on screen: the menu's
   * fixed offsets leave a tab half hidden on a narrow screen.
   */
  animateTo(offset: number, durationMs = 300, shown?: number): void {
    this.stop();
    if (!this.element) return;
    this.shown = shown;
    if (shown !== undefined) {
      this.watchSize();
      offset = this.keepingInView(offset, shown);
    }
    const from = this.offset;
    const start = this.scheduler.now();
    const step = () => {
      const share = durationMs <= 0 ? 1 : Math.min(1, (this.scheduler.now() - start) / durationMs);
      this.place(from + (offset - from) * share);
      this.animation = share < 1 ? this.scheduler.next(step) : undefined;
    };
    this.animation = this.scheduler.next(step);
  }

  /** Only a list that keeps a child in view watches its size (the menu, not the body). */
  private watchSize(): void {
    if (this.resizes || !this.element || typeof ResizeObserver === 'undefined') return;
    this.resizes = new ResizeObserver(() => {
      if (this.animation === undefined && this.shown !== undefined)
        this.place(this.keepingInView(this.offset, this.shown));
    });
    this.resizes.observe(this.element);
  }

  private keepingInView(offset: number, index: number): number {
    const list = this.element;
    const child = list?.children[index];
    if (!list || !child) return offset;
    const vertical = this.axis === 'vertical';
    const [outer, inner] = [list.getBoundingClientRect(), child.getBoundingClientRect()];
    // Where the child lies in the list's scrolled content.
    const start = (vertical ? inner.top - outer.top : inner.left - outer.left) + this.offset;
    const end = start + (vertical ? inner.height : inner.width);
    const view = vertical ? list.clientHeight : list.clientWidth;
    // Not laid out (hidden): nothing to measure by.
    if (view === 0) return offset;
    return Math.min(Math.max(offset, end - view), start);
  }

  private place(offset: number): void {
    if (!this.element) return;
    if (this.axis === 'vertical') this.element.scrollTop = offset;
    else this.element.scrollLeft = offset;
  }

  private stop(): void {
    if (this.animation !== undefined) this.scheduler.cancel(this.animation);
    this.animation = undefined;
  }
}
