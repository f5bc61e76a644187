/** A lookup key for an interface: TypeScript erases interfaces, so each declares a token of its own name. */
export interface Token<T> {
  readonly description: string;
  readonly __type?: T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;
export type LocatorKey<T> = Token<T> | Constructor<T>;

/**
 * Lookups go by object identity, not by the description: two calls with the same text give two
 * separate keys, so a token must be created once and shared by import.
 */
export function token<T>(description: string): Token<T> {
  return Object.freeze({ description });
}

type Registration =
  | { kind: 'single'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; factory: () => unknown };

function keyName(key: LocatorKey<unknown>): string {
  // A class without a static description falls through to its name. The result serves error texts
  // and listings, not the lookup itself.
  return 'description' in key ? key.description : (key as { name: string }).name;
}

/** The process-wide service locator. */
export class ServiceLocator {
  private readonly registrations = new Map<LocatorKey<unknown>, Registration>();

  registerSingleton<T>(key: LocatorKey<T>, instance: T): void {
    this.add(key, { kind: 'single', instance });
  }

  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T): void {
    this.add(key, { kind: 'lazy', factory });
  }

  registerFactory<T>(key: LocatorKey<T>, factory: () => T): void {
    this.add(key, { kind: 'factory', factory });
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: LocatorKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${keyName(key)} is not registered in the service locator`);
    switch (registration.kind) {
      case 'single':
        return registration.instance as T;
      case 'lazy':
        // The result sits in a wrapper so that a factory that gives null or undefined still counts
        // as built. When the factory throws, nothing is assigned and the next lookup runs it
        // again.
        registration.instance ??= { value: registration.factory() };
        return registration.instance.value as T;
      case 'factory':
        return registration.factory() as T;
    }
  }

  /** Names in registration order. */
  registeredNames(): string[] {
    return [...this.registrations.keys()].map(keyName);
  }

  /** Tests start each case from an empty locator. */
  reset(): void {
    this.registrations.clear();
  }

  /**
   * All three register methods end here, so a key is bound once whatever the kind; a second
   * binding throws and the first stays in force until reset.
   */
  private add(key: LocatorKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.registrations.set(key, registration);
  }
}

export const getIt = new ServiceLocator();
