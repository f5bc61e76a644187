import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, type RouteSpec, type ScreenContext } from '../core/common/navigator-state';
import { NavigatorView } from '../core/common/navigator';
import { RoutesConfig } from '../routes-config';
import { useScreenContext } from '../core/common/screen-context';
import { ToastHost } from '../core/components/toasting';

export function pageSpec(
  name: string,
  build: () => ReactNode,
  transition: 'fade' | 'none' = 'fade',
): RouteSpec {
  return { kind: 'page', transition, settings: { name }, build };
}

/** Draws `child` as the first page of a fresh navigator; gives the navigator and the page's context. */
export function renderInNavigator(child: ReactNode) {
  const holder: { context?: ScreenContext } = {};
  function Probe() {
    holder.context = useScreenContext();
    return <>{child}</>;
  }
  const navigator = new NavigatorState(
    pageSpec('/test', () => <Probe />),
    new RoutesConfig(),
  );
  const view = render(
    <>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </>,
  );
  return { ...view, navigator, context: () => holder.context! };
}

/** Lets the 300 ms transitions end under fake timers. */
export function endTransitions(): void {
  act(() => {
    vi.advanceTimersByTime(400);
  });
}

/** Lets the screens whose code is fetched when first opened arrive and draw. */
export async function screensArrived(): Promise<void> {
  await act(() => vi.dynamicImportSettled());
}
