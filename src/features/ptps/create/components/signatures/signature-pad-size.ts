import type { ViewportSize } from './use-viewport-size';

/**
 * The pad's size on screen. Turned to landscape, it fills the screen less the card's margins: 140 across
 * and 180 down. Where the platform refused the turn it stays a wide box within the portrait screen.
 */
export function signaturePadSize({ width, height }: ViewportSize): ViewportSize {
  if (width > height) return { width: Math.max(100, width - 140), height: Math.max(100, height - 180) };
  const across = Math.max(100, width - 40);
  return { width: across, height: Math.max(100, Math.min(height - 220, Math.round(across * 0.75))) };
}
