import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawTilePicture, type TilePictureJob } from './tile_pictures';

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
        get: (_, name) =>
          name === 'createImageData'
            ? (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) })
            : () => undefined,
        set: () => true,
      },
    );
    return context;
  }
  convertToBlob(): Promise<Blob> {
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
