/*
 * Draws a NavigatorState as a stack of layers: the routes in its history plus those still on their
 * way out. NavigatorView redraws when the navigator's revision changes, works out the drawing
 * order, and decides which pages are hidden and which one takes input. The page and popup layers
 * then put the route's content inside a provider, where the screen hooks find their context and
 * transition state, and inside an error boundary of its own.
 */
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ScreenErrorView } from '@core/components/screen-error-view';
import { Navigate } from './navigate';
import { TRANSITION_MS, type NavigatorState, type RouteEntry, type ScreenContext } from './navigator-state';
import { Routes } from './routes';
import { ScreenErrorBoundary } from './screen-error-boundary';
import { RouteViewContext } from './screen-context';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/** A route that failed while drawn shows the error view; its way out clears the history and goes home. */
function Guarded({ context, children }: { context: ScreenContext; children: ReactNode }) {
  // Not awaited: the promise completes when the home screen itself leaves the history.
  const home = () => void Navigate.toRemoveUntil(context, Routes.home);
  return <ScreenErrorBoundary fallback={<ScreenErrorView onHome={home} />}>{children}</ScreenErrorBoundary>;
}

interface Layer {
  entry: RouteEntry;
  leaving: boolean;
}

/**
 * Hidden and interactive are separate questions: a page beneath an open sheet stays visible yet
 * inert. A hidden page remains mounted, so its state survives until it is uncovered.
 */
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
  // The forwards fill holds a page at opacity 0 once its fade-out ends; without it the page could
  // flash back before the timer drops the layer.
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
      <RouteViewContext.Provider
        value={{ context: navigator.contextOf(entry), leaving, entering: navigator.isEntering(entry) }}
      >
        <Guarded context={navigator.contextOf(entry)}>{entry.spec.build(navigator.contextOf(entry))}</Guarded>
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
        <Guarded context={navigator.contextOf(layer.entry)}>
          {layer.entry.spec.build(navigator.contextOf(layer.entry))}
        </Guarded>
      </RouteViewContext.Provider>
    </Box>
  );
}

/** Draws the history: every page stays mounted, the ones fully covered are hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  // The navigator is mutated in place, so its identity tells React nothing; the revision number is
  // the snapshot that changes.
  useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.revision,
  );
  const history = navigator.history;
  // Array order is paint order, as the layers share zIndex 0. Routes removed beneath an incoming
  // one go first; popped ones go last, so their exit plays over the rest.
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
  // With /create just pushed over /home, /create is still entering, so /home shows beneath the
  // fade; after 300 ms it counts as covering and /home is hidden. Popping /create makes it a
  // leaving layer, which uncovers /home at once. Sheets and dialogs never cover a page.
  const covered = (index: number) =>
    layers
      .slice(index + 1)
      .some((other) => other.entry.kind === 'page' && !other.leaving && !navigator.isEntering(other.entry));
  // Keying by entry id keeps a page mounted, with its state, as it moves from the history to the
  // leaving layers.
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
