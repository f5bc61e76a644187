import SignaturePad, { type PointGroup } from 'signature_pad';
import { replaceable, type Replaceable } from '@core/platform/replaceable';
import { SIGNATURE_EXPORT, type ExportGeometry } from './signature-export-geometry';
import { SIGNATURE_PEN } from './signature-pad-controller';

/** Turns drawn strokes into the PNG bytes of the exported picture. */
export interface SignatureRenderer {
  render(groups: readonly PointGroup[], geometry: ExportGeometry): Promise<Uint8Array>;
}

function placed(groups: readonly PointGroup[], { scale, dx, dy }: ExportGeometry): PointGroup[] {
  return groups.map((group) => {
    const points = group.points.map((point) => ({
      ...point,
      x: point.x * scale + dx,
      y: point.y * scale + dy,
    }));
    // The pad's curves end one point short of a stroke's end; the last point again draws it to its end.
    if (points.length > 2) points.push({ ...points[points.length - 1] });
    return { ...group, ...SIGNATURE_PEN, points };
  });
}

/** Draws the strokes again, black and 5 wide on a transparent ground, on a canvas of the picture's size. */
export const canvasSignatureRenderer: SignatureRenderer = {
  async render(groups, geometry) {
    const canvas = document.createElement('canvas');
    canvas.width = SIGNATURE_EXPORT.width;
    canvas.height = SIGNATURE_EXPORT.height;
    const pad = new SignaturePad(canvas, SIGNATURE_PEN);
    pad.fromData(placed(groups, geometry));
    pad.off();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('A assinatura não pôde ser convertida em PNG');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

export const signatureRenderer: Replaceable<SignatureRenderer> = replaceable(() => canvasSignatureRenderer);
