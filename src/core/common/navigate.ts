import type { NamedRoute, ScreenContext } from './navigator-state';
import { Routes, RoutesPaths } from './routes';

export interface NavigateOptions {
  readonly arguments?: unknown;
}

// Names only: the navigator builds the screen from its table, and arguments of the wrong type throw there,
// before anything is pushed.
function page(route: Routes, options?: NavigateOptions): NamedRoute {
  return { kind: 'named', settings: { name: RoutesPaths.path(route), arguments: options?.arguments } };
}

/** The three ways screens move between each other; each completes when the new screen leaves the history. */
export const Navigate = {
  async to<T = unknown>(
    context: ScreenContext,
    route: Routes,
    options?: NavigateOptions,
  ): Promise<T | undefined> {
    return context.navigator.push<T>(page(route, options));
  },

  async toReplacement<T = unknown>(
    context: ScreenContext,
    route: Routes,
    options?: NavigateOptions,
  ): Promise<T | undefined> {
    return context.navigator.pushReplacement<T>(page(route, options));
  },

  /** Leaves the new screen alone in the history; callers that go on must not await it. */
  async toRemoveUntil<T = unknown>(context: ScreenContext, route: Routes): Promise<T | undefined> {
    return context.navigator.pushAndRemoveAll<T>(page(route));
  },

  /** Closes the topmost route of the context's navigator. */
  pop(context: ScreenContext, result?: unknown): boolean {
    return context.navigator.pop(result);
  },

  /** Closes the context's own route (a sheet or dialog by its own handle), wherever it stands. */
  close(context: ScreenContext, result?: unknown): boolean {
    return context.navigator.remove(context.route, result);
  },
};
