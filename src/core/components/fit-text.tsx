import { useLayoutEffect, useRef, useState } from 'react';
import { TextSystem, type TextSystemProps } from './text-system';

export interface FitTextProps extends TextSystemProps {
  /** The smallest size the text may shrink to. */
  minFontSize: number;
  maxLines: number;
}

/** Text that shrinks, one step at a time, until it fits in its lines; below the smallest size it is clamped. */
export function FitText({ minFontSize, maxLines, fontSize = 14, sx, ...rest }: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  // The room may change without the text (a badge beside it, the screen turned): fit again from the start.
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(Math.round(entry.contentRect.width)));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => setSize(fontSize), [fontSize, rest.text, width]);
  useLayoutEffect(() => {
    const element = box.current?.firstElementChild as HTMLElement | null | undefined;
    if (!element) return;
    const tooBig =
      element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
    if (tooBig && size > minFontSize) setSize(Math.max(minFontSize, size - 1));
  }, [size, minFontSize, rest.text, width]);
  return (
    <div ref={box} style={{ width: '100%' }}>
      <TextSystem
        {...rest}
        fontSize={size}
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          ...sx,
        }}
      />
    </div>
  );
}
