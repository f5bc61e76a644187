import type { ServiceLocator } from '../../../common/service-locator';

/** The signed-in user's remote and local use cases. */
export function registerUser(_locator: ServiceLocator): void {}
