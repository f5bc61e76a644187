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

  constructor(
    readonly axis: 'vertical' | 'horizontal',
    private readonly scheduler: FrameScheduler = browserScheduler,
  ) {}

  readonly attach = (element: HTMLElement | null): void => {
    this.stop();
    this.element = element;
  };

  get offset(): number {
    if (!this.element) return 0;
    return this.axis === 'vertical' ? this.element.scrollTop : this.element.scrollLeft;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.place(offset);
  }

  /** Moves to `offset` linearly over `durationMs`; nothing happens while no list is bound. */
  animateTo(offset: number, durationMs = 300): void {
    this.stop();
    if (!this.element) return;
    const from = this.offset;
    const start = this.scheduler.now();
    const step = () => {
      const share = durationMs <= 0 ? 1 : Math.min(1, (this.scheduler.now() - start) / durationMs);
      this.place(from + (offset - from) * share);
      this.animation = share < 1 ? this.scheduler.next(step) : undefined;
    };
    this.animation = this.scheduler.next(step);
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
