/*
 * Checks how an export gets its file: exportFileName turns any text into one usable name, and
 * createExportFile finds a free path for it and creates the empty file. The path tests use a fresh
 * in-memory file store and a fixed clock, so stamps are predictable and a clash within one second
 * can be forced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles, filesPort, setFilesPort } from '../platform/files';
import { createExportFile, currentTimeFileName, exportFileName } from './export_file';

describe('export file names', () => {
  // Replacement comes before trimming: "..\..\etc" becomes ".._.._etc", then loses its leading
  // dots. In the length cases 名 takes 3 bytes, so 66 make 198 and one more would pass 200; the
  // emoji takes 4, so exactly 50 fit.
  it.each([
    ['巡查任务', '巡查任务'],
    ['../a/b', '_a_b'],
    ['..\\..\\etc', '_.._etc'],
    ['a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['tab\there\u0000\u007f', 'tab_here__'],
    [' . .hidden . ', 'hidden'],
    ['CON', 'CON_'],
    ['nul.txt', 'nul_.txt'],
    ['com1', 'com1_'],
    ['CONSOLE', 'CONSOLE'],
    ['a\u202egpj.exe', 'agpj.exe'],
    ['', 'export'],
    ['...', 'export'],
    // 200 bytes at most, never splitting a character.
    ['名'.repeat(80), '名'.repeat(66)],
    ['😀'.repeat(51), '😀'.repeat(50)],
    [`${'a'.repeat(199)}名`, 'a'.repeat(199)],
  ])('%j is written as %j', (name, expected) => {
    expect(exportFileName(name)).toBe(expected);
  });

  it('stamps the local time', () => {
    // Months count from 0 in Date, so 0 is January and is written "01".
    expect(currentTimeFileName(new Date(2024, 0, 2, 3, 4, 5))).toBe('20240102030405');
  });
});

describe('export file paths', () => {
  beforeEach(() => {
    setFilesPort(createMemoryFiles());
    // Only Date is faked; real timers keep running, so asynchronous work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9));
  });
  afterEach(() => vi.useRealTimers());

  const exported = async (folder: 'kml' | 'csv', name: string, extension: string) =>
    (await createExportFile(folder, name, extension)).path;

  it('takes the plain name, then the stamp, then a counter, never overwriting a file', async () => {
    const paths = [];
    // Each call is awaited before the next, so it sees the files created earlier. The clock stands
    // still, which makes the third and fourth names need the counter, starting at 2.
    for (let i = 0; i < 4; i++) paths.push(await exported('csv', '任务', 'csv'));
    expect(paths).toEqual([
      '/cache/csv/任务.csv',
      '/cache/csv/任务_20240506070809.csv',
      '/cache/csv/任务_20240506070809_2.csv',
      '/cache/csv/任务_20240506070809_3.csv',
    ]);
    expect(await filesPort().list('/cache/csv')).toHaveLength(4);
    // Creating the file reserves its name; the content is written later by the export.
    expect((await filesPort().stat(paths[0]!))?.size).toBe(0);
  });

  it('keeps a name that already ends with the extension and cuts it before the stamp', async () => {
    // The extension is taken off and added again, so the name does not become "points.csv.csv" and
    // both calls compete for the same stem.
    expect(await exported('csv', 'points.csv', 'csv')).toBe('/cache/csv/points.csv');
    expect(await exported('csv', 'points', 'csv')).toBe('/cache/csv/points_20240506070809.csv');
  });

  it('puts a name with folder steps directly into its folder', async () => {
    expect(await exported('kml', '../a/b', 'kml')).toBe('/cache/kml/_a_b.kml');
    expect(await filesPort().list('/cache/kml')).toEqual(['/cache/kml/_a_b.kml']);
  });
});
