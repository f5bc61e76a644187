/*
 * Shows an image that can be dragged, pinched, wheel-zoomed and reset by a double click. The
 * handlers keep the pressed pointers in a ref map whose size picks panning (one) or pinching
 * (two), and the result goes into one view state that becomes a CSS transform. Down must record a
 * pointer before move acts on it, and up or cancel must remove it, or later gestures would count a
 * finger that is gone.
 */
import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { ImageLoader } from '@core/components/image-loader';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

interface View {
  scale: number;
  /**
   * The shift is applied outside the scale, so a 10 px drag moves the picture 10 px at any zoom.
   */
  x: number;
  y: number;
}

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** A picture that one finger moves and two fingers (or the wheel) zoom. */
export function ZoomableImage({ path }: { path: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // A ref, because a new position must be readable by the next event without a render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (event: PointerEvent) => {
    // Capture keeps the moves coming when the pointer leaves the box.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const move = (event: PointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    // A hovering mouse was never pressed, so it has no entry.
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      const start = pinch.current;
      // Scales from the pinch's start, not the last move: 100 px apart at scale 1.5, spread to 200
      // px, gives 3; 500 px gives 7.5, clamped to 5.
      setView((v) => ({ ...v, scale: clampScale((start.scale * distance()) / start.distance) }));
    } else if (pointers.current.size === 1) {
      // Adds just the step since the last event: clientX from 120 to 135 adds 15 to x.
      setView((v) => ({ ...v, x: v.x + event.clientX - previous.x, y: v.y + event.clientY - previous.y }));
    }
  };

  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  const wheel = (event: WheelEvent) => {
    setView((v) => ({ ...v, scale: clampScale(v.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1)) }));
  };

  return (
    <Box
      data-testid="zoomable-image"
      data-scale={view.scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      onDoubleClick={() => setView({ scale: 1, x: 0, y: 0 })}
      sx={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          '& img': { objectFit: 'contain' },
        }}
      >
        <ImageLoader path={path} />
      </Box>
    </Box>
  );
}
