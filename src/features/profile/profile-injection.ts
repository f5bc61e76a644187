import type { ServiceLocator } from '../../core/common/service-locator';

/** The profile-picture upload use case. */
export function registerProfilePicture(_locator: ServiceLocator): void {}
