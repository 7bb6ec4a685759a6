/*
 * Exports the sample fieldwork tasks from a test page and reads the downloaded files back, to show
 * that KML, CSV and zipped shapefile sets hold the expected points, areas and lines. A download
 * goes from button to bytes; the zip is unpacked, its shapes are parsed by shpjs and its attribute
 * table by a small reader here, so names and numbers are checked as well as geometry. The second
 * test covers a failed export and a failed task list.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { parseShp } from 'shpjs';
import { test, expect, hook } from './fixtures';

const PAGE = '/?test-page=fieldwork_export';
const TARGET = '【示例】故宫周边目标点';
const CRUISE = '【示例】景山巡游';

async function openExport(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp(PAGE);
  // The test page sets its own ready flag; the sign-in and the clicks wait for it.
  await page.waitForFunction(() => window.__qxw?.fieldworkExportReady === true);
  await hook(page, 'signInDemo');
  return page;
}

async function download(page: Page, task: string, button: string) {
  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed.
  const started = page.waitForEvent('download');
  await page.locator('.adm-list-item', { hasText: task }).getByRole('button', { name: button }).click();
  const file = await started;
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile(await file.path())) };
}

/** The text values of a dBASE table, by field name. */
function dbfRows(bytes: Uint8Array): Record<string, string>[] {
  // The bytes may be a window into a larger buffer, as unzipped entries can be, so the offset and
  // length must be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The dBASE header is little-endian: record count at byte 4, header length at 8 and record
  // length at 10.
  const [records, headerLength, recordLength] = [
    view.getUint32(4, true),
    view.getUint16(8, true),
    view.getUint16(10, true),
  ];
  const decoder = new TextDecoder();
  const fields: Array<{ name: string; length: number }> = [];
  // Field descriptors take 32 bytes each, start after the 32-byte file header and end at the 0x0d
  // mark.
  for (let at = 32; bytes[at] !== 0x0d; at += 32) {
    const name = bytes.subarray(at, at + 11);
    // The name is padded with zero bytes to 11, so it is cut at the first one; the field's length
    // is at byte 16 of the descriptor.
    fields.push({ name: decoder.decode(name.subarray(0, name.indexOf(0))), length: bytes[at + 16]! });
  }
  return Array.from({ length: records }, (_, i) => {
    // Each record begins with a one-byte deletion flag, hence the + 1. With two fields and a
    // header of 32 + 64 + 1 = 97 bytes, the first value starts at 98.
    let at = headerLength + i * recordLength + 1;
    const row: Record<string, string> = {};
    for (const field of fields) {
      // Only zero bytes at the end are stripped; values padded with spaces would keep them.
      row[field.name] = decoder.decode(bytes.subarray(at, at + field.length)).replace(/\0+$/, '');
      at += field.length;
    }
    return row;
  });
}

function readSet(entries: Record<string, Uint8Array>, base: string) {
  const shp = entries[`${base}.shp`]!;
  const shapes = parseShp(new DataView(shp.buffer, shp.byteOffset, shp.byteLength)) as Array<{
    type: string;
    coordinates: unknown;
  }>;
  return { shapes: shapes.map((s) => [s.type, s.coordinates]), rows: dbfRows(entries[`${base}.dbf`]!) };
}

test('the sample tasks export as KML, CSV and shapefile sets that read back', async ({
  openApp,
}, testInfo) => {
  const page = await openExport(openApp);
  await page.getByRole('button', { name: '加载任务' }).click();
  await expect(page.getByTestId('export-status')).toHaveText('任务2个');
  await expect(page.getByText(`${TARGET}（4个点）`)).toBeVisible();

  const kml = await download(page, TARGET, '导出kml');
  expect(kml.name).toBe(`${TARGET}.kml`);
  // The browser's own parser reads the KML. The fourth child of each Placemark is taken as its
  // geometry, so the order of the elements inside it matters too.
  const placemarks = await page.evaluate((text) => {
    const document = new DOMParser().parseFromString(text, 'application/xml');
    return [...document.getElementsByTagName('Placemark')].map((p) => [
      p.querySelector('name')?.textContent,
      p.children[3]?.tagName,
    ]);
  }, new TextDecoder().decode(kml.bytes));
  expect(placemarks).toEqual([
    ['1', 'Point'],
    ['2', 'Point'],
    ['3', 'Polygon'],
  ]);

  const csv = await download(page, TARGET, '导出csv');
  expect(csv.name).toBe(`${TARGET}.csv`);
  const lines = new TextDecoder().decode(csv.bytes).split('\n');
  expect(lines[0]!.split(',')[0]).toBe('点位编号');
  // One header line and three rows, matching the three placemarks, although the page counts four
  // points for the task.
  expect(lines.filter((line) => line !== '')).toHaveLength(4);

  const shp = await download(page, TARGET, '导出shp');
  expect(shp.name).toBe(`${TARGET}.zip`);
  const entries = unzipSync(shp.bytes);
  const base = TARGET;
  // A shapefile holds one kind of geometry, so the task is split into a point set and a polygon
  // set. The comparison also fixes the order of the ten entries.
  expect(Object.keys(entries)).toEqual(
    ['point', 'polygon'].flatMap((kind) =>
      ['shp', 'shx', 'dbf', 'prj', 'cpg'].map((e) => `${base}_${kind}.${e}`),
    ),
  );
  const points = readSet(entries, `${base}_point`);
  expect(points.shapes).toEqual([
    ['Point', [116.397, 39.918]],
    ['Point', [116.403, 39.92]],
  ]);
  expect(points.rows.map((row) => [row.number, row.taskName])).toEqual([
    ['1', TARGET],
    ['2', TARGET],
  ]);
  const polygons = readSet(entries, `${base}_polygon`);
  expect(polygons.shapes.map(([type]) => type)).toEqual(['Polygon']);
  expect(polygons.rows.map((row) => row.number)).toEqual(['3']);

  const cruise = await download(page, CRUISE, '导出巡游shp');
  expect(cruise.name).toBe(`${CRUISE}.zip`);
  const line = readSet(unzipSync(cruise.bytes), `${CRUISE}_line`);
  // The cruise gives one record per line, and the rows must line up with the shapes by index.
  expect(line.shapes.map(([type]) => type)).toEqual(['LineString', 'LineString']);
  expect(line.rows).toEqual([{ number: 'line 1' }, { number: 'line 2' }]);
  await page.screenshot({ path: testInfo.outputPath('fieldwork_export.png') });
});

test('a line-shaped point alone fails as a shapefile, and the task list fault shows its hint', async ({
  openApp,
}, testInfo) => {
  const page = await openExport(openApp);
  await page.getByRole('button', { name: '加载任务' }).click();
  await expect(page.getByTestId('export-status')).toHaveText('任务2个');
  await page
    .locator('.adm-list-item', { hasText: TARGET })
    .getByRole('button', { name: '导出线状点shp' })
    .click();
  await expect(page.getByText('导出失败')).toBeVisible();
  // The status that showed the task count must be empty after the failure.
  await expect(page.getByTestId('export-status')).toHaveText('');
  await page.screenshot({ path: testInfo.outputPath('export_failed.png') });

  // Set only now, because the first load had to succeed to give the export a task. The message
  // from the envelope must reappear inside the hint.
  await hook(page, 'setFault', 'tilesapi/lab/outsideHelper/task/getTaskList', {
    envelope: { code: 500, message: '服务繁忙' },
  });
  await page.getByRole('button', { name: '加载任务' }).click();
  await expect(page.getByTestId('export-status')).toHaveText('查询户外助手任务列表失败(服务繁忙)');
});
