/*
 * Checks how a picked square becomes a focus area, and how map moves behave while one is being
 * placed. Spied services, dialogs and toasts write into one shared step log, so a test can assert
 * the order across them and not just that each was called. The answer helper sets what each stage
 * replies before the flow runs, and the fake camera keeps its moves for the zoom cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import { AppFile } from '../../../platform/files';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { showSetFocusRegionNameDialog } from '../../fieldwork/widgets/set_outside_name_dialog';
import { ChinaBoundaryUtils } from '../../map/utils/china_boundary_utils';
import type { MapCamera } from '../../map/utils/map_camera_controller';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { AddressComponent, AddressData } from '../entity/poi';
import { FocusRegionArgs, LabService } from '../repository/lab_service';
import { InterestRegionUtils } from '../utils/interest_region_utils';
import {
  ADD_REGION_PROGRESS_TEXT,
  ADD_REGION_SUCCESS_TEXT,
  ADDRESS_PROGRESS_TEXT,
  CAPTURE_FAILED_HINT,
  LabHomeViewModel,
} from './lab_home_viewmodel';

// Vitest hoists this above the imports, so the flow's dynamic import of the dialog module gets the
// same mock function that answer() programs.
vi.mock('../../fieldwork/widgets/set_outside_name_dialog', () => ({ showSetFocusRegionNameDialog: vi.fn() }));

class FakeCamera extends OlMapCameraController {
  current: MapCamera = { center: latLng(39.9, 116.4), zoom: 15 };
  moves: [LatLng, number][] = [];
  override get camera(): MapCamera {
    return this.current;
  }
  override move(center: LatLng, zoom: number): void {
    this.moves.push([center, zoom]);
    this.current = { center, zoom };
  }
}

const CENTER = latLng(39.9227, 116.3971);
const ADDRESS = new AddressData(
  '北京市北京市东城区景山前街4号',
  new AddressComponent({ nation: '中国', province: '北京市', city: '北京市', district: '东城区' }),
);
/**
 * The province is empty and the city and district are not given, so the region's parts fall
 * through to nation, adLevel1 and adLevel2: 示例国家, 一级, 二级.
 */
const ABROAD = new AddressData(
  '示例国家示例城市',
  new AddressComponent({ nation: '示例国家', province: '', adLevel1: '一级', adLevel2: '二级' }),
);
const fail = (hint: string) => left(AppError.of({ key: ErrorKey.badResponse, hint }));

let camera: FakeCamera;
let vm: LabHomeViewModel;
let steps: string[];

beforeEach(() => {
  steps = [];
  camera = new FakeCamera();
  vm = new LabHomeViewModel(camera);
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void steps.push(`toast ${text}`));
  vi.spyOn(vm, 'showProgress').mockImplementation((text) => void steps.push(`show ${text}`));
  vi.spyOn(vm, 'hideProgress').mockImplementation(() => void steps.push('hide'));
  vi.spyOn(ChinaBoundaryUtils, 'isPointInChina').mockReturnValue(true);
  vi.spyOn(vm, 'refreshFocusAndPublicationArea').mockImplementation(() => void steps.push('refresh'));
});

afterEach(() => {
  if (!vm.disposed) vm.dispose();
  vi.restoreAllMocks();
});

interface Answers {
  address?: ReturnType<typeof right<AddressData>> | ReturnType<typeof fail>;
  name?: string;
  file?: AppFile;
  upload?: ReturnType<typeof right<string>> | ReturnType<typeof fail>;
  create?: ReturnType<typeof right<unknown>> | ReturnType<typeof fail>;
}

/**
 * Programs each stage with success unless a case overrides it. A cancelled name or a missing file
 * is passed as null, because undefined would bring the default back; the spies turn null into
 * undefined again, which is what the flow tests for.
 */
function answer({
  address = right(ADDRESS),
  name = '故宫',
  file = new AppFile('/cache/capture_snapshot_1.png'),
  upload = right('https://file.qxw.example/thumb.png'),
  create = right(null),
}: Answers & { name?: string | null; file?: AppFile | null } = {}) {
  vi.spyOn(LabService.prototype, 'queryAddress').mockImplementation(async () => {
    steps.push('address');
    return address;
  });
  vi.mocked(showSetFocusRegionNameDialog).mockImplementation(async (text) => {
    steps.push(`name ${text}`);
    return name ?? undefined;
  });
  vi.spyOn(vm, '_captureMapPart').mockImplementation(async () => {
    steps.push('capture');
    // Ends the selection as the flow's own capture does before it cuts the picture. The failure
    // cases rely on it: from here on the square is gone even when the upload fails.
    vm.cancelSelectFocusRegion();
    return file ?? undefined;
  });
  vi.spyOn(LabService.prototype, 'uploadRegionPic').mockImplementation(async () => {
    steps.push('upload');
    return upload;
  });
  const created: FocusRegionArgs[] = [];
  vi.spyOn(LabService.prototype, 'focusRegion').mockImplementation(async (args) => {
    steps.push('create');
    created.push(args);
    return create;
  });
  return created;
}

describe('confirmSelectFocusRegion', () => {
  const asking = [`show ${ADDRESS_PROGRESS_TEXT}`, 'address', 'hide', `name ${ADDRESS.address}`];

  it('names, captures, uploads and creates the square around the centre at the tap', async () => {
    const created = answer();
    // The selection starts at (30, 120) but CENTER is confirmed, so the expected geometry proves
    // that the area follows the argument and not the starting point.
    vm.startSelectFocusRegion(latLng(30, 120));
    await vm.confirmSelectFocusRegion(CENTER);
    expect(steps).toEqual([
      ...asking,
      'capture',
      'upload',
      `show ${ADD_REGION_PROGRESS_TEXT}`,
      'create',
      'hide',
      `toast ${ADD_REGION_SUCCESS_TEXT}`,
      'refresh',
    ]);
    expect({ ...created[0] }).toEqual({
      regionName: '故宫',
      province: '北京市',
      city: '北京市',
      con: '东城区',
      geom: await vm.generateChoosePolygonWkt(CENTER),
      regionThumb: 'https://file.qxw.example/thumb.png',
      inChina: true,
    });
    expect(vm.isSelectingFocusRegion).toBe(false);
  });

  // A failed address lookup does not stop the flow: the area is still created, with the three
  // parts left undefined.
  it.each([
    ['abroad', right(ABROAD), ['示例国家', '一级', '二级']],
    ['without an address', fail('查询地址信息失败'), [undefined, undefined, undefined]],
  ] as const)('%s: the address parts fall back', async (_, address, parts) => {
    const created = answer({ address });
    await vm.confirmSelectFocusRegion(CENTER);
    expect([created[0]?.province, created[0]?.city, created[0]?.con]).toEqual(parts);
  });

  // The last column says whether the square is still being placed afterwards. Cancelling the name
  // returns before the capture and keeps it; each later failure comes after the capture has ended
  // the selection.
  it.each([
    ['a cancelled name', { name: null }, [], true],
    ['no thumbnail', { file: null }, ['capture', `toast ${CAPTURE_FAILED_HINT}`], false],
    [
      'a failed upload',
      { upload: fail('上传区域缩略图失败') },
      ['capture', 'upload', 'toast 上传区域缩略图失败'],
      false,
    ],
    [
      'a failed creation',
      { create: fail('添加自定义关注区域失败(区域范围错误)') },
      [
        'capture',
        'upload',
        `show ${ADD_REGION_PROGRESS_TEXT}`,
        'create',
        'hide',
        'toast 添加自定义关注区域失败(区域范围错误)',
      ],
      false,
    ],
  ] as const)('%s: nothing is created', async (_, answers, after, selecting) => {
    answer(answers as Answers);
    vm.startSelectFocusRegion(CENTER);
    await vm.confirmSelectFocusRegion(CENTER);
    expect(steps).toEqual([...asking, ...after]);
    expect(vm.isSelectingFocusRegion).toBe(selecting);
  });

  it('runs one flow for a double tap', async () => {
    answer();
    // Both calls start before either has its address, so the second has to be turned away at once
    // for a single lookup and creation to be logged.
    await Promise.all([vm.confirmSelectFocusRegion(CENTER), vm.confirmSelectFocusRegion(CENTER)]);
    expect(steps.filter((step) => step === 'address' || step === 'create')).toEqual(['address', 'create']);
  });
});

describe('map moves', () => {
  // Placing holds the zoom between 14 and 15: 16.2 is brought down to 15, 13 and 12 up to 14, and
  // 14.6 already lies inside, so no move is made.
  it.each([
    [16.2, 15],
    [13, 14],
    [12, 14],
    [14.6, undefined],
  ])('while placing an area, a move landing at %f goes to %s', (zoom, expected) => {
    vm.startSelectFocusRegion(CENTER);
    // Starting the selection moves the camera itself, and that move must not be counted.
    camera.moves.length = 0;
    vm.handleMapMoveEnd(CENTER, zoom);
    expect(camera.moves.map(([, z]) => z)).toEqual(expected === undefined ? [] : [expected]);
  });

  it('leaves the zoom alone when no area is placed', () => {
    vm.handleMapMoveEnd(CENTER, 17);
    expect(camera.moves).toEqual([]);
  });

  // From 14.5 on the place is asked about one level deeper, up to 18: 14.5 gives 15.5, while 17.3
  // would give 18.3 and stops at 18. Below 14.5, or while placing, nothing is asked.
  it.each([
    [14.4, false, []],
    [14.5, false, [15.5]],
    [17.3, false, [18]],
    [16, true, []],
  ])('a move at %f (placing: %s) asks about the place at %j', async (zoom, placing, zooms) => {
    const asked = vi.spyOn(InterestRegionUtils.prototype, 'updateRequestArgs');
    if (placing) vm.startSelectFocusRegion(CENTER);
    vm.handleMapMoveEvent(CENTER, zoom);
    await vi.dynamicImportSettled();
    await Promise.resolve();
    expect(asked.mock.calls.map(([args]) => args.zoom)).toEqual(zooms);
  });
});
