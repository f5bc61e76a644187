/** The least a finger needs: Material's 48 by 48. */
export const TOUCH_TARGET = 48;

/**
 * Widens an element's hit area to at least 48 by 48, centred on it, without changing what is drawn: an
 * invisible layer of the element takes the taps around it.
 */
export const touchTarget = {
  position: 'relative',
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
