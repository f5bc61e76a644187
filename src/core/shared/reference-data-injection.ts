import type { ServiceLocator } from '../common/service-locator';

/** Remote and local use cases of every reference data set, in locator order. */
export function registerReferenceData(_locator: ServiceLocator): void {}
