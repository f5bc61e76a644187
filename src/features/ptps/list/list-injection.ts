import type { ServiceLocator } from '@core/common/service-locator';
import { PtppsListCubit } from './presentation/ptpps-list-cubit';

/** A new permit-list state holder at every lookup. */
export function registerPtppsListCubit(locator: ServiceLocator): void {
  locator.registerFactory(PtppsListCubit, () => new PtppsListCubit());
}
