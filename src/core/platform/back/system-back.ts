import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { replaceable, type Replaceable } from '../replaceable';

/** What the back key acts on: the navigator. */
export interface BackTarget {
  /** True when something took the back (a pop, a refusal, a screen's own handler). */
  handleBack(): boolean;
  readonly wantsBack: boolean;
  subscribe(listener: () => void): () => void;
}

/** The platform's back action: the browser's back button or the Android back key. */
export interface SystemBack {
  attach(target: BackTarget): () => void;
}

const MARK = 'quoltBack';

const isMark = (state: unknown) => (state as Record<string, unknown> | null)?.[MARK] === true;

/**
 * Browser back through the History API: while the app has something for the back to act on, one entry of
 * ours stands on top of the history; a back consumes it, the app acts, and the entry is put back if needed.
 *
 * `history.back()` lands later, in a popstate event. Until our own back has landed nothing else is pushed or
 * popped: a push in between is undone by the landing back, after which the app believed it had an entry it no
 * longer had, and its next back left the app. Taking the entry away also waits a moment, because a screen
 * that replaces another one registers its own back handling only once it is drawn.
 */
export class HistorySystemBack implements SystemBack {
  constructor(private readonly target: Window = window) {}

  attach(back: BackTarget): () => void {
    const history = this.target.history;
    let armed = isMark(history.state);
    let backsInFlight = 0;
    let disarming: ReturnType<typeof setTimeout> | undefined;
    const disarm = () => {
      disarming = undefined;
      if (backsInFlight > 0 || back.wantsBack || !armed) return;
      armed = false;
      backsInFlight++;
      history.back();
    };
    const sync = () => {
      if (backsInFlight > 0) return;
      if (back.wantsBack && !armed) {
        history.pushState({ [MARK]: true }, '');
        armed = true;
      } else if (!back.wantsBack && armed && disarming === undefined) {
        disarming = setTimeout(disarm, 0);
      }
    };
    const onPopState = (event: PopStateEvent) => {
      if (backsInFlight > 0) {
        backsInFlight--;
        armed = isMark(event.state);
        sync();
        return;
      }
      if (isMark(event.state)) {
        // Forward onto our own entry.
        armed = true;
        sync();
        return;
      }
      armed = false;
      back.handleBack();
      sync();
    };
    this.target.addEventListener('popstate', onPopState);
    const unsubscribe = back.subscribe(sync);
    sync();
    return () => {
      unsubscribe();
      clearTimeout(disarming);
      this.target.removeEventListener('popstate', onPopState);
    };
  }
}

/** The Android back key of the shell; with nothing to act on it closes the app. */
export class CapacitorSystemBack implements SystemBack {
  attach(back: BackTarget): () => void {
    const listener = App.addListener('backButton', () => {
      if (!back.handleBack()) void App.exitApp();
    });
    return () => void listener.then((handle) => handle.remove());
  }
}

/** Tests press the back by hand. */
export class FakeSystemBack implements SystemBack {
  private targets: BackTarget[] = [];
  leftApp = 0;

  attach(back: BackTarget): () => void {
    this.targets.push(back);
    return () => (this.targets = this.targets.filter((target) => target !== back));
  }

  press(): void {
    for (const target of this.targets) if (!target.handleBack()) this.leftApp++;
  }
}

export const systemBack: Replaceable<SystemBack> = replaceable(() =>
  Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new HistorySystemBack(),
);
