/*
 * Tests the track detail view model with a fake camera, canned server and phone answers, and a
 * title answer in place of the dialog. The fakes write each request, camera fit and toast into
 * shared arrays that are reset before every test, and the tests compare those with the state of
 * the view model. They cover which source supplies the points, how the frame is computed, and what
 * the report preview passes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupLocator } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { LatLng, LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapCameraController } from '../../map/utils/map_camera_controller';
import { ReportInfo } from '../entity/report_info';
import { TargetPoint } from '../entity/target_point';
import { TrackRecord } from '../entity/track_record';
import {
  TrackDetailViewModel,
  trackDetailBounds,
  type TrackDetailDependencies,
} from './track_detail_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
vi.mock('../../global/analytics/user_behavior_report', () => ({ reportUserBehavior: vi.fn() }));

/**
 * The two ids decide the source of the points: a server id leads to the server, otherwise a track
 * sequence leads to the phone.
 */
const record = (
  serverId: string,
  trackSequence: string,
  locus = 'MULTILINESTRING((116.4 39.9,116.41 39.91))',
) =>
  new TrackRecord({
    trackSequence,
    name: '景山巡游',
    userId: 'u1',
    realName: '张三',
    distance: 1000,
    date: '2024-05-02 09:00:00',
    startTime: '2024-05-02 09:00:00',
    stopTime: '2024-05-02 09:40:00',
    workTime: 2400,
    locus,
    serverId,
    tracking: false,
  });
const point = (number: string, latitude = 39.95, longitude = 116.45) =>
  new TargetPoint({
    pointId: `p${number}`,
    number,
    latitude,
    longitude,
    shape: `POINT (${longitude} ${latitude})`,
  });
const row = (number: string) =>
  new ReportInfo({
    ...point(number).toTrackPoint(),
    serverId: '',
    reportSequence: `r${number}`,
    trackSequence: 's1',
  });

let serverAsks: string[];
/**
 * Read at the moment of the request, so a test can replace it before opening the track.
 */
let serverAnswer: Either<AppError, TargetPoint[]>;
let localAsks: string[];
let fits: LatLngBounds[];
let toasts: string[];

function deps(title?: string): TrackDetailDependencies {
  let camera = { center: { latitude: 0, longitude: 0 } as LatLng, zoom: 3 };
  const fake: MapCameraController = {
    // A getter, so a reader sees the camera left by the latest fit or move.
    get camera() {
      return camera;
    },
    fitCamera(bounds) {
      // Every fit is kept, which lets a test count them and compare their boxes.
      fits.push(bounds);
      camera = { center: { latitude: (bounds.south + bounds.north) / 2, longitude: 116 }, zoom: 12 };
    },
    move(center, zoom) {
      camera = { center, zoom };
    },
  };
  return {
    camera: fake,
    outsideService: {
      getTargetPointList: async (taskId) => {
        serverAsks.push(taskId);
        return serverAnswer;
      },
    },
    reportDao: {
      getReportsByTrackSequence: async (sequence) => {
        localAsks.push(sequence);
        return [row('1'), row('2')];
      },
    },
    // Stands for the dialog; undefined plays the cancelled one.
    askReportTitle: async () => title,
  };
}

function open(track: TrackRecord, selected?: TargetPoint[], title?: string) {
  const vm = new TrackDetailViewModel(deps(title));
  // Starts the first load without waiting for it. Tests that need its points call settle
  // afterwards.
  vm.initialise(track, selected);
  return vm;
}

/**
 * A timer runs after the promise callbacks already queued, and the fakes answer through promises
 * alone, so the first load is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setupLocator();
  serverAsks = [];
  localAsks = [];
  fits = [];
  toasts = [];
  serverAnswer = right([point('7')]);
  // Replaced on the prototype because initialise calls it before a test could reach the instance.
  vi.spyOn(TrackDetailViewModel.prototype, 'initShareImageHelper').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
});
// Puts back the prototype method and the toast function, which other tests share.
afterEach(() => vi.restoreAllMocks());

describe('where the points come from', () => {
  it.each([
    ['selected points', record('t1', 's1'), [point('3')], ['3'], [], []],
    ['the server by id', record('t1', 's1'), undefined, ['7'], ['t1'], []],
    ['the phone by track', record('', 's1'), undefined, ['1', '2'], [], ['s1']],
    ['nowhere', record('', ''), undefined, [], [], []],
  ])('%s', async (_, track, selected, numbers, server, local) => {
    const vm = open(track, selected);
    await settle();
    await vm.refreshTrackPoints();
    expect(vm.trackPoints.map((p) => p.number)).toEqual(numbers);
    // Opening and refreshing each load once, so every expected request appears twice.
    expect(serverAsks).toEqual([...server, ...server]);
    expect(localAsks).toEqual([...local, ...local]);
  });

  it('a failed server list tells why; the route is drawn without points', async () => {
    serverAnswer = left(AppError.of({ key: ErrorKey.badResponse, hint: '查询点位列表失败(服务繁忙)' }));
    const vm = open(record('t1', ''));
    await settle();
    // The failure affects just the points: the line and its two end markers come from the record
    // itself.
    expect(vm.trackPoints).toEqual([]);
    expect(vm.polylines).toHaveLength(1);
    expect(vm.startEndMarkers).toHaveLength(2);
    expect(toasts).toEqual(['查询点位列表失败(服务繁忙)']);
  });
});

describe('the frame', () => {
  it('joins route and points from scratch on every reload, so the margins never grow', async () => {
    const vm = open(record('t1', ''));
    await settle();
    const first = vm.trackBounds!;
    await vm.refreshTrackPoints();
    await vm.refreshTrackPoints();
    // One fit from opening and one from each of the two reloads.
    expect(fits).toHaveLength(3);
    expect(fits.every((b) => b.south === first.south && b.north === first.north)).toBe(true);
    // Route 39.9…39.91 joined with the point at 39.95: 0.05 high, 0.025 more south, a fifth more north.
    expect(first.south).toBeCloseTo(39.875, 9);
    expect(first.north).toBeCloseTo(39.95 + 0.075 * 0.2, 9);
  });

  it('a track without points opens on the same expanded box of its route', () => {
    // Without ids nothing is loaded, so the box is ready as soon as open returns and no settle is
    // needed.
    const vm = open(record('', ''));
    expect(vm.trackBounds).toEqual(trackDetailBounds(TrackRecord.pointsFromLocus(vm._trackRecord.locus), []));
    // The route is 0.01 high; half of that below 39.9 gives 39.895.
    expect(vm.trackBounds!.south).toBeCloseTo(39.895, 9);
  });

  it('a record without a route has no markers and no box', () => {
    // An empty locus yields no route points, and with no check-in points either there is nothing
    // to frame.
    const vm = open(record('', '', ''));
    expect([vm.polylines, vm.startEndMarkers, vm.trackBounds]).toEqual([[], [], undefined]);
  });
});

describe('预览报告', () => {
  it.each([
    ['without selected points: no dialog, the record name', undefined, '标题', [undefined, '景山巡游']],
    ['with selected points: the title asked for', [point('3')], '我的报告', ['我的报告', '景山巡游']],
    ['a cancelled dialog generates nothing', [point('3')], undefined, null],
  ])('%s', async (_, selected, title, expected) => {
    const vm = open(record('t1', ''), selected, title);
    const generate = vi
      .spyOn(vm, 'generateReportWithTrackInfoAndGotoReportDetail')
      .mockResolvedValue(undefined);
    await vm.previewReport();
    if (expected === null) expect(generate).not.toHaveBeenCalled();
    else expect(generate.mock.calls[0]?.slice(0, 3)).toEqual(['t1', ...expected]);
  });

  it('a cached track without server id shows the missing-id toast', async () => {
    // Generation is not replaced here, so the toast comes from the real path when the server id is
    // empty.
    await open(record('', 's1')).previewReport();
    expect(toasts).toEqual(['生成报告失败，未获取到巡游任务id']);
  });
});
