import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService, setupLocator } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import { AppFile } from '../../../platform/files';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { LatLng, LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import type { MapCameraController } from '../../map/utils/map_camera_controller';
import type { GenerateReportParams } from '../entity/outside_request_params';
import { TargetPointTask } from '../entity/outside_task';
import { OutsideReport } from '../entity/outside_report';
import { TargetPoint } from '../entity/target_point';
import { getBoundsFromBeans, TargetPointTaskDetailViewModel } from './target_point_task_detail_viewmodel';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));
vi.mock('../../global/analytics/user_behavior_report', () => ({ reportUserBehavior: vi.fn() }));

const point = (number: string | undefined, latitude = 40) =>
  new TargetPoint({
    pointId: `id${number}`,
    number,
    latitude,
    longitude: 116,
    shape: `POINT(116 ${latitude})`,
  });
const seven = Array.from({ length: 7 }, (_, i) => point(String(i + 1)));
const task = (plotCount = 7) =>
  new TargetPointTask({ taskId: 't1', name: '任务', startTime: '', plotCount, pictureUrl: '' });
const failure = left(AppError.of({ key: ErrorKey.unknown, message: 'boom', hint: '查询点位列表失败' }));

type Pending = { search: string; resolve: (result: Either<AppError, TargetPoint[]>) => void };

let pending: Pending[];
let moves: { center: LatLng; zoom: number }[];
let fits: LatLngBounds[];
let reports: GenerateReportParams[];
let toasts: string[];

/** A camera whose fit reaches the highest zoom for a box without extent and zoom 12 otherwise. */
function camera(): MapCameraController {
  let zoom = 3;
  return {
    get camera() {
      return { center: { latitude: 0, longitude: 0 }, zoom };
    },
    fitCamera(bounds, { maxZoom }) {
      fits.push(bounds);
      zoom = bounds.north === bounds.south ? (maxZoom ?? 20) : 12;
    },
    move(center, next) {
      moves.push({ center, zoom: next });
      zoom = next;
    },
  };
}

function model(): TargetPointTaskDetailViewModel {
  return new TargetPointTaskDetailViewModel({
    camera: camera(),
    outsideService: {
      getTargetPointList: (_taskId, search) =>
        new Promise((resolve) => pending.push({ search: search ?? '', resolve })),
      generateReport: (params) => {
        reports.push(params);
        return Promise.resolve(right(new OutsideReport('r1', '任务', undefined, 'https://x/report')));
      },
    },
  });
}

async function answer(index: number, points: TargetPoint[] | typeof failure) {
  pending[index]!.resolve(Array.isArray(points) ? right(points) : points);
  await vi.waitFor(() => undefined);
  await Promise.resolve();
}

beforeEach(() => {
  setupLocator();
  pending = [];
  moves = [];
  fits = [];
  reports = [];
  toasts = [];
  vi.mocked(reportUserBehavior).mockClear();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('getBoundsFromBeans', () => {
  it('widens by 0.3 all round, then the new height below', () => {
    const bounds = getBoundsFromBeans([point('1', 43), point('2', 44)])!;
    expect(bounds.south).toBeCloseTo(41.1, 9);
    expect(bounds.north).toBeCloseTo(44.3, 9);
  });

  it('has none without points', () => expect(getBoundsFromBeans([])).toBeUndefined());
});

describe('TargetPointTaskDetailViewModel', () => {
  it('fits the camera on the first load with points only, ending a point at zoom 17 + 0.001', async () => {
    const vm = model();
    vm.initialise(task());
    await answer(0, []);
    expect(vm.beanBounds).toBeUndefined();
    expect(fits).toHaveLength(0);
    void vm.refresh();
    await answer(1, [point('1', 39.9)]);
    expect(moves).toEqual([{ center: { latitude: 39.9, longitude: 116 }, zoom: 17.001 }]);
    void vm.refresh();
    await answer(2, [point('1', 39.9), point('2', 39.95)]);
    expect(fits).toHaveLength(1);
    vm.forceZoomToPoints();
    expect(fits).toHaveLength(2);
  });

  it('applies only the latest load; a failed one keeps the list and tells why', async () => {
    const vm = model();
    vm.initialise(task());
    vm.searContentCtrl.text = '2';
    void vm.refresh();
    await answer(1, [point('2')]);
    await answer(0, seven);
    expect(vm.points.map((p) => p.number)).toEqual(['2']);
    void vm.refresh();
    await answer(2, failure);
    expect(vm.points.map((p) => p.number)).toEqual(['2']);
    expect(toasts).toEqual(['查询点位列表失败']);
    expect(pending.map((p) => p.search)).toEqual(['', '2', '2']);
  });

  it('in selection mode filters the chosen points by number and never asks the server', async () => {
    const vm = model();
    const chosen = [point('12'), point(undefined), point('3'), point('21')];
    vm.initialise(task(), chosen);
    expect(vm.points.map((p) => p.number)).toEqual(['12', '3', '21']);
    vm.searContentCtrl.text = '2';
    await vm.refresh();
    expect(vm.points.map((p) => p.number)).toEqual(['12', '21']);
    expect(pending).toHaveLength(0);
    expect(vm.isPointCountChanged).toBe(false);
  });

  it.each([
    ['all 7 listed', 7, seven, true],
    ['after 2 were added', 7, [...seven, point('8'), point('9')], false],
    ['a search listing 2 of 7', 7, seven.slice(0, 2), false],
  ])('isPointCountChanged with %s', async (_, plotCount, listed, same) => {
    const vm = model();
    vm.initialise(task(plotCount));
    await answer(0, listed);
    expect(vm.isPointCountChanged).toBe(!same);
  });

  it.each([
    ['a grab at the top edge follows the finger', 0.5, 0.7, 0.7],
    ['a grab 0.05 below the top keeps its offset', 0.45, 0.6, 0.65],
    ['the panel stops at 0.8', 0.5, 0.95, 0.8],
    ['the panel stops at 0.2', 0.5, 0.05, 0.2],
    ['a grab deep in the list only scrolls', 0.3, 0.6, 0.5],
  ])('%s', (_, down, move, expected) => {
    const vm = model();
    vm.startPanelDrag(down);
    vm.updateBottomPanelPercent(move);
    expect(vm.bottomPanelPercent).toBeCloseTo(expected, 9);
  });

  it('reports the listed points that have ids, and a failed capture closes the progress', async () => {
    const vm = model();
    vm.initialise(task());
    await answer(0, [
      point('1'),
      new TargetPoint({ number: '2', latitude: 40, longitude: 116, shape: 'POINT(116 40)' }),
      point('3'),
    ]);
    const push = vi
      .spyOn(navigationService(), 'navigateToOutsideReportDetailPage')
      .mockResolvedValue(undefined);
    const shot = vi.spyOn(vm, 'takeScreenShotWithCallback');
    shot.mockImplementation((callback) => Promise.resolve(callback(new AppFile('/cache/shot.png'))));
    const first = vm.exportReport();
    void vm.exportReport();
    await first;
    expect(reports.map((r) => [r.name, r.pointIdList])).toEqual([['任务', ['id1', 'id3']]]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(vm.progressShown).toBe(false);

    shot.mockImplementation((_callback, onFailure) => Promise.resolve(onFailure?.(new Error('no map'))));
    await vm.exportReport('标题');
    expect(reports).toHaveLength(1);
    expect(vm.progressShown).toBe(false);
  });

  it('records the list slide once per opening', async () => {
    const vm = model();
    vm.initialise(task());
    const element = { scrollTop: 0, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    vm.scrollController.attach(element as unknown as HTMLElement);
    const scroll = element.addEventListener.mock.calls[0]![1] as () => void;
    for (const top of [0, 30, 80]) {
      element.scrollTop = top;
      scroll();
    }
    expect(vi.mocked(reportUserBehavior)).toHaveBeenCalledTimes(1);
  });
});
