/*
 * Checks how server answers become typed records, how those are written back, and what their
 * computed members return. Plain objects shaped like an answer go through fromJson or a
 * constructor, and the tests then look at the members, at toJson or at getters derived from them.
 * A required member that is absent or of the wrong type must throw, while an absent optional one
 * reads as undefined and is written as null, apart from guideViewStatus, which falls back to 0.
 * Tests vary the shared fixtures by spreading them into new objects, so no test sees another's
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { AddressData, Location, Poi } from './poi';
import {
  FocusArea,
  FocusAreaDetail,
  FocusAreaImageJournalListInfo,
  FocusAreaListInfo,
  FocusAreaWithLocation,
  LabMonthUseInfo,
  LabUseData,
  MapPicture,
  MapReviewInfo,
  TimeAxis,
  TodayFlowInfo,
} from './server_results';

/**
 * WKT puts longitude first, while latLng takes latitude first: this outline spans longitude 10 to
 * 20 and latitude 1 to 3, and its first vertex is latLng(1, 10).
 */
const SQUARE = 'POLYGON((10 1, 20 1, 20 3, 15 3, 12 3, 10 3, 10 1))';
const axis = { id: 't1', imageDate: '2022-06-15', openPermission: true, mk: 'mk1' };
const detail = {
  id: 'a1',
  geom: SQUARE,
  regionName: '示例区域',
  province: '北京市',
  city: '北京市',
  con: '海淀区',
  createTime: '2024-01-01 08:00:00',
  regionThumb: 'https://file.qxw.example/t.png',
  timeAxisList: [axis],
};
const listItem = {
  id: 'f1',
  geom: SQUARE,
  regionName: '示例',
  subscribeStatus: '已订阅',
  isTop: false,
  regionThumb: 'x',
  period: 2,
  hasNewAdd: true,
  timeAxisList: [axis],
};

/**
 * Deletes from a shallow copy, so the shared fixture keeps its key. The key is really absent
 * afterwards, which is a different input from one holding null.
 */
const without = (record: Record<string, unknown>, key: string) => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('strict readers', () => {
  // Every case wraps its read in a function because the throw has to happen inside expect; reading
  // while the table is built would stop the suite before any test ran.
  it.each([
    ['detail without province', () => FocusAreaDetail.fromJson(without(detail, 'province'))],
    ['detail without city', () => FocusAreaDetail.fromJson(without(detail, 'city'))],
    ['detail without con', () => FocusAreaDetail.fromJson(without(detail, 'con'))],
    ['detail without createTime', () => FocusAreaDetail.fromJson(without(detail, 'createTime'))],
    ['detail without regionThumb', () => FocusAreaDetail.fromJson(without(detail, 'regionThumb'))],
    ['detail without timeAxisList', () => FocusAreaDetail.fromJson(without(detail, 'timeAxisList'))],
    ['a null required text', () => FocusArea.fromJson({ ...detail, id: null })],
    ['a number where text is required', () => FocusArea.fromJson({ ...detail, id: 7 })],
    ['a text where a bool is required', () => TimeAxis.fromJson({ ...axis, openPermission: 'true' })],
    [
      'a list element that is no object',
      () => FocusAreaListInfo.fromJson({ ...listItem, timeAxisList: [1] }),
    ],
    [
      'a bad element in an integer list',
      () => LabMonthUseInfo.fromJson({ userUseDayFlowList: ['1'], userRepDateList: [] }),
    ],
    ['a poi without location', () => Poi.fromJson({ title: '示例' })],
    ['a poi with a null location', () => Poi.fromJson({ title: '示例', location: null })],
    ['a record that is a list', () => TodayFlowInfo.fromJson([1, 2])],
  ])('%s throws', (_case, read) => {
    expect(read).toThrow();
  });

  it('reads a detail without subscription state as not subscribed, and never its record id', () => {
    // The detail reader leaves the journal record id out even when the answer carries one, and
    // toJson drops the key altogether instead of writing null.
    const read = FocusAreaDetail.fromJson({ ...detail, imagejRecordId: 'j9' });
    expect(read.subscribeStatus).toBeUndefined();
    expect(read.isSubscribe).toBe(false);
    expect(read.imagejRecordId).toBeUndefined();
    expect(Object.keys(read.toJson())).not.toContain('imagejRecordId');
  });

  it('truncates integers and reads reals as given', () => {
    const item = FocusAreaImageJournalListInfo.fromJson({ ...listItem, focusNum: 12.7, aspectRatio: 2 });
    expect(item.focusNum).toBe(12);
    expect(item.aspectRatio).toBe(2);
    // Truncation goes toward zero: -3.9 becomes -3, where rounding down would give -4.
    expect(TodayFlowInfo.fromJson({ todayRemainFlow: -3.9, flowSum: 1000 }).todayRemainFlow).toBe(-3);
  });

  it('writes every member in order, empty ones as null, nested records as records', () => {
    const item = FocusAreaListInfo.fromJson(listItem);
    // Object.keys returns string keys in insertion order, so this pins the order as well as the
    // set: the base area's members first, then those of the list item.
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'geom',
      'regionName',
      'focusSource',
      'needVipStatus',
      'imagejRecordId',
      'subscribeStatus',
      'startTime',
      'endTime',
      'isTop',
      'regionThumb',
      'period',
      'hasNewAdd',
      'timeAxisList',
    ]);
    expect(item.toJson().startTime).toBeNull();
    // toJson hands over the TimeAxis objects themselves; JSON.stringify then calls their own
    // toJson, which turns the absent hasNewAdd into null.
    expect(JSON.parse(JSON.stringify(item))).toMatchObject({ timeAxisList: [{ ...axis, hasNewAdd: null }] });
  });

  it('reads usage with guideViewStatus 0 when absent and writes it back as 0', () => {
    const usage = LabUseData.fromJson({ totalNumSense: 5.0, senseToken: 's' });
    expect(usage.guideViewStatus).toBe(0);
    expect(usage.toJson().guideViewStatus).toBe(0);
    expect(usage.hasSenseAccount).toBe(true);
    expect(Object.keys(usage.toJson())).toHaveLength(29);
    // Leaving vectorColor out was accepted above, but a number under that key is refused instead
    // of being converted or ignored.
    expect(() => LabUseData.fromJson({ vectorColor: 3 })).toThrow();
  });

  it('reads review numbers and addresses with optional parts', () => {
    expect(
      MapReviewInfo.fromJson({ mkIv: 'k', mapReviewNumber: 'GS' }).mapReviewNumberAbroad,
    ).toBeUndefined();
    const address = AddressData.fromJson({
      address: '示例',
      address_component: { street_number: '1号', ad_level_1: '省' },
    });
    expect(address.addressComponent?.streetNumber).toBe('1号');
    // Keys are written back in the server's snake_case spelling although the member read above is
    // streetNumber, and all nine appear when only two were given.
    expect(Object.keys(address.addressComponent!.toJson())).toEqual([
      'nation',
      'province',
      'city',
      'district',
      'street',
      'street_number',
      'ad_level_1',
      'ad_level_2',
      'ad_level_3',
    ]);
    expect(AddressData.fromJson({ address: null }).addressComponent).toBeUndefined();
  });
});

describe('derived members', () => {
  it('joins the place of a publication area, a missing part as nothing', () => {
    // An undefined city is accepted here, while FocusAreaDetail refuses a record without one. The
    // parts join without a separator: 'P' + '' + 'C' gives 'PC'.
    const area = FocusAreaWithLocation.fromJson({ ...detail, province: 'P', city: undefined, con: 'C' });
    expect(area.address).toBe('PC');
  });

  it('takes the first ring of a multipolygon and the middle of its box', () => {
    const area = FocusArea.fromJson({
      ...detail,
      geom: 'MULTIPOLYGON(((10 1, 20 1, 20 3, 18 3, 16 3, 10 3, 10 1)),((30 5, 31 5, 31 6, 30 5)))',
    });
    expect(area.polygonPoints).toHaveLength(2);
    expect(area.pointsForPolygon[0]).toEqual(latLng(1, 10));
    // The box of the first ring runs over longitude 10 to 20 and latitude 1 to 3, so its middle is
    // (2, 15). The uneven vertices on the top edge would pull an average of the points away from
    // 15, and the second polygon would stretch the box to 31.
    expect(area.center).toEqual(latLng(2, 15));
    expect(area.topRightPoint).toEqual(latLng(3, 20));
    // Geometry that is no polygon gives an empty outline and does not throw.
    expect(FocusArea.fromJson({ ...detail, geom: 'POINT(1 2)' }).pointsForPolygon).toEqual([]);
  });

  it.each([
    ['2022-06-15', '2022', '06-15'],
    ['2022', '2022', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('date %j has year %j and month-day %j', (imageDate, year, monthDay) => {
    // The year is the first four characters and the month-day everything after the fifth, so
    // '2022' has a year but an empty month-day.
    const date = TimeAxis.fromJson({ ...axis, imageDate });
    expect([date.year, date.monthDay]).toEqual([year, monthDay]);
  });

  it('tells dates apart by id only', () => {
    expect(TimeAxis.fromJson(axis).equals(TimeAxis.fromJson({ ...axis, imageDate: '2020-01-01' }))).toBe(
      true,
    );
    expect(TimeAxis.fromJson(axis).equals(TimeAxis.fromJson({ ...axis, id: 't2' }))).toBe(false);
  });

  it('gives the picture corners in drawing order; a part that is no number counts as 0', () => {
    expect(new MapPicture('p', '125.1,43.9', '125.3,43.7').picturePoints).toEqual([
      latLng(43.9, 125.1),
      latLng(43.7, 125.1),
      latLng(43.7, 125.3),
      latLng(43.9, 125.3),
    ]);
    // Only the longitude is replaced: 'x' becomes 0 while 43.9 from the same text is kept.
    expect(new MapPicture('p', 'x,43.9', '125.3,').picturePoints[0]).toEqual(latLng(43.9, 0));
  });

  it('rates a day of the month by the repository level in force', () => {
    const month = new LabMonthUseInfo([150_000], [2]);
    // Day 1 has level 2, hence a limit of 300,000, and 150,000 / 300,000 is 0.5. Day 2 lies past
    // both lists, so its limit is 0 and the share is 0 instead of a division by zero.
    expect([month.getTotalAmountByDay(1), month.getPercentByDay(1)]).toEqual([300_000, 0.5]);
    expect([month.getTotalAmountByDay(2), month.getPercentByDay(2)]).toEqual([0, 0]);
    // Levels 1 and 3 come from the table; 0 and 7 are not in it and share the fallback limit.
    expect([1, 3, 0, 7].map((level) => new LabMonthUseInfo([], [level]).getTotalAmountByDay(1))).toEqual([
      100_000, 500_000, 40_000, 40_000,
    ]);
    month.isEnterpriseRepository = true;
    expect(month.getTotalAmountByDay(1)).toBe(3_000_000);
    // 90,000 calls against the fallback of 40,000 give 2.25, so callers must expect shares above
    // 1.
    expect(new LabMonthUseInfo([90_000], [0]).getPercentByDay(1)).toBe(2.25);
  });

  it('copies a list item with a new record id and a fresh outline', () => {
    const item = FocusAreaListInfo.fromJson(listItem);
    // Reading center makes the source use its outline before it is copied.
    void item.center;
    const copy = item.copyWith({ imagejRecordId: 'j1' });
    expect(copy.imagejRecordId).toBe('j1');
    expect(copy.isSubscribe).toBe(true);
    // Without an argument the source's own record id is kept. It is still undefined, which also
    // shows that the earlier copy did not change the source.
    expect(item.copyWith().imagejRecordId).toBeUndefined();
    expect(String(copy)).toContain('FocusAreaListInfo{subscribeStatus: 已订阅, regionName: 示例');
  });

  it('shows a place position floored to three decimals and converts it back to WGS-84', () => {
    const location = Location.fromJson({ lat: 39.99999, lng: 116.12345 });
    // Longitude is printed first. Rounding would turn 39.99999 into 40.000; flooring keeps 39.999.
    expect(String(location)).toBe('116.123, 39.999');
    const back = location.toLatLng();
    expect(Math.abs(back.latitude - 39.9986)).toBeLessThan(0.001);
    expect(back.longitude).toBeLessThan(116.12345);
    const typed = Poi.fromLatLng(latLng(30, 120), { title: '示例', city: '杭州' });
    // fromLatLng keeps the coordinates exactly as given, without the shift that toLatLng applies,
    // and a place without a county is described by its city alone.
    expect([typed.location.lat, typed.location.lng, typed.id, typed.descriptionOfCityAndCon]).toEqual([
      30,
      120,
      undefined,
      '杭州',
    ]);
  });
});
