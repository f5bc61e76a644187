/** A point of a drawn stroke, in the pad's own pixels. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

export interface SignatureBounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The exported picture: always this size, whatever the pad's, strokes this wide. */
export const SIGNATURE_EXPORT = { width: 1000, height: 400, penWidth: 5 } as const;

/** Where the drawing lands in the picture: a point (x, y) of the pad goes to (x·scale + dx, y·scale + dy). */
export interface ExportGeometry {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

/** The box around every point, or none for a drawing without a point. */
export function signatureBounds(
  strokes: readonly (readonly SignaturePoint[])[],
): SignatureBounds | undefined {
  let bounds: SignatureBounds | undefined;
  for (const stroke of strokes)
    for (const { x, y } of stroke)
      bounds = bounds
        ? {
            left: Math.min(bounds.left, x),
            top: Math.min(bounds.top, y),
            right: Math.max(bounds.right, x),
            bottom: Math.max(bounds.bottom, y),
          }
        : { left: x, top: y, right: x, bottom: y };
  return bounds;
}

/**
 * The box widened by the pen's width on every side is centred in the picture; a box larger than the picture
 * is scaled down to fit, keeping its ratio, so a wide pad's signature is never cut at the edges.
 */
export function exportGeometry(bounds: SignatureBounds, target = SIGNATURE_EXPORT): ExportGeometry {
  const width = bounds.right - bounds.left + 2 * target.penWidth;
  const height = bounds.bottom - bounds.top + 2 * target.penWidth;
  const scale = Math.min(1, target.width / width, target.height / height);
  const centreX = (bounds.left + bounds.right) / 2;
  const centreY = (bounds.top + bounds.bottom) / 2;
  return {
    scale,
    dx: target.width / 2 - centreX * scale,
    dy: target.height / 2 - centreY * scale,
  };
}
