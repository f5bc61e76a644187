/** The least a finger needs: Material's 48 by 48. */
export const TOUCH_TARGET = 48;

/**
 * An invisible layer of the element, at least 48 by 48 and centred on it, that takes the taps around it:
 * for an element that is already positioned (absolute, relative).
 */
export const touchArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${TOUCH_TARGET}px)`,
    height: `max(100%, ${TOUCH_TARGET}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** Widens an element's hit area to at least 48 by 48, centred on it, without changing what is drawn. */
export const touchTarget = { position: 'relative', ...touchArea } as const;

/**
 * For a row `height` high that scrolls sideways, and so clips what leaves it: room above its items for the
 * hit areas of the badges at their top corners (`reach` above the items' tops), without moving anything.
 */
export const badgeRoom = (reach: number, height: number) =>
  ({ height: height + reach, pt: `${reach}px`, mt: `-${reach}px` }) as const;
