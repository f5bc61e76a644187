import { lazy, Suspense, useEffect, useState } from 'react';
import { NavigatorState } from './core/common/navigator-state';
import { NavigatorView } from './core/common/navigator';
import { ToastHost } from './core/components/toasting';
import { systemBack } from './core/platform/back/system-back';
import { registerExtraScreen, RoutesConfig } from './routes-config';

export const KIT_GALLERY_ROUTE = '/__kit';

// The kit gallery exists only on a page served by the development server in test mode.
const KitGallery = lazy(() => import('./core/components/kit-gallery/kit-gallery'));
function e2eMode(): boolean {
  return typeof window !== 'undefined' && window.__QUOLT_E2E__ === true;
}
if (e2eMode())
  registerExtraScreen(KIT_GALLERY_ROUTE, () => (
    <Suspense fallback={null}>
      <KitGallery />
    </Suspense>
  ));

function startRoute(initialRoute: string): string {
  if (e2eMode() && window.location.pathname === KIT_GALLERY_ROUTE) return KIT_GALLERY_ROUTE;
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
