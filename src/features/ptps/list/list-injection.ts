import type { ServiceLocator } from '../../../core/common/service-locator';

/** A new permit-list state holder at every lookup. */
export function registerPtppsListCubit(_locator: ServiceLocator): void {}
