/*
 * Checks the conversions between field records and KML documents in both directions, then the
 * remembered export format. The export cases build target points and cruise tasks from JSON and
 * inspect the resulting items, while the import case builds a document by hand and turns it into
 * target points and vector infos. One converter serves every case because it keeps no state
 * between calls. The format cases read and write a memory store that is replaced before each of
 * them, so no value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Coordinate,
  KmlLineString,
  KmlPoint,
  KmlPolygon,
  KmlProperty,
  KmlTrack,
} from '../../../kml_utils/kml_property';
import { createMemoryPreferences } from '../../../platform/preferences/memory_preferences';
import type { TypedPreferences } from '../../../platform/preferences/preferences';
import { setPreferencesStore } from '../../../platform/preferences';
import { ExportFileFormat } from '../entity/export_file_format';
import { CruiseTask, TargetPointTask } from '../entity/outside_task';
import { TargetPoint } from '../entity/target_point';
import { ExportFileFormatUtil } from './export_file_format_util';
import { KmlPropertyConverter } from './kml_property_converter';

const converter = new KmlPropertyConverter();
const task = TargetPointTask.fromJson({ taskId: 't1', name: '北门巡查', startTime: '2024-05-01 08:00:00' });
/**
 * The given fields are spread last, so a case can override any default, such as the position and
 * shape of number 5.
 */
const point = (fields: Record<string, unknown>) =>
  TargetPoint.fromJson({ id: 'p', latitude: 39.9, longitude: 116.4, shape: 'POINT(116.4 39.9)', ...fields });

describe('target points to a document', () => {
  // The numbers start with 2, 1 so that sorting by number would be noticed; 3 has no ring and 4 is
  // a line, so only 2, 1 and 5 become items.
  const selection = [
    point({ number: '2', description: '门口', shape: 'POINT(116.4 39.9)' }),
    point({ shape: 'POLYGON((116 39,117 39,117 40,116 39))', number: '1' }),
    point({ number: '3', shape: 'POLYGON()' }),
    point({ number: '4', shape: 'LINESTRING(116 39,117 40)' }),
    point({ number: '5', latitude: -33.5, longitude: -70.5, shape: 'POINT(-70.5 -33.5)' }),
  ];

  it('keeps the selection order and drops a ring-less polygon and a line', async () => {
    const property = await converter.targetPointsToKmlProperty(task, selection);
    expect(property.name).toBe('北门巡查');
    expect(property.items.map((item) => [item.constructor, item.name, item.description])).toEqual([
      [KmlPoint, '2', '门口'],
      [KmlPolygon, '1', ''],
      [KmlPoint, '5', ''],
    ]);
    expect((property.items[0] as KmlPoint).point).toEqual(new Coordinate(116.4, 39.9, 0));
    // The flat list holds longitude and latitude in turn: each even index starts a pair, so eight
    // numbers give four corners, the last repeating the first.
    expect((property.items[1] as KmlPolygon).coordinates).toEqual(
      [116, 39, 117, 39, 117, 40, 116, 39].flatMap((_, i, all) =>
        i % 2 === 0 ? [new Coordinate(all[i]!, all[i + 1]!, 0)] : [],
      ),
    );
    // Item 0 matches selection entry 0 only because nothing before it was dropped; later indexes
    // drift apart, as item 2 comes from entry 4.
    expect(property.items[0]!.extendedData).toEqual(selection[0]!.getExtendedData(task));
    expect(property.extendedDataTitles()).toContain('点位编号');
  });

  it('takes the shapefile attribute names when asked', async () => {
    const property = await converter.targetPointsToKmlProperty(task, selection, { isShape: true });
    expect(property.items[0]!.extendedData).toEqual(selection[0]!.getShapeExtendedData(task));
    expect(property.extendedDataTitles()).toContain('number');
  });
});

describe('cruise task to a document', () => {
  const cruise = (shape: string) =>
    CruiseTask.fromJson({
      taskId: 'c1',
      name: '巡游',
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-05-01 09:00:00',
      shape,
    });

  it('names each line by its place in the route, with the task times', async () => {
    const property = await converter.cruiseTaskToKmlProperty(
      cruise('MULTILINESTRING((116 39,116.1 39.1),(116 39,116.5 39.5,117 40))'),
    );
    // The number is the segment's index in the parsed route plus one, taken before segments of
    // fewer than two positions are skipped, so a skipped segment would leave a gap in the names.
    expect(property.items.map((item) => item.name)).toEqual(['line 1', 'line 2']);
    const line = property.items[1] as KmlLineString;
    expect([line.description, [...line.extendedData]]).toEqual([
      '开始时间：2024-05-01 08:00:00，结束时间：2024-05-01 09:00:00',
      [['number', 'line 2']],
    ]);
    expect(line.coordinates.map((c) => [c.longitude, c.latitude, c.altitude])).toEqual([
      [116, 39, 0],
      [116.5, 39.5, 0],
      [117, 40, 0],
    ]);
    expect(property.extendedDataTitles()).toEqual(['number']);
  });

  it.each(['POINT(116 39)', ''])('gives no items for the shape %j', async (shape) => {
    expect((await converter.cruiseTaskToKmlProperty(cruise(shape))).items).toEqual([]);
  });
});

describe('document to target points', () => {
  it('places a polygon at its middle with its area, keeps points, drops lines and empty names', () => {
    const property = new KmlProperty();
    const square = new KmlPolygon([
      new Coordinate(116, 39),
      new Coordinate(116.002, 39),
      new Coordinate(116.002, 39.002),
      new Coordinate(116, 39.002),
      new Coordinate(116, 39),
    ]);
    square.name = '地块';
    property.addItem(square);
    property.addItem(new KmlLineString([new Coordinate(1, 2), new Coordinate(3, 4)]));
    property.addItem(new KmlTrack([new Coordinate(1, 2), new Coordinate(3, 4)]));
    property.addItem(new KmlPoint(new Coordinate(-70.5, -33.5)));
    // A polygon without a ring yields neither a target point nor a vector info, which is why five
    // items give two points and four shapes below.
    property.addItem(new KmlPolygon());
    const points = converter.kmlPropertyToTargetPoints(property);
    expect(points).toHaveLength(2);
    const [polygon, unnamed] = points;
    expect(polygon!.number).toBe('地块');
    // The middle: the closing repeat of the first corner does not pull the centre towards it.
    expect(polygon!.longitude).toBeCloseTo(116.001, 9);
    expect(polygon!.latitude).toBeCloseTo(39.001, 9);
    expect(polygon!.shape).toMatch(/^POLYGON\(/);
    // About 173 m × 222 m.
    expect(polygon!.area).toBeGreaterThan(38_000);
    // 173 × 222 is 38,406 m², inside both bounds; the margin leaves room for the earth radius used
    // in the calculation.
    expect(polygon!.area).toBeLessThan(39_500);
    // An item with an empty name gets an undefined number, and a point keeps the area at its
    // starting value of 0.
    expect([unnamed!.number, unnamed!.longitude, unnamed!.latitude, unnamed!.area]).toEqual([
      undefined,
      -70.5,
      -33.5,
      0,
    ]);
    expect(unnamed!.pictureUrlList).toEqual([]);
    // The order is that of `addItem`. The track passes the same line check as the plain line, so
    // both come out as a multi-line with one part.
    expect(
      converter.kmlPropertyToTargetVectorInfos(property).map((info) => info.shape.split('(')[0]),
    ).toEqual(['POLYGON', 'MULTILINESTRING', 'MULTILINESTRING', 'POINT']);
  });
});

describe('last export format', () => {
  let store: TypedPreferences;
  beforeEach(() => {
    store = createMemoryPreferences();
    setPreferencesStore(store);
  });

  it.each([
    ['shp', ExportFileFormat.shp],
    ['kml', ExportFileFormat.kml],
    ['SHP', undefined],
    ['pdf', undefined],
  ])('reads %j as %s', async (text, format) => {
    // Writes the raw text under the key directly, so the case tests reading alone, including texts
    // the setter would not produce. The match is case-sensitive: `SHP` gives undefined although
    // `shp` is known.
    await store.setString('LastSelectFormat', text);
    expect(await ExportFileFormatUtil.getLastSelectFormat()).toBe(format);
  });

  it('stores the name and reads nothing before', async () => {
    expect(await ExportFileFormatUtil.getLastSelectFormat()).toBeUndefined();
    await ExportFileFormatUtil.setLastSelectFormat(ExportFileFormat.csv);
    // Reading the store directly pins the stored form to the plain format name; a round trip
    // through the util alone would not notice a change of key or text.
    expect(await store.getString('LastSelectFormat')).toBe('csv');
    expect(await ExportFileFormatUtil.getLastSelectFormat()).toBe(ExportFileFormat.csv);
  });
});
