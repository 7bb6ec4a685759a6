/*
 * Reruns the boundary script into a temporary folder and compares its five files with the shipped
 * ones, so changing the script or its map data without regenerating the assets fails here.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const asset = resolve(import.meta.dirname, '../public/assets/china_boundary');
const out = mkdtempSync(join(tmpdir(), 'china-boundary-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

it('rebuilds the shipped boundary byte for byte from the installed packages', () => {
  execFileSync(process.execPath, [resolve(import.meta.dirname, 'build_china_boundary.mjs'), '--out', out]);
  const files = ['shp', 'shx', 'dbf', 'prj'].map((ext) => `china_boundary.${ext}`);
  for (const file of [...files, 'china_boundary_rings.json']) {
    // The file name is the assertion message, since the comparison yields only a boolean.
    expect(readFileSync(join(out, file)).equals(readFileSync(join(asset, file))), file).toBe(true);
  }
});
