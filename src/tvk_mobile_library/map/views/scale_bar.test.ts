/*
 * Checks the scale bar in two halves: the step, labels and width buildScale picks for a camera,
 * and the exact canvas calls ScalePainter makes. The first half passes in a Web Mercator
 * projection whose widths can be worked out by hand; the second paints on a recorder instead of a
 * real canvas.
 */
import { describe, expect, it } from 'vitest';
import { latLng, type LatLng } from '../entity/lat_lng';
import { buildScale, DEFAULT_SCALE_OPTION, ScalePainter, type ScaleCanvas } from './scale_bar';

/** Web Mercator pixel column at zoom `z` with 256-pixel tiles. */
const pixelXAt = (zoom: number) => (point: LatLng) => ((point.longitude + 180) / 360) * 256 * 2 ** zoom;

describe('buildScale', () => {
  // Level + 2 is the index into the steps: zoom 14.5 rounds to level 15, index 17, 250 m. Level 21
  // would be index 23, past the last one (22), so it keeps 5 m.
  it.each([
    [0, '8000 千米', '级别0'],
    [13, '1 千米', '级别13'],
    [14, '500 米', '级别14'],
    [14.5, '250 米', '级别15'],
    [-0.5, '15000 千米', '级别-1'],
    [18, '25 米', '级别18'],
    [20, '5 米', '级别20'],
    [21, '5 米', '级别21'],
  ])('at zoom %s the step reads %s over %s', (zoom, distance, level) => {
    const scale = buildScale(zoom, latLng(39.9, 116.4), pixelXAt(zoom));
    expect([scale.distanceLabel, scale.levelLabel]).toEqual([distance, level]);
  });

  it('draws the same step wider further from the equator, and as wide as the distance is on the map', () => {
    const nearEquator = buildScale(13, latLng(1, 116.4), pixelXAt(13)).width;
    const beijing = buildScale(13, latLng(39.9, 116.4), pixelXAt(13)).width;
    // 1 km at the equator is 1000 / (40 075 016.7 / 2^21) ≈ 52.3 pixels at zoom 13.
    expect(nearEquator).toBeCloseTo(52.3, 0);
    // Mercator stretches by 1 / cos(latitude), about 1.30 at 39.9°.
    expect(beijing / nearEquator).toBeCloseTo(1 / Math.cos((39.9 * Math.PI) / 180), 2);
  });
});

describe('ScalePainter', () => {
  it('draws the distance label, black ticks and base line, the same in white on top, then the level', () => {
    const calls: string[] = [];
    let state: Record<string, unknown> = {};
    const canvas = new Proxy(
      {},
      {
        get: (_, name: string) =>
          name === 'measureText'
            ? () => ({ width: 10 })
            : (...args: unknown[]) => {
                const round = args.map((a) => (typeof a === 'number' ? Math.round(a * 10) / 10 : a));
                // Colour, width and cap are properties, not arguments, so a stroke is logged with
                // the values in force at that moment.
                if (name === 'stroke')
                  calls.push(
                    `stroke ${String(state.strokeStyle)} ${String(state.lineWidth)} ${String(state.lineCap)}`,
                  );
                else calls.push(`${name} ${round.join(',')}`);
              },
        // The trap must return true, or the assignment throws in strict mode.
        set: (_, name: string, value: unknown) => {
          state = { ...state, [name]: value };
          return true;
        },
      },
    ) as ScaleCanvas;
    const { textStyle, lineWidth, lineColor } = DEFAULT_SCALE_OPTION;
    new ScalePainter(100, '1 千米', '级别14', textStyle, lineWidth, lineColor).paint(canvas);
    // The 10-pixel font times 1.2.
    const h = 12;
    // Left, middle and right ticks, then the base line; the middle tick sits at 100 / 2 − 0.5 =
    // 49.5.
    const segments = [
      [0, h, 0, h + 3],
      [49.5, h + 1.5, 49.5, h + 3],
      [100, h, 100, h + 3],
      [0, h + 3, 100, h + 3],
    ];
    // One pass covers all four segments, so no black outline lands on a white line already drawn.
    const strokes = (style: string) =>
      segments.flatMap(([x1, y1, x2, y2]) => [
        'beginPath ',
        `moveTo ${x1},${y1}`,
        `lineTo ${x2},${y2}`,
        `stroke ${style}`,
      ]);
    expect(calls).toEqual([
      'strokeText 1 千米,50,0',
      'fillText 1 千米,50,0',
      ...strokes('#000000 2 square'),
      ...strokes('#FFFFFF 1 round'),
      `strokeText 级别14,50,${h + 4}`,
      `fillText 级别14,50,${h + 4}`,
    ]);
  });
});
