import { lazy, Suspense, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { NavigatorState } from './core/common/navigator-state';
import { NavigatorView } from './core/common/navigator';
import { ToastHost } from './core/components/toasting';
import { systemBack } from './core/platform/back/system-back';
import { registerExtraScreen, RoutesConfig } from './routes-config';

export const KIT_GALLERY_ROUTE = '/__kit';
export const PRINTER_TEST_ROUTE = '/__printer';
export const FAILING_SCREEN_ROUTE = '/__failing';

// Pages that exist only on a page served by the development server in test mode.
const e2eScreens: Record<string, LazyExoticComponent<ComponentType>> = {
  [KIT_GALLERY_ROUTE]: lazy(() => import('./kit-gallery-page')),
  [PRINTER_TEST_ROUTE]: lazy(() => import('./features/ptps/create/components/printer/printer-test-page')),
  [FAILING_SCREEN_ROUTE]: lazy(() => import('./core/components/kit-gallery/failing-screen')),
};
function e2eMode(): boolean {
  return typeof window !== 'undefined' && window.__QUOLT_E2E__ === true;
}
if (e2eMode())
  for (const [route, Screen] of Object.entries(e2eScreens))
    registerExtraScreen(route, () => (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    ));

function startRoute(initialRoute: string): string {
  const path = typeof window === 'undefined' ? '' : window.location.pathname;
  if (e2eMode() && Object.hasOwn(e2eScreens, path)) return path;
  return initialRoute;
}

/**
 * The navigator at the root, the one reader of the table of screens: starts at its initial route, and the
 * system back pops its top.
 */
export function AppNavigator({ initialRoute }: { initialRoute: string }) {
  const [navigator] = useState(() => {
    const table = new RoutesConfig();
    return new NavigatorState(table.routes({ name: startRoute(initialRoute) }), table);
  });
  useEffect(() => systemBack.get().attach(navigator), [navigator]);
  return (
    <>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </>
  );
}
