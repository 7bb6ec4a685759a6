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
  for (const ext of ['shp', 'shx', 'dbf', 'prj']) {
    expect(
      readFileSync(join(out, `china_boundary.${ext}`)).equals(
        readFileSync(join(asset, `china_boundary.${ext}`)),
      ),
    ).toBe(true);
  }
});
