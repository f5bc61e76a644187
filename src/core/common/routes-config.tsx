import type { ReactElement } from 'react';
import { SplashPresenter } from '../../features/splash/splash-presenter';

/** Builds the screen of a route name. */
export class RoutesConfig {
  routes(_name: string, _args?: unknown): ReactElement {
    return <SplashPresenter />;
  }
}
