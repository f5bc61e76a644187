import type { ServiceLocator } from '../../core/common/service-locator';

/** Sign-in, offline sign-in and password recovery use cases. */
export function registerSignIn(_locator: ServiceLocator): void {}
