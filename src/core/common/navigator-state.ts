import type { ReactNode } from 'react';

/** The name and arguments a route was pushed with; an unknown name leaves the route without settings. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'sheet' | 'dialog';

/** What a route is before it is pushed. */
export interface RouteSpec {
  readonly kind: RouteKind;
  readonly settings?: RouteSettings;
  /** A page fades in and out over 300 ms; 'none' is the toolkit's default: shown at once. */
  readonly transition?: 'fade' | 'none';
  /** Whether a tap on the barrier, a drag or the system back closes it (sheets and dialogs). */
  readonly dismissible?: boolean;
  /** Refuses the system back (the sync overlay). */
  readonly refusesBack?: boolean;
  /** Barrier colour of a dialog. */
  readonly barrierColor?: string;
  readonly build: (context: ScreenContext) => ReactNode;
}

/** The app's table of screens: turns a route's name and arguments into the route to push. */
export interface RouteTable {
  routes(settings: RouteSettings): RouteSpec;
}

/** A screen asked for by its route name: the navigator builds it from its table of screens when pushed. */
export interface NamedRoute {
  readonly kind: 'named';
  readonly settings: RouteSettings;
}

export type RouteRequest = RouteSpec | NamedRoute;

/** A route in the history. */
export class RouteEntry {
  private static nextId = 1;
  readonly id = RouteEntry.nextId++;
  /** Set when a page handles the system back itself (through `NavigatorState.setBackHandler`). */
  backHandler: (() => void) | undefined;
  private completed = false;
  readonly popped: Promise<unknown>;
  private resolvePopped!: (value: unknown) => void;

  constructor(readonly spec: RouteSpec) {
    this.popped = new Promise((resolve) => (this.resolvePopped = resolve));
  }

  get kind(): RouteKind {
    return this.spec.kind;
  }

  get settings(): RouteSettings | undefined {
    return this.spec.settings;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** The handle a screen, sheet or dialog is given: its navigator and its own route. */
export interface ScreenContext {
  readonly navigator: NavigatorState;
  readonly route: RouteEntry;
}

/** A route that left the history and is still drawn while it fades out or slides away. */
export interface LeavingRoute {
  readonly entry: RouteEntry;
  /** Removed under a route that is coming in: drawn below it until that one has entered. */
  readonly below: boolean;
}

export const TRANSITION_MS = 300;

type Listener = () => void;

/** The history of routes: pages stay alive under the top one; sheets and dialogs are routes too. */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private leavingRoutes: LeavingRoute[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly enteringIds = new Set<number>();

  /** `table` is the app's table of screens, given by the navigator at the root; named routes need it. */
  constructor(
    initial: RouteSpec,
    private readonly table?: RouteTable,
  ) {
    this.entries = [new RouteEntry(initial)];
  }

  get history(): readonly RouteEntry[] {
    return this.entries;
  }

  get leaving(): readonly LeavingRoute[] {
    return this.leavingRoutes;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1];
  }

  get revision(): number {
    return this.version;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether the system back has something to act on: a route to pop or a screen that handles it. */
  get wantsBack(): boolean {
    return this.canPop || this.top.backHandler !== undefined || this.top.spec.refusesBack === true;
  }

  /** Routes still fading in, above which the pages below stay visible. */
  isEntering(entry: RouteEntry): boolean {
    return this.enteringIds.has(entry.id);
  }

  setBackHandler(entry: RouteEntry, handler: (() => void) | undefined): void {
    const before = this.wantsBack;
    entry.backHandler = handler;
    if (this.wantsBack !== before) this.changed();
  }

  private readonly contexts = new WeakMap<RouteEntry, ScreenContext>();

  /** One context per route, the same object at every redraw. */
  contextOf(entry: RouteEntry): ScreenContext {
    let context = this.contexts.get(entry);
    if (!context) {
      context = Object.freeze({ navigator: this, route: entry });
      this.contexts.set(entry, context);
    }
    return context;
  }

  push<T = unknown>(spec: RouteRequest): Promise<T | undefined> {
    return this.pushEntry(spec).popped as Promise<T | undefined>;
  }

  /** Pushes and returns the new route, for callers that close it by its handle. */
  pushEntry(spec: RouteRequest): RouteEntry {
    const entry = this.enter(spec);
    this.entries = [...this.entries, entry];
    this.changed();
    return entry;
  }

  /** Replaces the top route; the replaced route's promise completes with `result`. */
  pushReplacement<T = unknown>(spec: RouteRequest, result?: unknown): Promise<T | undefined> {
    const entry = this.enter(spec);
    const replaced = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    this.leaveBelow([replaced]);
    replaced.complete(result);
    this.changed();
    return entry.popped as Promise<T | undefined>;
  }

  /** Pushes and removes every route below, so the new one is the only one in the history. */
  pushAndRemoveAll<T = unknown>(spec: RouteRequest): Promise<T | undefined> {
    const entry = this.enter(spec);
    const removed = this.entries;
    this.entries = [entry];
    this.leaveBelow(removed);
    // A screen that leaves the history completes its promise, so nobody waits forever.
    for (const route of removed) route.complete(undefined);
    this.changed();
    return entry.popped as Promise<T | undefined>;
  }

  /** Pops the top route; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    return this.remove(this.top, result);
  }

  /** Removes a route wherever it stands; true when it was in the history. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0 || this.entries.length === 1) return false;
    this.entries = this.entries.filter((route) => route !== entry);
    this.leave({ entry, below: false });
    entry.complete(result);
    this.changed();
    return true;
  }

  /** The system back: the top route's own handler, a refusal, or a pop. */
  handleBack(): boolean {
    const top = this.top;
    if (top.spec.refusesBack) return true;
    if (top.kind !== 'page' && top.spec.dismissible === false) return true;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    return this.pop();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  /** A named route is built from the table here, before anything changes: wrong arguments throw. */
  private resolve(request: RouteRequest): RouteSpec {
    if (request.kind !== 'named') return request;
    if (!this.table) throw new Error(`No table of screens to open ${request.settings.name ?? ''}`);
    return this.table.routes(request.settings);
  }

  private enter(request: RouteRequest): RouteEntry {
    const spec = this.resolve(request);
    const entry = new RouteEntry(spec);
    if (spec.kind === 'page' && spec.transition !== 'none') {
      this.enteringIds.add(entry.id);
      this.later(() => this.enteringIds.delete(entry.id));
    }
    return entry;
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      this.changed();
    }, TRANSITION_MS);
    this.timers.add(timer);
  }

  /** Routes removed under an incoming page stay drawn below it while it fades in. */
  private leaveBelow(removed: RouteEntry[]): void {
    for (const entry of removed) this.leave({ entry, below: true });
  }

  private leave(leaving: LeavingRoute): void {
    const instant =
      leaving.entry.kind === 'page' && leaving.entry.spec.transition === 'none' && !leaving.below;
    if (instant) return;
    this.leavingRoutes = [...this.leavingRoutes, leaving];
    this.later(() => (this.leavingRoutes = this.leavingRoutes.filter((route) => route !== leaving)));
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
