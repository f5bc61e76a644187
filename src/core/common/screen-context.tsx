import { createContext, useContext, useEffect, useRef } from 'react';
import type { ScreenContext } from './navigator-state';

export interface RouteView {
  readonly context: ScreenContext;
  /** The route has left the history and is being drawn out (fade or slide). */
  readonly leaving: boolean;
  /** The route is being drawn in (its fade has not ended). */
  readonly entering?: boolean;
}

export const RouteViewContext = createContext<RouteView | undefined>(undefined);

/** The context of the screen, sheet or dialog this element is drawn in. */
export function useScreenContext(): ScreenContext {
  const view = useContext(RouteViewContext);
  if (!view) throw new Error('useScreenContext is used outside a route of the navigator');
  return view.context;
}

export function useRouteLeaving(): boolean {
  return useContext(RouteViewContext)?.leaving ?? false;
}

/** Whether this element's screen is still fading in. */
export function useRouteEntering(): boolean {
  return useContext(RouteViewContext)?.entering ?? false;
}

/**
 * The system back (browser back, Android back key) runs `handler` instead of closing this screen, as long as
 * the screen is on top. Pass undefined to let it close the screen again.
 */
export function useSystemBack(handler: (() => void) | undefined): void {
  const context = useScreenContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== undefined;
  const { navigator, route } = context;
  useEffect(() => {
    if (!enabled) return;
    navigator.setBackHandler(route, () => latest.current?.());
    return () => navigator.setBackHandler(route, undefined);
  }, [navigator, route, enabled]);
}
