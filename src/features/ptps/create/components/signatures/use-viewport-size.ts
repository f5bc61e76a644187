/*
 * Keeps the window's inner width and height in React state and renders the calling component again
 * whenever a new reading is stored.
 */
import { useEffect, useState } from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

const current = (): ViewportSize => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's size, again after each resize or turn of the phone. */
export function useViewportSize(): ViewportSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const update = () => setSize(current());
    window.addEventListener('resize', update);
    // Optional calls skip this where the browser lacks the orientation API, leaving resize events
    // to drive updates.
    screen.orientation?.addEventListener?.('change', update);
    return () => {
      window.removeEventListener('resize', update);
      screen.orientation?.removeEventListener?.('change', update);
    };
  }, []);
  return size;
}
