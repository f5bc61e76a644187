/*
 * Checks with worked numbers where a drawing lands in the exported picture and how large the pad
 * becomes for a viewport. A drawing case runs its strokes through `signatureBounds` and
 * `exportGeometry`, then maps the box's corners with the result.
 */
import { exportGeometry, signatureBounds, type SignaturePoint } from './signature-export-geometry';
import { signaturePadSize } from './signature-pad-size';

const place = (geometry: ReturnType<typeof exportGeometry>, { x, y }: SignaturePoint) => ({
  x: x * geometry.scale + geometry.dx,
  y: y * geometry.scale + geometry.dy,
});

describe('where a drawing lands in the 1000 × 400 picture', () => {
  // The box grows by 5 on each side before it is fitted. The stroke 1990 across becomes 2000, so
  // the scale is 1000 / 2000 = 0.5; its centre (995, 105) gives dx = 500 - 497.5 = 2.5 and dy =
  // 200 - 52.5 = 147.5.
  it.each([
    // strokes, expected scale, where the box's corners land (top-left, bottom-right, stroke's half-width inside)
    ['one dot', [[{ x: 30, y: 40 }]], 1, { x: 500, y: 200 }, { x: 500, y: 200 }],
    [
      'a small drawing, centred at its size',
      [
        [
          { x: 0, y: 0 },
          { x: 200, y: 100 },
        ],
      ],
      1,
      { x: 400, y: 150 },
      { x: 600, y: 250 },
    ],
    [
      'a pad wider than the picture, scaled to fit across',
      [
        [
          { x: 0, y: 100 },
          { x: 1990, y: 110 },
        ],
      ],
      0.5,
      { x: 2.5, y: 197.5 },
      { x: 997.5, y: 202.5 },
    ],
    [
      'a drawing taller than the picture, scaled to fit down',
      [[{ x: 50, y: 0 }], [{ x: 50, y: 790 }]],
      0.5,
      { x: 500, y: 2.5 },
      { x: 500, y: 397.5 },
    ],
    [
      'a box with its widening exactly the picture, kept as it is',
      [
        [
          { x: 5, y: 5 },
          { x: 995, y: 395 },
        ],
      ],
      1,
      { x: 5, y: 5 },
      { x: 995, y: 395 },
    ],
  ])('%s', (_, strokes, scale, topLeft, bottomRight) => {
    const bounds = signatureBounds(strokes)!;
    const geometry = exportGeometry(bounds);
    expect(geometry.scale).toBeCloseTo(scale, 6);
    const from = place(geometry, { x: bounds.left, y: bounds.top });
    const to = place(geometry, { x: bounds.right, y: bounds.bottom });
    expect(from.x).toBeCloseTo(topLeft.x, 6);
    expect(from.y).toBeCloseTo(topLeft.y, 6);
    expect(to.x).toBeCloseTo(bottomRight.x, 6);
    expect(to.y).toBeCloseTo(bottomRight.y, 6);
  });

  it('a drawing without a point has no box', () => {
    expect(signatureBounds([])).toBeUndefined();
    // Strokes without points count the same as no strokes.
    expect(signatureBounds([[], []])).toBeUndefined();
  });
});

describe('the pad on screen', () => {
  // Portrait 360 × 760: 360 - 40 = 320 across, and three quarters of that, 240, is below 760 -
  // 220. In the tiny window both sides fall under the floor of 100.
  it.each([
    ['landscape phone', { width: 760, height: 360 }, { width: 620, height: 180 }],
    ['landscape 412 phone', { width: 892, height: 412 }, { width: 752, height: 232 }],
    ['portrait, the turn refused', { width: 360, height: 760 }, { width: 320, height: 240 }],
    ['a tiny window', { width: 120, height: 150 }, { width: 100, height: 100 }],
  ])('%s', (_, viewport, pad) => {
    expect(signaturePadSize(viewport)).toEqual(pad);
  });
});
