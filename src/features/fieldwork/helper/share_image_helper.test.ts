/*
 * Checks the share flow of ShareImageHelper by the order of its side effects: the stubs for
 * progress, report, address lookup, capture and share dialog each append to one steps list. The
 * page's own logic stays real, so figures, city text and report address are read from its fields
 * afterwards. fillCity is also called directly to cover how the start and end cities combine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { ShareImage } from '../../../core/view/share/share_image';
import { AppFile } from '../../../platform/files';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { AddressComponent, AddressData } from '../../lab/entity/poi';
import { LabService } from '../../lab/repository/lab_service';
import { OutsideReport } from '../entity/outside_report';
import { TrackRecord } from '../entity/track_record';
import { ShareImageHelper } from './share_image_helper';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const SCREENSHOT = new AppFile('/cache/capture_snapshot_map.png');
const PICTURE = new AppFile('/cache/capture_snapshot_picture.png');
const failure = () => left(new AppError(ErrorKey.unknown, 'lookup failed'));
/**
 * Without a name the lookup still succeeds but carries no address component, which fillCity treats
 * differently from a failed lookup.
 */
const city = (name?: string) =>
  right(new AddressData('地址', name === undefined ? undefined : AddressComponent.fromJson({ city: name })));

/**
 * The figures are chosen for their texts: 1250 metres give "1.25" kilometres, and 2527 seconds are
 * 42 × 60 + 7, so "00:42:07". The locus is the only part that varies between tests.
 */
const record = (locus: string) =>
  new TrackRecord({
    trackSequence: 't1',
    name: '巡游',
    userId: 'u1',
    realName: '张三',
    distance: 1250,
    date: '2024-05-01',
    startTime: '2024-05-01 08:00:00',
    stopTime: '2024-05-01 08:42:07',
    workTime: 2527,
    locus,
    serverId: '',
    tracking: false,
  });

let steps: string[];
let reports: (OutsideReport | undefined)[];

/**
 * Stands in for a page that makes its own report. Each call takes the next prepared answer, and an
 * empty list yields undefined, as the mixin's default does.
 */
class SharingPage extends ShareImageHelper(MyBaseViewModel) {
  override async generateReport(screenshot: AppFile): Promise<OutsideReport | undefined> {
    steps.push(`report ${screenshot.path}`);
    return reports.shift();
  }
}

/**
 * Answers are keyed by the longitude as text, so "120" is the start and "121" the end of the test
 * routes. A point missing from the map gets a failed lookup.
 */
function stubAddresses(answers: Map<string, ReturnType<typeof city> | ReturnType<typeof failure>>) {
  vi.spyOn(LabService.prototype, 'queryAddress').mockImplementation(async (point: LatLng) => {
    steps.push(`city ${point.longitude}`);
    return answers.get(`${point.longitude}`) ?? failure();
  });
}

let page: SharingPage;
let shared: string[];

beforeEach(() => {
  steps = [];
  reports = [];
  shared = [];
  page = new SharingPage();
  vi.spyOn(page, 'showProgress').mockImplementation((text) => steps.push(`show ${text}`));
  vi.spyOn(page, 'hideProgress').mockImplementation(() => steps.push('hide'));
  // The capture instance belongs to the page, so it can be stubbed only after the page is made.
  // The stub calls back at once with PICTURE, a different file from SCREENSHOT, so the tests can
  // tell which one is shared.
  vi.spyOn(page.captureInstance, 'takeScreenShotWithCallback').mockImplementation(async (callback) => {
    steps.push('capture');
    callback(PICTURE);
  });
  vi.spyOn(ShareImage, 'fromFile').mockImplementation((file) => {
    shared.push(file.path);
    return { showShareDialogWithImage: async () => void steps.push('share dialog') } as ShareImage;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('shareTrackReportWithTrackInfo', () => {
  // The progress is closed before the report is made and opened again for the cities and the
  // capture. Only the route's first and last points are looked up, so 120.5 never appears among
  // the steps.
  it('figures, report, cities, capture and the dialog, in this order', async () => {
    stubAddresses(
      new Map([
        ['120', city('杭州市')],
        ['121', city('上海市')],
      ]),
    );
    reports = [new OutsideReport('r1', '报告', '巡游', 'https://www.qxw.example/report/r1')];
    await page.shareTrackReportWithTrackInfo(
      3,
      SCREENSHOT,
      record('LINESTRING (120 30, 120.5 30.2, 121 31)'),
    );
    expect(steps).toEqual([
      'show 正在处理…',
      'hide',
      `report ${SCREENSHOT.path}`,
      'show 正在处理…',
      'city 120',
      'city 121',
      'capture',
      'hide',
      'share dialog',
    ]);
    expect(shared).toEqual([PICTURE.path]);
    expect([page.plotCount, page.mileageText, page.durationText, page.cityText, page.reportUrl]).toEqual([
      3,
      '1.25',
      '00:42:07',
      '杭州市，上海市',
      'https://www.qxw.example/report/r1',
    ]);
  });

  it('keeps the first report address when a later report fails', async () => {
    stubAddresses(new Map());
    // The second share gets no report, and the flow assigns reportUrl only when there is one. The
    // failed address lookups don't stop either share.
    reports = [new OutsideReport('r1', '报告', '巡游', 'https://www.qxw.example/report/r1'), undefined];
    const track = record('LINESTRING (120 30, 121 31)');
    await page.shareTrackReportWithTrackInfo(1, SCREENSHOT, track);
    await page.shareTrackReportWithTrackInfo(1, SCREENSHOT, track);
    expect(page.reportUrl).toBe('https://www.qxw.example/report/r1');
    expect(steps.filter((step) => step === 'share dialog')).toHaveLength(2);
  });

  it('skips the cities of a route without points', async () => {
    stubAddresses(new Map());
    // An empty locus leaves no start or end point, so fillCity isn't called, while the capture and
    // the dialog still follow.
    await page.shareTrackReportWithTrackInfo(0, SCREENSHOT, record(''));
    expect(steps.some((step) => step.startsWith('city'))).toBe(false);
    expect(steps.slice(-2)).toEqual(['hide', 'share dialog']);
  });

  it('closes its progress and opens nothing when the capture fails', async () => {
    stubAddresses(new Map());
    // The failure callback resolves the awaited capture with undefined. If it were not called, the
    // flow would wait forever with its progress open.
    vi.spyOn(page.captureInstance, 'takeScreenShotWithCallback').mockImplementation(
      async (_callback, onFailure) => {
        steps.push('capture');
        onFailure?.(new Error('tainted'));
      },
    );
    await page.shareTrackReportWithTrackInfo(0, SCREENSHOT, record('LINESTRING (120 30, 121 31)'));
    expect(steps.slice(-2)).toEqual(['capture', 'hide']);
    expect(shared).toEqual([]);
  });

  it('closes its progress when a step throws', async () => {
    // A rejected promise, unlike a left value, leaves fillCity as an exception. The flow's catch
    // then closes the progress, and the capture is never reached.
    vi.spyOn(LabService.prototype, 'queryAddress').mockRejectedValue(new Error('boom'));
    await page.shareTrackReportWithTrackInfo(0, SCREENSHOT, record('LINESTRING (120 30, 121 31)'));
    expect(steps.at(-1)).toBe('hide');
    expect(shared).toEqual([]);
  });
});

describe('fillCity', () => {
  // latLng takes the latitude first, so these points have the longitudes 120 and 121 that the stub
  // looks up.
  const start = latLng(30, 120);
  const end = latLng(31, 121);
  // The start lookup decides the base text: success overwrites it, even with nothing, while
  // failure leaves the old one. The end city is added only to a non-empty text that differs from
  // it, so "北京市" with a failed start and "上海市" as the end becomes "北京市，上海市", but a start without a
  // city drops the end as well.
  it.each([
    ['one city once', city('杭州市'), city('杭州市'), undefined, '杭州市'],
    ['two cities joined', city('杭州市'), city('上海市'), undefined, '杭州市，上海市'],
    ['no start city: nothing', city(), city('上海市'), undefined, undefined],
    ['a failed start keeps the old text', failure(), city('上海市'), '北京市', '北京市，上海市'],
    ['a failed end keeps the start', city('杭州市'), failure(), undefined, '杭州市'],
    ['an end without a city keeps the start', city('杭州市'), city(), undefined, '杭州市'],
  ])('%s', async (_name, first, second, before, expected) => {
    // Set before the call to play the text left by an earlier share.
    page.cityText = before;
    stubAddresses(
      new Map([
        ['120', first],
        ['121', second],
      ]),
    );
    await page.fillCity(start, end);
    expect(page.cityText).toBe(expected);
  });
});
