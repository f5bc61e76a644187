const DUE_AFTER_MINUTES = 5;

/**
 * Whether the splash synchronises: nothing stored, more than five whole minutes since the stored time, or a
 * stored time after now (a clock set back), which would otherwise hold off every later synchronisation.
 */
export function isSyncDue(stored: Date | undefined, now: Date = new Date()): boolean {
  if (!stored || Number.isNaN(stored.getTime())) return true;
  const elapsed = now.getTime() - stored.getTime();
  if (elapsed < 0) return true;
  return Math.trunc(elapsed / 60_000) > DUE_AFTER_MINUTES;
}
