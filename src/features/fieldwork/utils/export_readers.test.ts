/*
 * Writes shapefile archives, KML and CSV through the app's exporters and opens the results with
 * outside readers. The exporters write to an in-memory file port; ogrinfo is a separate program,
 * so onDisk first copies a file to a real temporary folder, while shpjs and fflate take the bytes
 * directly. The parsed layer names, counts, fields and values are then compared with the input.
 * ogrinfo must be installed, or the suite stops at its setup.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { parseZip, type ShpFeatureCollection } from 'shpjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CsvUtils } from '../../../kml_utils/csv_utils';
import { Coordinate, KmlPoint, KmlProperty, type KmlBase } from '../../../kml_utils/kml_property';
import { KmlUtils } from '../../../kml_utils/kml_utils';
import { ShpUtils } from '../../../kml_utils/shp_utils';
import { createMemoryFiles, filesPort, setFilesPort, type AppFile } from '../../../platform/files';
import { CruiseTask } from '../entity/outside_task';
import { KmlPropertyConverter } from './kml_property_converter';

// Every written file is opened by readers this app did not write: GDAL's ogrinfo and shpjs.
let folder: string;

// Probing the tool once turns a missing program into one clear message instead of a spawn error in
// several tests.
beforeAll(() => {
  try {
    execFileSync('ogrinfo', ['--version']);
  } catch {
    throw new Error(
      'ogrinfo is missing: install Debian gdal-bin (scripts/ensure_tools.sh --browser does as root)',
    );
  }
  folder = mkdtempSync(join(tmpdir(), 'qxw-export-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));
// A fresh store per test keeps names free, since a second save under a taken name gets a time
// stamp, and lets a test expect an empty directory.
beforeEach(() => setFilesPort(createMemoryFiles()));

/**
 * The folder is shared by the whole suite, so a later file of the same name overwrites the earlier
 * one.
 */
async function onDisk(file: AppFile): Promise<string> {
  const path = join(folder, file.name);
  writeFileSync(path, await filesPort().readFile(file.path));
  return path;
}

/** ogrinfo's summary of every layer: its name, feature count and field names. */
function ogrLayers(path: string): Array<{ name: string; features: number; fields: string[] }> {
  // Opens read-only and asks for a summary of all layers, without the single features.
  const text = execFileSync('ogrinfo', ['-ro', '-al', '-so', path], { encoding: 'utf8' });
  // The slice drops what ogrinfo prints before the first layer. Within a block, a line such as
  // "number: String (80.0)" yields the field "number"; a field name containing a space would not
  // match.
  return text
    .split(/^Layer name: /m)
    .slice(1)
    .map((block) => ({
      name: block.split('\n')[0]!.trim(),
      features: Number(/^Feature Count: (\d+)/m.exec(block)![1]),
      fields: [...block.matchAll(/^(\S+): (?:String|Integer|Real)/gm)].map((m) => m[1]!),
    }));
}

/** Every feature's field values as ogrinfo prints them. */
const ogrFeatures = (path: string) =>
  execFileSync('ogrinfo', ['-ro', '-al', '-q', path], { encoding: 'utf8', maxBuffer: 64 << 20 });

/**
 * Makes one point per record, named "1", "2" and so on, with longitudes 116, 116.01, 116.02, so
 * that no two share a place.
 */
function pointsDocument(name: string, ...data: Array<Record<string, string>>): KmlProperty {
  const property = new KmlProperty();
  property.name = name;
  data.forEach((entries, i) => {
    const item: KmlBase = new KmlPoint(new Coordinate(116 + i / 100, 39.9));
    item.name = String(i + 1);
    for (const [key, value] of Object.entries(entries)) item.extendedData.set(key, value);
    property.addItem(item);
  });
  return property;
}

const bytesOf = (name: string) => new TextEncoder().encode(name).length;

describe('exported files as other readers open them', () => {
  it('keeps the set suffixes of an 80-character Chinese name, also when stamped, under 255 bytes', async () => {
    // Each of these characters takes 3 bytes in UTF-8, so the name has 240. With "_point_", 14
    // digits and ".shp" it would reach 240 + 7 + 14 + 4 = 265, so the stem has to be shortened
    // while the suffix stays whole.
    const name = '巡'.repeat(80);
    const property = pointsDocument(name, { 备注: '北门' });
    const first = await new ShpUtils(property).saveToFile();
    // The first archive already holds the plain name, which makes this save take the stamped one.
    const second = await new ShpUtils(property).saveToFile();
    const names = Object.keys(unzipSync(await filesPort().readFile(second!.path)));
    expect(names).toHaveLength(5);
    for (const entry of names) {
      expect(entry).toMatch(/^巡+_point_\d{14}\.(shp|shx|dbf|prj|cpg)$/);
      expect(bytesOf(entry)).toBeLessThanOrEqual(255);
    }
    expect(bytesOf(first!.name)).toBeLessThanOrEqual(255);
    // GDAL's /vsizip/ prefix reads the shapefile inside the archive without unpacking it.
    const path = `/vsizip/${await onDisk(second!)}`;
    // The layer is named after the set's files; cutting 4 characters works for whichever entry
    // comes first, as all five extensions have three letters.
    expect(ogrLayers(path)).toEqual([{ name: names[0]!.slice(0, -4), features: 1, fields: ['备注'] }]);
    expect(ogrFeatures(path)).toContain('备注 (String) = 北门');
    // parseZip gives a single collection for an archive of one layer and an array for several; the
    // cast relies on there being one.
    const read = (await parseZip(await filesPort().readFile(second!.path))) as ShpFeatureCollection;
    expect(read.features.map((f) => f.properties)).toEqual([{ 备注: '北门' }]);

    const kml = await onDisk(await new KmlUtils().saveKml(property));
    const again = await new KmlUtils().saveKml(property);
    expect(again.name).toMatch(/^巡+_\d{14}\.kml$/);
    expect(bytesOf(again.name)).toBeLessThanOrEqual(255);
    expect(ogrLayers(kml)[0]!.features).toBe(1);
  });

  it('renames a device name and every reader opens the files', async () => {
    // CON is a reserved device name on Windows. The underscore is added to the stem before the
    // geometry suffix, hence "CON_" + "_point" for the layer below.
    const property = pointsDocument('CON', { number: '1' });
    const kml = await new KmlUtils().saveKml(property);
    const csv = await new CsvUtils(property).saveToFile();
    const shp = await new ShpUtils(property).saveToFile();
    expect([kml.name, csv.name, shp!.name]).toEqual(['CON_.kml', 'CON_.csv', 'CON_.zip']);
    expect(ogrLayers(await onDisk(kml))[0]!.features).toBe(1);
    expect(ogrLayers(`/vsizip/${await onDisk(shp!)}`)).toEqual([
      { name: 'CON__point', features: 1, fields: ['number'] },
    ]);
  });

  it('refuses a point that is no number, in every format with geometry, and writes nothing', async () => {
    const property = pointsDocument('坏点', {});
    // Only the second point is bad, so the message must name 2 and the valid first point must not
    // leave a partial file behind.
    const bad = new KmlPoint(new Coordinate(NaN, 39.9));
    bad.name = '2';
    property.addItem(bad);
    await expect(new KmlUtils().saveKml(property)).rejects.toThrow(/^导出失败：点位 2 的坐标无效$/);
    await expect(new ShpUtils(property).saveToFile()).rejects.toThrow(/^导出失败：点位 2 的坐标无效$/);
    expect(await filesPort().list(filesPort().temporaryDirectory)).toEqual([]);
  });

  it('leaves out a track segment of one fix', async () => {
    const task = CruiseTask.fromJson({
      taskId: 'c1',
      name: '巡游',
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-05-01 09:00:00',
      shape: 'MULTILINESTRING((116 39),(116 39,116.1 39.1,116.2 39.1))',
    });
    // The shape's first part has one position and its second has three; a line needs two, so just
    // the second can become a feature.
    const property = await new KmlPropertyConverter().cruiseTaskToKmlProperty(task);
    const archive = await new ShpUtils(property).saveToFile();
    expect(ogrLayers(`/vsizip/${await onDisk(archive!)}`)).toEqual([
      { name: '巡游_line', features: 1, fields: ['number'] },
    ]);
    expect(ogrFeatures(`/vsizip/${join(folder, archive!.name)}`)).toContain('number (String) = line 2');
    const kml = await onDisk(await new KmlUtils().saveKml(property));
    expect(ogrLayers(kml)[0]!.features).toBe(1);
  });

  // Shapefile field names hold at most 10 bytes, and "pictureUrl" alone fills them, so plain
  // cutting would make all 300 names equal. The set's size shows they stay distinct.
  it('keeps all of 300 photo columns, each value read back', async () => {
    const photos = Object.fromEntries(
      Array.from({ length: 300 }, (_, i) => [`pictureUrl${i + 1}`, `https://file.qxw.example/${i + 1}.jpg`]),
    );
    const archive = await new ShpUtils(pointsDocument('照片', photos)).saveToFile();
    const [layer] = ogrLayers(`/vsizip/${await onDisk(archive!)}`);
    expect([layer!.features, layer!.fields.length, new Set(layer!.fields).size]).toEqual([1, 300, 300]);
    const printed = ogrFeatures(`/vsizip/${join(folder, archive!.name)}`);
    expect(printed).toContain('https://file.qxw.example/1.jpg');
    expect(printed).toContain('https://file.qxw.example/300.jpg');
    const read = (await parseZip(await filesPort().readFile(archive!.path))) as ShpFeatureCollection;
    const values = Object.values(read.features[0]!.properties);
    // Compares values in column order and not names, because the names had to be changed to fit.
    expect(values).toEqual(Object.values(photos));
  });

  it('writes a CSV whose first bytes are the byte-order mark, its first title read as written', async () => {
    const csv = await new CsvUtils(pointsDocument('表', { 点位编号: '1', 备注: '北门' })).saveToFile();
    const bytes = await filesPort().readFile(csv.path);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Had the mark been taken as text, the first field would not equal its title exactly.
    expect(ogrLayers(await onDisk(csv))).toEqual([{ name: '表', features: 1, fields: ['点位编号', '备注'] }]);
  });
});
