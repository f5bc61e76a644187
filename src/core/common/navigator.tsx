import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenErrorView } from '../components/screen-error-view';
import { ToastHost } from '../components/toasting';
import { systemBack } from '../platform/back/system-back';
import { NavigatorState, TRANSITION_MS, type RouteEntry } from './navigator-state';
import { registerExtraScreen, RoutesConfig } from './routes-config';
import { Routes, RoutesPaths } from './routes';
import { ScreenErrorBoundary } from './screen-error-boundary';
import { RouteViewContext } from './screen-context';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

export const KIT_GALLERY_ROUTE = '/__kit';
export const FAILING_SCREEN_ROUTE = '/__failing';

// The kit gallery and a screen that fails on demand exist only on a page served by the development server
// in test mode.
const testScreens = {
  [KIT_GALLERY_ROUTE]: lazy(() => import('../components/kit-gallery/kit-gallery')),
  [FAILING_SCREEN_ROUTE]: lazy(() => import('../components/kit-gallery/failing-screen')),
};
function e2eMode(): boolean {
  return typeof window !== 'undefined' && window.__QUOLT_E2E__ === true;
}
if (e2eMode())
  for (const [name, Screen] of Object.entries(testScreens))
    registerExtraScreen(name, () => (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    ));

function startRoute(initialRoute: string): string {
  const path = typeof window === 'undefined' ? '' : window.location.pathname;
  if (e2eMode() && Object.hasOwn(testScreens, path)) return path;
  return initialRoute;
}

/** A route that failed while drawn shows the error view; its way out clears the history and goes home. */
function Guarded({ navigator, children }: { navigator: NavigatorState; children: ReactNode }) {
  const home = () =>
    void navigator.pushAndRemoveAll(new RoutesConfig().routes({ name: RoutesPaths.path(Routes.home) }));
  return <ScreenErrorBoundary fallback={<ScreenErrorView onHome={home} />}>{children}</ScreenErrorBoundary>;
}

interface Layer {
  entry: RouteEntry;
  leaving: boolean;
}

function PageLayer({
  navigator,
  layer,
  hidden,
  interactive,
}: {
  navigator: NavigatorState;
  layer: Layer;
  hidden: boolean;
  interactive: boolean;
}) {
  const { entry, leaving } = layer;
  const fades = entry.spec.transition !== 'none';
  const animation = leaving
    ? fades
      ? `${fadeOut} ${TRANSITION_MS}ms ease forwards`
      : undefined
    : fades
      ? `${fadeIn} ${TRANSITION_MS}ms ease`
      : undefined;
  return (
    <Box
      data-testid="route-page"
      data-route={entry.settings?.name ?? ''}
      data-transition={fades ? 'fade' : 'default'}
      aria-hidden={hidden || !interactive || undefined}
      inert={!interactive}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: leaving ? 'none' : undefined,
        animation,
      }}
    >
      <RouteViewContext.Provider value={{ context: navigator.contextOf(entry), leaving }}>
        <Guarded navigator={navigator}>{entry.spec.build(navigator.contextOf(entry))}</Guarded>
      </RouteViewContext.Provider>
    </Box>
  );
}

function PopupLayer({ navigator, layer }: { navigator: NavigatorState; layer: Layer }) {
  return (
    <Box data-testid={`route-${layer.entry.kind}`} sx={{ position: 'relative', zIndex: 0 }}>
      <RouteViewContext.Provider
        value={{ context: navigator.contextOf(layer.entry), leaving: layer.leaving }}
      >
        <Guarded navigator={navigator}>{layer.entry.spec.build(navigator.contextOf(layer.entry))}</Guarded>
      </RouteViewContext.Provider>
    </Box>
  );
}

/** Draws the history: every page stays mounted, the ones fully covered are hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.revision,
  );
  const history = navigator.history;
  const layers: Layer[] = [
    ...navigator.leaving
      .filter((route) => route.below)
      .map((route) => ({ entry: route.entry, leaving: true })),
    ...history.map((entry) => ({ entry, leaving: false })),
    ...navigator.leaving
      .filter((route) => !route.below)
      .map((route) => ({ entry: route.entry, leaving: true })),
  ];
  const top = navigator.top;
  const covered = (index: number) =>
    layers
      .slice(index + 1)
      .some((other) => other.entry.kind === 'page' && !other.leaving && !navigator.isEntering(other.entry));
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' }}>
      {layers.map((layer, index) =>
        layer.entry.kind === 'page' ? (
          <PageLayer
            key={layer.entry.id}
            navigator={navigator}
            layer={layer}
            hidden={covered(index)}
            interactive={!layer.leaving && layer.entry === top}
          />
        ) : (
          <PopupLayer key={layer.entry.id} navigator={navigator} layer={layer} />
        ),
      )}
    </Box>
  );
}

/** The stack of named routes; starts at its initial route, and the system back pops its top. */
export function AppNavigator({ initialRoute }: { initialRoute: string }) {
  const [navigator] = useState(
    () => new NavigatorState(new RoutesConfig().routes({ name: startRoute(initialRoute) })),
  );
  useEffect(() => systemBack.get().attach(navigator), [navigator]);
  return (
    <>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </>
  );
}
