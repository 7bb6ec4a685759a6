// Builds the China boundary: the shapefile set shipped as the boundary's source form, and the same
// outline as ready rings (JSON) that the map's "inside China" test and the demo's boundary drawing read.
//
// Source: Natural Earth 1:50m admin-0 countries (public domain) as redistributed by the npm package
// world-atlas (countries-50m.json). The outline is the union of the features 156, 158, 344 and 446
// (mainland China, Taiwan, Hong Kong, Macao), dissolved with topojson-client so that no inner
// borders remain.
//
// Run: node scripts/build_china_boundary.mjs [--out DIR]  (writes public/assets/china_boundary/)
//
// china_boundary_rings.json: one ring per polygon, the outer ring only (holes play no part in the test),
// closed, clockwise, as [longitude, latitude] pairs, exactly as a shapefile reader returns them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { merge } from 'topojson-client';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// `--out DIR` writes elsewhere (the asset test rebuilds into a temporary folder and compares).
const outFlag = process.argv.indexOf('--out');
const outDir = outFlag > 0 ? process.argv[outFlag + 1] : join(root, 'public/assets/china_boundary');
const baseName = 'china_boundary';
const featureIds = ['156', '158', '344', '446'];

const topology = JSON.parse(readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8'));
const geometries = topology.objects.countries.geometries.filter((g) => featureIds.includes(String(g.id)));
if (geometries.length !== featureIds.length)
  throw new Error(`expected ${featureIds.length} features, got ${geometries.length}`);
const union = merge(topology, geometries);

/** Shoelace sum in the lng/lat plane: negative for a clockwise ring. */
function signedArea(ring) {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return -sum / 2;
}

function closed(ring) {
  const [first, last] = [ring[0], ring[ring.length - 1]];
  return first[0] === last[0] && first[1] === last[1] ? ring : [...ring, first];
}

// Shapefile readers tell outer rings from holes by winding: outer rings clockwise, holes counter-clockwise.
const parts = [];
for (const polygon of union.coordinates) {
  polygon.forEach((ring, index) => {
    const r = closed(ring);
    const clockwise = signedArea(r) < 0;
    parts.push(clockwise === (index === 0) ? r : [...r].reverse());
  });
}
const points = parts.flat();
const box = points.reduce(
  ([xmin, ymin, xmax, ymax], [x, y]) => [
    Math.min(xmin, x),
    Math.min(ymin, y),
    Math.max(xmax, x),
    Math.max(ymax, y),
  ],
  [Infinity, Infinity, -Infinity, -Infinity],
);

const POLYGON = 5;

function header(view, fileBytes) {
  view.setInt32(0, 9994); // file code, big-endian
  view.setInt32(24, fileBytes / 2); // file length in 16-bit words
  view.setInt32(28, 1000, true); // version
  view.setInt32(32, POLYGON, true);
  box.forEach((value, i) => view.setFloat64(36 + i * 8, value, true));
}

// One polygon record holding every part.
const contentBytes = 4 + 32 + 4 + 4 + parts.length * 4 + points.length * 16;
const shpBytes = 100 + 8 + contentBytes;
const shp = new DataView(new ArrayBuffer(shpBytes));
header(shp, shpBytes);
let at = 100;
shp.setInt32(at, 1); // record number
shp.setInt32(at + 4, contentBytes / 2);
at += 8;
shp.setInt32(at, POLYGON, true);
box.forEach((value, i) => shp.setFloat64(at + 4 + i * 8, value, true));
shp.setInt32(at + 36, parts.length, true);
shp.setInt32(at + 40, points.length, true);
at += 44;
let start = 0;
for (const part of parts) {
  shp.setInt32(at, start, true);
  at += 4;
  start += part.length;
}
for (const [x, y] of points) {
  shp.setFloat64(at, x, true);
  shp.setFloat64(at + 8, y, true);
  at += 16;
}

const shxBytes = 100 + 8;
const shx = new DataView(new ArrayBuffer(shxBytes));
header(shx, shxBytes);
shx.setInt32(100, 50); // record offset in words
shx.setInt32(104, contentBytes / 2);

// dBASE III table with one text field NAME.
const name = 'China';
const fieldLength = 32;
const recordLength = 1 + fieldLength;
const dbfHeaderLength = 32 + 32 + 1;
const dbf = new Uint8Array(dbfHeaderLength + recordLength + 1);
const dbfView = new DataView(dbf.buffer);
dbf[0] = 0x03;
dbf.set([125, 1, 1], 1); // last update 2025-01-01, fixed so the build is reproducible
dbfView.setUint32(4, 1, true);
dbfView.setUint16(8, dbfHeaderLength, true);
dbfView.setUint16(10, recordLength, true);
dbf.set(new TextEncoder().encode('NAME'), 32);
dbf[32 + 11] = 'C'.charCodeAt(0);
dbf[32 + 16] = fieldLength;
dbf[64] = 0x0d;
dbf[65] = 0x20; // record not deleted
dbf.fill(0x20, 66, 66 + fieldLength);
dbf.set(new TextEncoder().encode(name), 66);
dbf[dbf.length - 1] = 0x1a;

const prj =
  'GEOGCS["GCS_WGS_1984",DATUM["D_WGS_1984",SPHEROID["WGS_1984",6378137.0,298.257223563]],' +
  'PRIMEM["Greenwich",0.0],UNIT["Degree",0.0174532925199433]]';

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, `${baseName}.shp`), new Uint8Array(shp.buffer));
writeFileSync(join(outDir, `${baseName}.shx`), new Uint8Array(shx.buffer));
writeFileSync(join(outDir, `${baseName}.dbf`), dbf);
writeFileSync(join(outDir, `${baseName}.prj`), prj);
const outerRings = parts.filter((ring) => signedArea(ring) < 0);
writeFileSync(join(outDir, `${baseName}_rings.json`), `${JSON.stringify(outerRings)}\n`);
console.log(
  `${baseName}: ${parts.length} rings, ${points.length} points, ${shpBytes} bytes; ${outerRings.length} outer rings`,
);
