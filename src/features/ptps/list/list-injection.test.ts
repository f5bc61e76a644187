/*
 * Checks that registering the permit-list cubit as a factory in a fresh ServiceLocator makes two
 * lookups return two distinct objects, with the first still in PtppsListInitial because nothing
 * has loaded it.
 */
import { ServiceLocator } from '@core/common/service-locator';
import { registerPtppsListCubit } from './list-injection';
import { PtppsListCubit } from './presentation/ptpps-list-cubit';
import { PtppsListInitial } from './presentation/ptpps-list-state';

describe('registerPtppsListCubit', () => {
  it('gives a new permit-list state holder in its initial state at every lookup', () => {
    const locator = new ServiceLocator();
    registerPtppsListCubit(locator);
    const first = locator.get(PtppsListCubit);
    const second = locator.get(PtppsListCubit);
    expect(first).not.toBe(second);
    expect(first.state).toBeInstanceOf(PtppsListInitial);
  });
});
