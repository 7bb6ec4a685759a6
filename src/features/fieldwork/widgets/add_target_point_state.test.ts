/*
 * Drives the add-points panel state through its taps with mocked actions, and checks which points
 * are delivered, which way is marked finished and which toasts appear. The helper's panels write
 * into shared arrays, which are rebuilt before each test together with the mocks. The WeChat cases
 * never call the state's handler directly: they deliver a file link, and the app's link handling
 * passes the file to the handler waiting in the shared slot. That slot outlives a single test, so
 * it is cleared on both sides of one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { createMemoryDeepLinks } from '../../../platform/deep_links/deep_links';
import { KmlPoint, KmlProperty, Coordinate } from '../../../kml_utils/kml_property';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { AppLinkUtils } from '../../global/startup/app_link_utils';
import { sharedFileSlot } from '../../global/startup/pending_shared_file_handler';
import { AddWay } from '../entity/add_way';
import { DrawType } from '../entity/draw_type';
import { TargetPoint } from '../entity/target_point';
import { AddTargetPointState, type AddTargetPointActions } from './add_target_point_state';

/**
 * Each call builds a new, equal point, so expectations compare by structure. The shape text puts
 * longitude first: latitude 1 and longitude 2 give POINT(2 1).
 */
const point = (number?: string) =>
  new TargetPoint({ number, latitude: 1, longitude: 2, shape: 'POINT(2 1)' });

/**
 * Places count points at longitudes 116, 117 and so on, all at latitude 39. propertyOf(5) ends at
 * 120, and propertyOf(0) has no items, which stands for an empty document.
 */
function propertyOf(count: number): KmlProperty {
  const property = new KmlProperty();
  for (let i = 0; i < count; i++) property.addItem(new KmlPoint(new Coordinate(116 + i, 39, 0)));
  return property;
}

let toasts: string[];
let added: TargetPoint[][];
let tapped: AddWay[];
/**
 * Each member is both a mock and the real signature, so tests can queue results on it and still
 * pass the object to the constructor.
 */
let actions: { [K in keyof AddTargetPointActions]: ReturnType<typeof vi.fn> } & AddTargetPointActions;
let links: ReturnType<typeof createMemoryDeepLinks>;

/**
 * The arrays are looked up when a callback fires, while the actions object is handed over here.
 * One-off results queued after this call still count, because they change the same mocks.
 */
function panel(): AddTargetPointState {
  return new AddTargetPointState(
    () => ({ onTargetPointsAdded: (points) => added.push(points), onAddWayTap: (way) => tapped.push(way) }),
    actions,
  );
}

/** A file shared with the app, through the same path a real share takes. */
async function share(name = 'points.kml'): Promise<void> {
  links.deliver({ kind: 'file', file: new File(['<kml/>'], name) });
  // The link's handling loads with the first link.
  await vi.dynamicImportSettled();
  // One timer turn lets the promises from link to handler to import finish before the test
  // asserts.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  locator.reset();
  installNavigation({ bindHistory: false });
  sharedFileSlot.pendingSharedFileHandler = null;
  toasts = [];
  added = [];
  tapped = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  // These are the fallback results: one drawn point, five picked, WeChat opened, two points from a
  // shared file. Tests override single calls with the Once variants, and later calls return to
  // these.
  actions = {
    drawGeometry: vi.fn(() => Promise.resolve<TargetPoint | undefined>(point())),
    pickGeometryFile: vi.fn(() => Promise.resolve<KmlProperty | undefined>(propertyOf(5))),
    openWeChatApp: vi.fn(() => Promise.resolve(true)),
    importSharedFile: vi.fn(() => Promise.resolve<TargetPoint[] | undefined>([point(), point()])),
  };
  links = createMemoryDeepLinks();
  // Awaited so that the link handling is listening before a test delivers a file.
  await new AppLinkUtils(links).initialise();
});
afterEach(() => {
  // A test that stops while a panel still waits would otherwise leave its handler for the next
  // test.
  sharedFileSlot.pendingSharedFileHandler = null;
  vi.restoreAllMocks();
});

describe('AddTargetPointState, drawing and local import', () => {
  it.each([
    [AddWay.drawPoint, DrawType.point, true],
    [AddWay.drawPolygon, DrawType.polygon, false],
  ])('%s opens the drawing page and marks the way with its point', async (way, drawType, current) => {
    const state = panel();
    await state.tap(way);
    expect(actions.drawGeometry).toHaveBeenCalledWith(drawType, current);
    // The current way is already undefined here, because tap clears it after setting the finished
    // mark and before its promise resolves.
    expect([tapped, added, state.finishedAddWay, state.currentAddWay]).toEqual([
      [way],
      [[point()]],
      way,
      undefined,
    ]);
  });

  it('a drawing page left without a point marks nothing and keeps the earlier mark', async () => {
    const state = panel();
    await state.tap(AddWay.importFromLocal);
    actions.drawGeometry.mockResolvedValueOnce(undefined);
    await state.tap(AddWay.drawPoint);
    // The single batch of five comes from the local import; the abandoned drawing added none.
    expect(added).toHaveLength(1);
    expect(added[0]).toHaveLength(5);
    expect(state.finishedAddWay).toBe(AddWay.importFromLocal);
  });

  // An empty document and a cancelled pick both deliver nothing, but only the first is worth a
  // toast.
  it.each([
    ['an empty document', propertyOf(0), ['导入点位的数量为0，请检查导入的文件']],
    ['a cancelled pick', undefined, []],
  ])('%s adds nothing and marks nothing', async (_name, property, expectedToasts) => {
    actions.pickGeometryFile.mockResolvedValueOnce(property);
    const state = panel();
    await state.tap(AddWay.importFromLocal);
    expect([added, state.finishedAddWay, toasts]).toEqual([[], undefined, expectedToasts]);
  });
});

describe('AddTargetPointState, a file shared back from WeChat', () => {
  it('is not taken when shared before the tap', async () => {
    panel();
    await share();
    expect(actions.importSharedFile).not.toHaveBeenCalled();
  });

  it('after the tap: the points are added, the way marked and the wait ends', async () => {
    const state = panel();
    await state.tap(AddWay.importFromWechat);
    // The tap has completed by now, yet nothing is marked: for this way the mark comes with the
    // file.
    expect(state.finishedAddWay).toBeUndefined();
    expect(toasts).toEqual([]);
    await share();
    expect([added, state.finishedAddWay]).toEqual([[[point(), point()]], AddWay.importFromWechat]);
    expect(sharedFileSlot.pendingSharedFileHandler).toBeNull();
  });

  it('an empty or unreadable file keeps waiting; only the empty one is toasted', async () => {
    const state = panel();
    await state.tap(AddWay.importFromWechat);
    // The first share gets an empty list, the second undefined, and the third falls back to the
    // default two points.
    actions.importSharedFile.mockResolvedValueOnce([]).mockResolvedValueOnce(undefined);
    await share();
    await share();
    expect([added, toasts]).toEqual([[], ['导入点位的数量为0，请检查导入的文件']]);
    await share();
    expect(added).toHaveLength(1);
    expect(state.finishedAddWay).toBe(AddWay.importFromWechat);
  });

  it('WeChat not opened: the toast, and the wait goes on', async () => {
    actions.openWeChatApp.mockResolvedValueOnce(false);
    const state = panel();
    await state.tap(AddWay.importFromWechat);
    expect(toasts).toEqual(['唤起微信失败，请停留在此界面手动打开微信选择文件']);
    await share();
    expect(state.finishedAddWay).toBe(AddWay.importFromWechat);
  });

  it('leaving the page ends the wait; a file shared afterwards is not taken', async () => {
    const state = panel();
    await state.tap(AddWay.importFromWechat);
    state.dispose();
    expect(sharedFileSlot.pendingSharedFileHandler).toBeNull();
    await share();
    expect(actions.importSharedFile).not.toHaveBeenCalled();
  });

  it('leaves a later waiter alone when it ends', async () => {
    const first = panel();
    await first.tap(AddWay.importFromWechat);
    const second = panel();
    await second.tap(AddWay.importFromWechat);
    // The second tap replaced the first panel's handler in the slot. Disposing the first panel
    // must see that the handler is not its own and leave it there.
    first.dispose();
    await share();
    expect(second.finishedAddWay).toBe(AddWay.importFromWechat);
  });
});
