import { CHINA_BOUNDARY_ASSET, chinaBoundaryRingsOf } from '../features/map/utils/china_boundary_utils';
import type { LatLng } from '../tvk_mobile_library/map/entity/lat_lng';

// The demo's tile pictures. The page and the drawing workers run this same code, so a tile looks the
// same wherever it was drawn.

/** One picture to draw: an imagery tile (row `y` counted from the south), a Tianditu tile, a boundary view. */
export type TilePictureJob =
  | { kind: 'imagery'; z: number; x: number; y: number; mk: string }
  | { kind: 'labels' | 'roads'; z: number; x: number; y: number }
  | { kind: 'boundary'; bbox: [number, number, number, number]; width: number; height: number };

const SIZE = 256;

/**
 * A 2D context whose text is Chinese wherever it draws: a worker has no document language to inherit,
 * and without one the same font string picks other faces and glyph forms than on the app's page.
 */
function chineseContext(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d')!;
  // Not yet in TypeScript's DOM types; a browser without it ignores the field.
  (context as OffscreenCanvasRenderingContext2D & { lang?: string }).lang = 'zh-CN';
  return context;
}

function hash(x: number, y: number, seed: number): number {
  let h = Math.imul(x | 0, 374761393) ^ Math.imul(y | 0, 668265263) ^ Math.imul(seed, 2246822519);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function valueNoise(x: number, y: number, seed: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash(x0, y0, seed);
  const b = hash(x0 + 1, y0, seed);
  const c = hash(x0, y0 + 1, seed);
  const d = hash(x0 + 1, y0 + 1, seed);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/**
 * Terrain height in [0, 1] at a point of the world square: coarse shapes that stay put across levels,
 * plus a little detail at the tile's own scale so that no level looks flat.
 */
function terrain(u: number, v: number, z: number): number {
  let sum = 0;
  let weight = 0;
  for (let octave = 0; octave < 4; octave++) {
    const frequency = 4 * 2 ** (Math.min(z, 6) + octave);
    const w = 0.5 ** octave;
    sum += w * valueNoise(u * frequency, v * frequency, octave + 1);
    weight += w;
  }
  const n = 2 ** z;
  const detail = valueNoise(u * n * 3, v * n * 3, 11) * 0.6 + valueNoise(u * n * 9, v * n * 9, 12) * 0.4;
  return (sum / weight) * 0.85 + detail * 0.15;
}

function mosaicTint(mk: string): number {
  let h = 0;
  for (let i = 0; i < mk.length; i++) h = (h * 31 + mk.charCodeAt(i)) | 0;
  return ((h >>> 0) % 100) / 100;
}

/** An imagery-looking picture of tile (z, x, y-from-north), with its numbers drawn faintly. */
function drawImagery(z: number, x: number, row: number, label: string, tint: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  const context = chineseContext(canvas);
  const image = context.createImageData(SIZE, SIZE);
  const n = 2 ** z;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const u = (x + (px + 0.5) / SIZE) / n;
      const v = (row + (py + 0.5) / SIZE) / n;
      const h = terrain(u, v, z);
      let r: number, g: number, b: number;
      if (h < 0.38) {
        const depth = (0.38 - h) * 2;
        [r, g, b] = [28 - depth * 20, 62 - depth * 25, 78 - depth * 10];
      } else if (h < 0.41) {
        [r, g, b] = [150, 140, 110];
      } else {
        // Fields of a few crops, eight by eight to a tile, with darker balks between them.
        const fu = (u * n * 8) % 1;
        const fv = (v * n * 8) % 1;
        const field = hash(Math.floor(u * n * 8), Math.floor(v * n * 8), z);
        const lush = Math.min(1, (h - 0.41) * 3);
        const jitter = (field - 0.5) * 34;
        r = 92 + (1 - lush) * 55 + jitter + tint * 30;
        g = 112 + lush * 22 + jitter * 0.7;
        b = 62 + (1 - lush) * 22 - tint * 10;
        if (h > 0.62) [r, g, b] = [r * 0.6 + 70, g * 0.6 + 60, b * 0.6 + 50];
        if (field > 0.9) [r, g, b] = [150 + jitter, 148 + jitter, 142 + jitter];
        if (fu < 0.04 || fv < 0.04) [r, g, b] = [r * 0.8, g * 0.8, b * 0.8];
      }
      const grain = (hash(px + x * SIZE, py + row * SIZE, z) - 0.5) * 14;
      const i = (py * SIZE + px) * 4;
      image.data[i] = r + grain;
      image.data[i + 1] = g + grain;
      image.data[i + 2] = b + grain;
      image.data[i + 3] = 255;
    }
  }
  context.putImageData(image, 0, 0);
  context.font = '600 20px sans-serif';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = 'rgba(255, 255, 255, 0.35)';
  context.fillText(label, SIZE / 2, SIZE / 2);
  context.strokeStyle = 'rgba(255, 255, 255, 0.12)';
  context.strokeRect(0.5, 0.5, SIZE - 1, SIZE - 1);
  return canvas;
}

const PLACE_NAMES = ['青石镇', '白沙村', '东湖', '柳营', '南岗', '松林村', '望江', '龙泉', '西坝', '兴隆'];

function drawLabels(z: number, x: number, y: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  const context = chineseContext(canvas);
  context.font = '15px sans-serif';
  context.textAlign = 'center';
  context.lineWidth = 3;
  context.strokeStyle = 'rgba(30, 30, 30, 0.9)';
  context.fillStyle = '#ffffff';
  const count = 2 + Math.floor(hash(x, y, z) * 3);
  for (let i = 0; i < count; i++) {
    const px = 30 + hash(x, y, z * 7 + i) * 196;
    const py = 24 + hash(y, x, z * 13 + i) * 208;
    const name = PLACE_NAMES[Math.floor(hash(x + i, y, z) * PLACE_NAMES.length)]!;
    context.strokeText(name, px, py);
    context.fillText(name, px, py);
    context.beginPath();
    context.arc(px, py + 8, 2.5, 0, Math.PI * 2);
    context.fill();
  }
  return canvas;
}

function drawRoads(z: number, x: number, y: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f4f1ea';
  context.fillRect(0, 0, SIZE, SIZE);
  context.lineCap = 'round';
  for (let i = 0; i < 3; i++) {
    context.strokeStyle = i === 0 ? '#f5b342' : '#ffffff';
    context.lineWidth = i === 0 ? 6 : 4;
    context.beginPath();
    context.moveTo(0, hash(x, y, z + i) * SIZE);
    context.lineTo(SIZE, hash(x + 1, y, z + i) * SIZE);
    context.stroke();
  }
  return canvas;
}

let _boundaryRings: Promise<number[][][]> | undefined;

/** The rings of the shipped China boundary in Web Mercator metres: the same rings the app tests with. */
function boundaryRings(): Promise<number[][][]> {
  return (_boundaryRings ??= (async () => {
    const response = await fetch(`${import.meta.env.BASE_URL}${CHINA_BOUNDARY_ASSET}`);
    const rings = chinaBoundaryRingsOf(await response.json()) ?? [];
    const toMercator = ({ latitude, longitude }: LatLng): number[] => {
      const phi = (Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180;
      return [(longitude * 20037508.34) / 180, Math.log(Math.tan(Math.PI / 4 + phi / 2)) * 6378137];
    };
    return rings.map((ring) => ring.map(toMercator));
  })());
}

/** A stretch of a ring to stroke on its own, and how far along the ring it starts (px). */
export type BoundaryRun = { from: number; points: number[][] };

/**
 * The stretches of a closed ring, in canvas pixels, that come near a `width` × `height` canvas (within
 * `margin`). A boundary tile shows a few kilometres of a ring that runs for thousands: dashing all of
 * it cost a drawing worker hundreds of milliseconds per tile, most of it far off the canvas. Each run
 * keeps its distance along the ring, so its dashes fall where those of the whole ring would.
 */
export function boundaryRuns(ring: number[][], width: number, height: number, margin: number): BoundaryRun[] {
  const runs: BoundaryRun[] = [];
  let current: BoundaryRun | undefined;
  let along = 0;
  const count = ring.length;
  for (let i = 0; i < count; i++) {
    const [ax, ay] = ring[i]!;
    const [bx, by] = ring[(i + 1) % count]!;
    const near =
      Math.max(ax!, bx!) >= -margin &&
      Math.min(ax!, bx!) <= width + margin &&
      Math.max(ay!, by!) >= -margin &&
      Math.min(ay!, by!) <= height + margin;
    if (near) {
      if (!current) runs.push((current = { from: along, points: [[ax!, ay!]] }));
      current.points.push([bx!, by!]);
    } else {
      current = undefined;
    }
    along += Math.hypot(bx! - ax!, by! - ay!);
  }
  return runs;
}

const BOUNDARY_LINE_WIDTH = 2.5;

async function drawBoundary(
  [minX, minY, maxX, maxY]: [number, number, number, number],
  width: number,
  height: number,
): Promise<OffscreenCanvas> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.strokeStyle = 'rgba(226, 60, 48, 0.9)';
  context.lineWidth = BOUNDARY_LINE_WIDTH;
  context.setLineDash([10, 4]);
  const toCanvas = ([mx, my]: number[]): number[] => [
    ((mx! - minX) / (maxX - minX)) * width,
    ((maxY - my!) / (maxY - minY)) * height,
  ];
  for (const ring of await boundaryRings()) {
    for (const run of boundaryRuns(ring.map(toCanvas), width, height, BOUNDARY_LINE_WIDTH)) {
      context.lineDashOffset = run.from;
      context.beginPath();
      run.points.forEach(([px, py], i) => {
        if (i === 0) context.moveTo(px!, py!);
        else context.lineTo(px!, py!);
      });
      context.stroke();
    }
  }
  return canvas;
}

/**
 * The canvas's picture, encoded; its pixels are let go at once. A drawing worker's heap stays small, so
 * it collects its garbage seldom, and until then every canvas it drew on held its pixels: after a
 * long pan, tens of megabytes of finished tiles in the page's process.
 */
async function encoded(canvas: OffscreenCanvas, options: ImageEncodeOptions): Promise<Blob> {
  try {
    return await canvas.convertToBlob(options);
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** The encoded picture of `job`: imagery as WebP (PNG where the browser has no WebP encoder), the rest PNG. */
export async function drawTilePicture(job: TilePictureJob): Promise<Blob> {
  switch (job.kind) {
    case 'imagery': {
      const row = 2 ** job.z - 1 - job.y;
      const canvas = drawImagery(job.z, job.x, row, `${job.z}/${job.x}/${job.y}`, mosaicTint(job.mk));
      return encoded(canvas, { type: 'image/webp', quality: 0.9 });
    }
    case 'labels':
      return encoded(drawLabels(job.z, job.x, job.y), { type: 'image/png' });
    case 'roads':
      return encoded(drawRoads(job.z, job.x, job.y), { type: 'image/png' });
    case 'boundary':
      return encoded(await drawBoundary(job.bbox, job.width, job.height), { type: 'image/png' });
  }
}

/** What the page hands a drawing worker, and what the worker answers. */
export type TilePictureRequest = { id: number; job: TilePictureJob };
export type TilePictureReply = { id: number; picture: Blob } | { id: number; error: string };
