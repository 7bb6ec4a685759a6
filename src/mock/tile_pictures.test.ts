/*
 * Runs the tile drawing without a browser canvas and checks two things: what remains of a canvas
 * after encoding, and how a closed ring is cut into runs. The drawing tests swap in a fake
 * `OffscreenCanvas` and `fetch`, then read the canvases the fake collected. The `boundaryRuns`
 * tests are plain arithmetic on small rings and need no stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boundaryRuns, drawTilePicture, type TilePictureJob } from './tile_pictures';

/** A canvas that takes every drawing call and notes its size when it was encoded. */
class FakeCanvas {
  static made: FakeCanvas[] = [];
  sizeWhenEncoded?: [number, number];
  constructor(
    public width: number,
    public height: number,
  ) {
    FakeCanvas.made.push(this);
  }
  getContext() {
    const context: object = new Proxy(
      {},
      {
        // `drawImagery` writes its pixels into `createImageData`'s result, so that one needs a
        // real array; other calls may return nothing.
        get: (_, name) =>
          name === 'createImageData'
            ? (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) })
            : () => undefined,
        // Returning false here would make assignments such as `context.font = …` throw in module
        // code.
        set: () => true,
      },
    );
    return context;
  }
  convertToBlob(): Promise<Blob> {
    // Copied now because `encoded` sets both sides to 0 as soon as this promise settles.
    this.sizeWhenEncoded = [this.width, this.height];
    return Promise.resolve(new Blob(['picture']));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeCanvas.made = [];
});

describe('tile pictures', () => {
  it.each<TilePictureJob>([
    { kind: 'imagery', z: 3, x: 6, y: 5, mk: 'mk' },
    { kind: 'labels', z: 7, x: 105, y: 48 },
    { kind: 'roads', z: 7, x: 105, y: 48 },
    { kind: 'boundary', bbox: [8e6, 0, 16e6, 8e6], width: 300, height: 200 },
  ])('a $kind canvas holds no pixels once its picture is encoded', async (job) => {
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    const ring = [
      [100, 30],
      [110, 40],
      [100, 40],
    ];
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify([ring]))));
    await drawTilePicture(job);
    const size = job.kind === 'boundary' ? [job.width, job.height] : [256, 256];
    expect(FakeCanvas.made.map((canvas) => [canvas.sizeWhenEncoded, canvas.width, canvas.height])).toEqual([
      [size, 0, 0],
    ]);
  });
});

describe('boundaryRuns', () => {
  // A 10 × 10 canvas; the ring is a 100 px square whose left side runs down through the canvas.
  const square = [
    [5, -50],
    [95, -50],
    [95, 50],
    [5, 50],
  ];

  it('keeps only the stretches near the canvas, each with its distance along the ring', () => {
    // Only the left side is within 2 px of the canvas; the three sides before it measure 90 + 100
    // + 90 = 280.
    expect(boundaryRuns(square, 10, 10, 2)).toEqual([
      {
        from: 280,
        points: [
          [5, 50],
          [5, -50],
        ],
      },
    ]);
    // A stretch through the ring's first point comes as two runs that meet there, their dashes in step.
    const fromInside = [
      [5, 5],
      [5, -50],
      [95, -50],
      [95, 50],
      [5, 50],
    ];
    // The first run is 55 long, so the closing side starts at 55 + 90 + 100 + 90 = 335.
    expect(boundaryRuns(fromInside, 10, 10, 2)).toEqual([
      {
        from: 0,
        points: [
          [5, 5],
          [5, -50],
        ],
      },
      {
        from: 335,
        points: [
          [5, 50],
          [5, 5],
        ],
      },
    ]);
  });

  it('draws nothing of a ring that passes nowhere near the canvas, and all of one inside it', () => {
    expect(
      boundaryRuns(
        square.map(([x, y]) => [x! + 500, y!]),
        10,
        10,
        2,
      ),
    ).toEqual([]);
    const inside = [
      [1, 1],
      [9, 1],
      [9, 9],
    ];
    // The closing side repeats the first point at the end.
    expect(boundaryRuns(inside, 10, 10, 2)).toEqual([{ from: 0, points: [...inside, [1, 1]] }]);
  });
});
