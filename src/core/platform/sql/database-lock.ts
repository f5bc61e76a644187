const DATABASE_LOCK = 'quolt-safety-database';

const forever = new Promise<never>(() => undefined);

let owned: Promise<void> | undefined;

/**
 * The database worker's pool keeps every file of the database open for as long as it lives, so only one tab
 * may start one. The page holds the lock until it closes; a second tab waits for it (and is told so), then
 * takes over. Asked again in the same page, it answers with the lock this page already holds.
 */
export function ownDatabase(heldElsewhere: () => void, locks: LockManager | undefined = navigator.locks) {
  owned ??= !locks
    ? Promise.resolve()
    : new Promise<void>((granted) => {
        void locks.request(DATABASE_LOCK, { ifAvailable: true }, (lock) => {
          if (lock) {
            granted();
            return forever;
          }
          heldElsewhere();
          void locks.request(DATABASE_LOCK, () => {
            granted();
            return forever;
          });
          return undefined;
        });
      });
  return owned;
}
