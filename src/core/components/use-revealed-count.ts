import { useEffect, useState } from 'react';

/** Items drawn with the screen's first frame; enough to fill a phone. */
export const FIRST_CARDS = 24;
/** Items added after each later frame. */
export const MORE_CARDS = 120;

const afterNextPaint = (run: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
};

/**
 * How many of `total` items to draw: the first screenful at once, the rest a batch after each frame, so a
 * list of a thousand permits shows its first card as fast as one of ten.
 */
export function useRevealedCount(total: number): number {
  const [revealed, setRevealed] = useState(FIRST_CARDS);
  useEffect(() => {
    if (revealed >= total) return;
    return afterNextPaint(() => setRevealed((count) => count + MORE_CARDS));
  }, [revealed, total]);
  return Math.min(revealed, total);
}
