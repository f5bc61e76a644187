/*
 * Checks the three ways of registering by counting how often a factory runs and comparing the
 * returned objects by identity. Each test builds its own locator and tokens, so no registration
 * carries over from one to the next.
 */
import { ServiceLocator, token } from './service-locator';

describe('ServiceLocator', () => {
  it('gives the session itself, one object for a single, a new one per factory lookup', () => {
    const locator = new ServiceLocator();
    const Single = token<{ n: number }>('Single');
    const Fresh = token<{ n: number }>('Fresh');
    locator.registerSingleton(Single, { n: 1 });
    let built = 0;
    locator.registerFactory(Fresh, () => ({ n: ++built }));
    expect(locator.get(Single)).toBe(locator.get(Single));
    expect(locator.get(Fresh)).not.toBe(locator.get(Fresh));
    // Two lookups, two builds: registering alone must not call the factory, or the count would be
    // 3.
    expect(built).toBe(2);
  });

  it('builds a lazy entry once, at its first lookup', () => {
    const locator = new ServiceLocator();
    const Lazy = token<object>('Lazy');
    const factory = vi.fn(() => ({}));
    locator.registerLazySingleton(Lazy, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Lazy)).toBe(locator.get(Lazy));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses an unregistered type and a second registration', () => {
    const locator = new ServiceLocator();
    const Missing = token<object>('Missing');
    expect(() => locator.get(Missing)).toThrow('Missing is not registered');
    // The failed lookup has left no entry, so this first registration passes.
    locator.registerSingleton(Missing, {});
    expect(() => locator.registerSingleton(Missing, {})).toThrow('already registered');
  });
});
