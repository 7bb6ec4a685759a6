/*
 * Drives the app's export test page in a real browser and checks what comes out as files. One test
 * clicks the KML and CSV buttons, catches each download and parses its text back, with the
 * browser's XML parser or the small CSV splitter, before comparing it with the expected task. The
 * other calls the page's hooks directly to see how a file name is cleaned and kept unique. The
 * list of cache paths is compared last in the first test, because it needs both exports done.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect, hook } from './fixtures';

const PAGE = '/?test-page=kml_export';

/** The records of a CSV text, split the way RFC 4180 reads them (quotes, doubled quotes, breaks). */
function csvRecords(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // Must be tested before the closing quote: "a""b" reads as a"b, and the extra step keeps the
      // second quote from ending the field.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      record.push(field);
      field = '';
    } else if (c === '\n') {
      // A carriage return has no case of its own, so CRLF text would leave it at the end of a
      // field.
      record.push(field);
      records.push(record);
      record = [];
      field = '';
    } else field += c;
  }
  // The loop stores a record only at a line feed; a cut-off last line would otherwise vanish
  // silently. Empty text passes and gives no records.
  expect(field === '' && record.length === 0, 'the last line ends with a line feed').toBe(true);
  return records;
}

async function exportAndDownload(page: Page, button: string) {
  // Waiting starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

test('a task written as KML and CSV reaches the share sheet as downloads that read back', async ({
  openApp,
}, testInfo) => {
  const page = await openApp(PAGE);

  const kml = await exportAndDownload(page, '导出KML');
  expect(kml.name).toBe('巡查任务.kml');
  expect(kml.text.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<kml')).toBe(true);
  // Malformed XML does not throw in DOMParser but yields a parsererror element, hence the count.
  // The fourth child of a placemark is expected to be its geometry.
  const read = await page.evaluate((text) => {
    const document = new DOMParser().parseFromString(text, 'application/xml');
    const placemarks = [...document.getElementsByTagName('Placemark')];
    return {
      errors: document.getElementsByTagName('parsererror').length,
      name: document.querySelector('Document > name')?.textContent,
      placemarks: placemarks.map((p) => [p.querySelector('name')?.textContent, p.children[3]?.tagName]),
      remark: placemarks[0]?.querySelector('Data[name="备注"] > value')?.textContent,
    };
  }, kml.text);
  expect(read).toEqual({
    errors: 0,
    name: '巡查任务',
    placemarks: [
      ['观测点1', 'Point'],
      ['观测点2', 'Point'],
      ['地块', 'Polygon'],
      ['巡查路线', 'LineString'],
    ],
    remark: '北门"东侧",第二棵树',
  });

  const csv = await exportAndDownload(page, '导出CSV');
  expect(csv.name).toBe('巡查任务.csv');
  // A byte-order mark first: Excel on a Chinese Windows then reads the text as UTF-8.
  expect(csv.text.startsWith('\ufeff名称,')).toBe(true);
  // Dropping the byte-order mark lets the first title compare equal.
  const [titles, ...rows] = csvRecords(csv.text.slice(1));
  expect(titles).toEqual(['名称', '位置', '备注']);
  expect(rows).toHaveLength(4);
  for (const row of rows) expect(row).toHaveLength(titles!.length);
  expect(rows[0]).toEqual(['观测点1', '116.3910000, 39.9070000', '北门"东侧",第二棵树']);
  // The leading apostrophe keeps a spreadsheet from running the remark as a formula.
  expect(rows[1]).toEqual(['观测点2', '-73.9857000, 40.7484000', "'=1+1"]);
  expect(rows[2]![2]).toBe('面积约3.7公顷\n待复核');

  await expect(page.getByTestId('exported-file')).toHaveText([
    '/cache/kml/巡查任务.kml',
    '/cache/csv/巡查任务.csv',
  ]);
  await page.screenshot({ path: testInfo.outputPath('kml_export.png') });
});

test('a name with folder steps lands in the kml folder itself, and a second file takes the stamp', async ({
  openApp,
}) => {
  const page = await openApp(PAGE);
  expect(await hook(page, 'writeExport', '../a:b', 'kml')).toBe('/cache/kml/_a_b.kml');
  // The same name again meets the first file, so 14 digits are appended.
  expect(await hook(page, 'writeExport', '../a:b', 'kml')).toMatch(/^\/cache\/kml\/_a_b_\d{14}\.kml$/);
  const folder = await hook<string[]>(page, 'exportFolder', 'kml');
  expect(folder).toHaveLength(2);
  for (const path of folder) expect(path).toMatch(/^\/cache\/kml\/_a_b(_\d{14})?\.kml$/);
});
