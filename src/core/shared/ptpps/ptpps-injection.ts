import type { ServiceLocator } from '../../common/service-locator';

/** The permit download and upload use case. */
export function registerPtppsRemote(_locator: ServiceLocator): void {}

/** The local permit store use case. */
export function registerPtppsLocal(_locator: ServiceLocator): void {}
