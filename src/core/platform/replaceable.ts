export interface Replaceable<T> {
  get(): T;
  /** Puts another instance in place (a test's fake); undefined goes back to the default. */
  use(instance: T | undefined): void;
}

/** A process-wide instance, built on first use, that tests can replace. */
export function replaceable<T>(create: () => T): Replaceable<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= create();
      return current;
    },
    use(instance) {
      current = instance;
    },
  };
}
