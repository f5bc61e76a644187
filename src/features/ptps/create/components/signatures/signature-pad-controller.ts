import SignaturePad, { type PointGroup } from 'signature_pad';
import type { SignaturePoint } from './signature-export-geometry';

// A line 5 wide is drawn as dots 2.5 around the stroke's path: no pressure, the same for every stroke.
export const PEN_RADIUS = 2.5;

export const SIGNATURE_PEN = {
  penColor: 'black',
  minWidth: PEN_RADIUS,
  maxWidth: PEN_RADIUS,
  dotSize: PEN_RADIUS,
  backgroundColor: 'rgba(0, 0, 0, 0)',
} as const;

/**
 * The strokes of one drawing dialog. The drawing surface is attached while the dialog shows it; the
 * strokes stay when the surface is resized (a turn of the phone) and are redrawn.
 */
export class SignaturePadController {
  private pad: SignaturePad | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private groups: PointGroup[];

  /** `strokes` stands for what a pad drew: tests and tools build a drawing without a screen. */
  constructor(strokes: readonly (readonly SignaturePoint[])[] = []) {
    this.groups = strokes.map((points) => ({
      ...SIGNATURE_PEN,
      velocityFilterWeight: 0.7,
      compositeOperation: 'source-over',
      points: points.map(({ x, y }) => ({ x, y, pressure: 0.5, time: 0 })),
    }));
  }

  attach(canvas: HTMLCanvasElement): void {
    this.canvas = canvas;
    this.pad = new SignaturePad(canvas, { ...SIGNATURE_PEN, throttle: 0 });
    if (this.groups.length > 0) this.pad.fromData(this.groups);
  }

  detach(): void {
    if (this.pad) this.groups = this.pad.toData();
    this.pad?.off();
    this.pad = undefined;
    this.canvas = undefined;
  }

  /** The surface now measures `width` by `height` on screen; the strokes are drawn again. */
  resize(width: number, height: number): void {
    const { canvas, pad } = this;
    if (!canvas || !pad) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const data = pad.toData();
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.clear();
    pad.fromData(data);
  }

  /** "Delete": every stroke goes. */
  clear(): void {
    this.groups = [];
    this.pad?.clear();
  }

  /** The drawn groups as the pad keeps them, with their pen. */
  pointGroups(): readonly PointGroup[] {
    return this.pad ? this.pad.toData() : this.groups;
  }

  strokes(): SignaturePoint[][] {
    return this.pointGroups().map((group) => group.points.map(({ x, y }) => ({ x, y })));
  }

  /** Not a single point drawn. */
  isEmpty(): boolean {
    return this.pointGroups().every((group) => group.points.length === 0);
  }
}
