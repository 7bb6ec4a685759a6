/*
 * Tests how the vector dialog's view model reads geometry files, stores the features and then
 * moves the maps. Files come in two ways: a fake picker that returns the picked variable, and the
 * shared-file slot, whose handler the tests call as if WeChat had sent a file. Toasts and zoom
 * events are collected in arrays, while rows go through a real DAO. The slot, the sign-in state
 * and the event subscription are global, so the hooks reset them around each test.
 */
import { readFileSync } from 'node:fs';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupLocator } from '../../../core/platform/navigation/locator';
import { openDatabase } from '../../../platform/database';
import { createMemoryFiles, setFilesPort } from '../../../platform/files';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { THREE_SHAPES_KML_URL, writeShp } from '../../fieldwork/utils/fixtures/geometry_fixtures';
import { NON_FINITE_COORDINATE } from '../../fieldwork/utils/geometry_file_import';
import { ImportGeometryUtil } from '../../fieldwork/utils/import_geometry_util';
import { sharedFileSlot } from '../../global/startup/pending_shared_file_handler';
import { navigationService } from '../../../core/platform/navigation/locator';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { UserHolder } from '../../login/utils/user_holder';
import { MapZoomEvent } from '../event/map_zoom_event';
import {
  AddCustomVectorViewModel,
  NO_FEATURES_TOAST,
  OPEN_WECHAT_FAILED_TOAST,
} from './add_custom_vector_view_model';
import {
  CUSTOM_VECTOR_SERVICE_DB,
  CUSTOM_VECTOR_SERVICE_DB_VERSION,
  CustomVectorServiceInfoDao,
  onCustomVectorServiceDbCreate,
} from './custom_vector_service_info_dao';
import { VectorInfo } from './vector_info';

// Replaces error recording with empty mocks, because several tests make an import fail on purpose.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Builds a new File on each call from the fixture, which holds three shapes.
 */
const kmlFile = () => new File([readFileSync(THREE_SHAPES_KML_URL)], 'three_shapes.kml');
const onePointKml = new File(
  [
    '<kml><Document><name>单点</name><Placemark><name>p</name><Point><coordinates>116.5,39.5</coordinates></Point></Placemark></Document></kml>',
  ],
  'one.kml',
);
/**
 * Well-formed KML without a placemark: it parses, but yields no features. That is a different case
 * from a broken file.
 */
const stylesOnlyKml = new File(
  ['<kml><Document><name>样式</name><Style id="s"/></Document></kml>'],
  'styles.kml',
);

let toasts: string[];
let zooms: MapZoomEvent[];
/**
 * Read at the moment of picking, so a test may change it between two picks on the same model.
 */
let picked: File | undefined;
let dao: CustomVectorServiceInfoDao;
let cancelZooms: () => void;

/**
 * By default WeChat fails to open, which brings up the failure toast; a test that wants no toast
 * passes a function resolving to true.
 */
function viewModel(openWechatApp = () => Promise.resolve(false)) {
  const model = new AddCustomVectorViewModel({
    dao,
    importer: () => new ImportGeometryUtil(() => Promise.resolve(picked)),
    openWechatApp,
  });
  model.initialise({});
  return model;
}

beforeEach(async () => {
  // Needed before a test can ask for the navigation service and spy on it.
  setupLocator();
  setFilesPort(createMemoryFiles());
  const db = await openDatabase(CUSTOM_VECTOR_SERVICE_DB, {
    version: CUSTOM_VECTOR_SERVICE_DB_VERSION,
    onCreate: onCustomVectorServiceDbCreate,
  });
  await db.execute('DELETE FROM CustomVectorServiceInfo');
  await db.execute('DELETE FROM VectorInfo');
  dao = new CustomVectorServiceInfoDao();
  toasts = [];
  zooms = [];
  picked = undefined;
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  // The bus outlives a test, so the subscription is kept and cancelled afterwards; otherwise old
  // listeners would go on collecting.
  const subscription = EventbusUtils.on(MapZoomEvent).listen((event) => zooms.push(event));
  cancelZooms = () => subscription.cancel();
  // A handler left by an earlier test would make the checks on the slot meaningless.
  sharedFileSlot.pendingSharedFileHandler = null;
  await signIn('u7');
});

async function signIn(userId: string): Promise<void> {
  AuthorizationUtils.instance.isLogin = true;
  await UserHolder.storeUser(UserModel.fromJson({ userId }));
}

function signOut(): void {
  AuthorizationUtils.instance.isLogin = false;
}

afterEach(() => {
  signOut();
  cancelZooms();
  vi.restoreAllMocks();
});

/**
 * Lets pending work run before the zoom events are checked, as the save does not wait for the maps
 * to move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AddCustomVectorViewModel', () => {
  it('imports a local KML, then saves it with the recommended name and moves the maps to it', async () => {
    const model = viewModel();
    // Name and features are both missing here, and the name is reported first.
    expect((await model.saveCustomServiceInfo()).value).toMatchObject({ message: '请输入名称' });
    picked = kmlFile();
    await model.pickVectorFileFromLocal();
    expect(model.vectorInfos).toHaveLength(3);
    expect(model.recommendName).toBe('三种图形');
    // Importing offers the file's name as a recommendation but leaves the field alone until
    // fillRecommendName is called.
    expect(model.nameCtrl.text).toBe('');
    model.fillRecommendName();
    const saved = await model.saveCustomServiceInfo();
    expect(saved.isLeft).toBe(false);
    const [stored] = await dao.queryByUserId('u7');
    expect(stored).toMatchObject({ name: '三种图形', isVisible: true });
    expect(stored!.vectorInfos.map((v) => v.name)).toEqual(['观测点', '巡查路线', '地块']);
    await settle();
    expect(zooms).toHaveLength(1);
    expect(zooms[0]!.bounds).toEqual(stored!.bounds);
  });

  it('signed out, saving opens the sign-in page and goes on after sign-in with the features read', async () => {
    signOut();
    const model = viewModel();
    picked = kmlFile();
    await model.pickVectorFileFromLocal();
    model.nameCtrl.text = '登录前';
    // Signs in u9 before the page call resolves; the features read while signed out must survive
    // and be stored under that user.
    const login = vi.spyOn(navigationService(), 'navigateToLoginView').mockImplementation(async () => {
      await signIn('u9');
    });
    const saved = await model.saveCustomServiceInfo();
    expect(login).toHaveBeenCalledTimes(1);
    expect(saved.value).toMatchObject({ name: '登录前', userId: 'u9' });
    const [stored] = await dao.queryByUserId('u9');
    expect(stored!.vectorInfos).toHaveLength(3);
  });

  it('signed out, leaving the sign-in page stores nothing and keeps the dialog as it was', async () => {
    signOut();
    const model = viewModel();
    picked = kmlFile();
    await model.pickVectorFileFromLocal();
    model.nameCtrl.text = '未登录';
    // Resolves without signing anyone in, as when the user goes back from the page.
    vi.spyOn(navigationService(), 'navigateToLoginView').mockResolvedValue(undefined);
    const saved = await model.saveCustomServiceInfo();
    // A save given up this way is not an error: the result is a right value holding undefined,
    // which callers must tell apart from a saved service.
    expect([saved.isLeft, saved.value]).toEqual([false, undefined]);
    expect(model.vectorInfos).toHaveLength(3);
    expect(await dao.queryByUserId('')).toEqual([]);
    expect(zooms).toEqual([]);
  });

  it('a file of one point moves the maps to that point at zoom 14', async () => {
    const model = viewModel();
    picked = onePointKml;
    await model.pickVectorFileFromLocal();
    model.nameCtrl.text = '单点';
    await model.saveCustomServiceInfo();
    await settle();
    // A single point spans no area to fit, so the event carries a centre and a fixed zoom. KML
    // writes longitude first: 116.5,39.5 becomes latitude 39.5 and longitude 116.5.
    expect(zooms.map((z) => [z.zoom, z.center])).toEqual([[14, { latitude: 39.5, longitude: 116.5 }]]);
  });

  it('a name without features reports "请选择矢量" and stores nothing', async () => {
    const model = viewModel();
    model.nameCtrl.text = '名字';
    expect((await model.saveCustomServiceInfo()).value).toMatchObject({ message: '请选择矢量' });
    expect(await dao.queryByUserId('u7')).toEqual([]);
  });

  it('features whose shapes cannot be read are stored; the save succeeds and moves the maps to nothing', async () => {
    const model = viewModel();
    model.nameCtrl.text = '坏点';
    // Set directly because the import refuses such coordinates. No bounds can be made from NaN, so
    // the row is stored but no zoom event follows.
    model.vectorInfos = [new VectorInfo({ sequence: 'nan', name: 'p', shape: 'POINT(NaN NaN)' })];
    const saved = await model.saveCustomServiceInfo();
    expect(saved.isLeft).toBe(false);
    expect((await dao.queryByUserId('u7')).map((s) => s.name)).toEqual(['坏点']);
    await settle();
    expect(zooms).toEqual([]);
  });

  it('waits for a file shared from WeChat; an empty one keeps waiting, a good one ends the wait', async () => {
    const model = viewModel();
    await model.pickVectorFileFromWechat();
    expect(toasts).toEqual([OPEN_WECHAT_FAILED_TOAST]);
    // Kept in a variable so that the same handler can be called twice and compared with the slot
    // in between.
    const handler = sharedFileSlot.pendingSharedFileHandler!;
    await handler(stylesOnlyKml);
    expect(toasts).toContain(NO_FEATURES_TOAST);
    expect(model.vectorInfos).toEqual([]);
    // An empty file leaves the very same handler in place, so the user can share another file
    // without starting again.
    expect(sharedFileSlot.pendingSharedFileHandler).toBe(handler);
    await handler(kmlFile());
    expect(model.vectorInfos).toHaveLength(3);
    expect(sharedFileSlot.pendingSharedFileHandler).toBeNull();
  });

  it('a broken file shows its error, keeps the features and stores nothing', async () => {
    const model = viewModel(() => Promise.resolve(true));
    // One feature is loaded beforehand, so a count of 1 after the failure shows that the old list
    // was kept.
    picked = onePointKml;
    await model.pickVectorFileFromLocal();
    await model.pickVectorFileFromWechat();
    // WeChat opened this time, so the single toast expected below can come only from the broken
    // file.
    expect(toasts).toEqual([]);
    await sharedFileSlot.pendingSharedFileHandler!(new File(['<kml><Document>'], 'broken.kml'));
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^解析KML文件失败：/);
    expect(model.vectorInfos).toHaveLength(1);
    // A file that fails to parse ends the wait, unlike one that parses but holds no features.
    expect(sharedFileSlot.pendingSharedFileHandler).toBeNull();
    expect(await dao.queryByUserId('u7')).toEqual([]);
  });

  it('a zipped shapefile set with NaN and infinite coordinates is refused with its text and stores nothing', async () => {
    const model = viewModel();
    // The points are written into a real zipped shapefile, so the refusal is tested through the
    // whole import path.
    picked = new File(
      [
        zipSync({
          'bad.shp': writeShp([
            { kind: 'point', x: NaN, y: NaN },
            { kind: 'point', x: Infinity, y: 39 },
          ]),
        }),
      ],
      'bad.zip',
    );
    await model.pickVectorFileFromLocal();
    expect(toasts).toEqual([`解析SHP文件失败：${NON_FINITE_COORDINATE}`]);
    expect(model.vectorInfos).toEqual([]);
    model.nameCtrl.text = '坏坐标';
    // The refused file left no features behind, so with a name given the save stops at the missing
    // vectors.
    expect((await model.saveCustomServiceInfo()).value).toMatchObject({ message: '请选择矢量' });
    expect(await dao.queryByUserId('')).toEqual([]);
  });

  it('editing keeps sequence, creation time and visibility, and stores only the new features', async () => {
    const adding = viewModel();
    picked = kmlFile();
    await adding.pickVectorFileFromLocal();
    adding.nameCtrl.text = '原名';
    const first = (await adding.saveCustomServiceInfo()).value as {
      sequence: string;
      createTimeStamp: number;
    };
    // New services are stored as visible; switching this one off makes it clear below that the
    // edit kept the flag and did not write the default again.
    await dao.updateVisibleState(first.sequence, false);
    const [stored] = await dao.queryByUserId('u7');

    const editing = new AddCustomVectorViewModel({
      dao,
      importer: () => new ImportGeometryUtil(() => Promise.resolve(picked)),
    });
    // Opening with the stored service loads its three features without reading a file.
    editing.initialise({ inputServiceInfo: stored });
    expect(editing.vectorInfos).toHaveLength(3);
    // Drops the old features first, as the view does before it offers the pick buttons again.
    editing.reset();
    picked = onePointKml;
    await editing.pickVectorFileFromLocal();
    expect(editing.recommendName).toBe('单点');
    await editing.saveCustomServiceInfo();
    const [edited] = await dao.queryByUserId('u7');
    expect(edited).toMatchObject({
      sequence: first.sequence,
      createTimeStamp: first.createTimeStamp,
      isVisible: false,
    });
    // One feature remains, not four: the edit replaces the stored features of the service and does
    // not add to them.
    expect(edited!.vectorInfos.map((v) => v.name)).toEqual(['p']);

    expect((await editing.deleteCustomServiceInfo()).isLeft).toBe(false);
    expect(await dao.queryByUserId('u7')).toEqual([]);
  });

  it('closing the dialog clears the shared-file slot, whoever set it', async () => {
    const model = viewModel();
    await model.pickVectorFileFromWechat();
    // Disposing must empty the slot, or a file shared later would be handed to a dialog that has
    // closed.
    model.dispose();
    expect(sharedFileSlot.pendingSharedFileHandler).toBeNull();
  });
});
