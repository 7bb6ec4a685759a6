/*
 * Runs a real LayerManagerController against the vector and image databases, and checks that its
 * list, its map layers and its notifications follow the stored rows and the signed-in user. Rows
 * go in through the DAO, the controller is initialised before or after a sign-in, flush lets the
 * events and queries settle, and the outcome is read from names() and the two counters. These
 * variables are shared by the tests and set anew before each one. The comparison of two lists
 * needs no controller, and the list actions at the end run against a fake host and a fake dialog,
 * where just the calls and their order matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../../../../platform/database';
import { createMemoryFiles, setFilesPort } from '../../../../platform/files';
import { EventbusUtils } from '../../../../tvk_mobile_library/core/utils/eventbus_utils';
import * as errorSink from '../../../../core/platform/error_sink';
import * as behaviorReport from '../../../global/analytics/user_behavior_report';
import { UserModel } from '../../../login/entity/user_model';
import { LoginEvent } from '../../../login/event/login_event';
import { LogoutEvent } from '../../../login/event/logout_event';
import { AuthorizationUtils } from '../../../login/utils/authorization_utils';
import { UserHolder } from '../../../login/utils/user_holder';
import { CustomImageServiceInfo } from '../../custom_service/custom_image_service_info';
import {
  CUSTOM_IMAGE_SERVICE_DB,
  CUSTOM_IMAGE_SERVICE_DB_VERSION,
  CustomImageServiceInfoDao,
  onCustomImageServiceDbCreate,
} from '../../custom_service/custom_image_service_info_dao';
import { CustomVectorServiceInfo } from '../../custom_service/custom_vector_service_info';
import {
  CUSTOM_VECTOR_SERVICE_DB,
  CUSTOM_VECTOR_SERVICE_DB_VERSION,
  CustomVectorServiceInfoDao,
  onCustomVectorServiceDbCreate,
} from '../../custom_service/custom_vector_service_info_dao';
import { VectorInfo } from '../../custom_service/vector_info';
import { ZIVOZO_SHANXI_POINTS } from '../../custom_service/zivozo_shanxi_points';
import { MapZoomEvent } from '../../event/map_zoom_event';
import { UpdateCustomServiceEvent } from '../../event/update_custom_service_event';
import { LayerManagerController } from '../layer_manager/layer_manager_controller';
import { addCustomVectorService, editCustomVectorService } from './custom_vector_actions';
import { isCustomVectorServiceSame } from './custom_vector_map_helper';

/**
 * Waits 30 ms of real time, long enough for work that was started but not awaited, such as an
 * event listener's reload, to finish. Nothing confirms that the work is done, so a step that takes
 * longer would make the following expectation read an old state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * The default shape is a drawable point, so a feature counts as one marker unless a test passes
 * another shape.
 */
const feature = (sequence: string, shape = 'POINT(116 39)', name = sequence) =>
  new VectorInfo({ sequence, name, shape });

/**
 * Builds a ticked service with one point feature, owned by 'u7', the same user signIn uses by
 * default. A test therefore names just the fields it is about; service('a') holds a single feature
 * with the sequence 'a-1'.
 */
const service = (
  sequence: string,
  fields: Partial<{ name: string; visible: boolean; features: VectorInfo[]; userId: string }> = {},
) =>
  CustomVectorServiceInfo.create({
    sequence,
    name: fields.name ?? sequence,
    description: '',
    vectorInfos: fields.features ?? [feature(`${sequence}-1`)],
    userId: fields.userId ?? 'u7',
    isVisible: fields.visible ?? true,
    createTimeStamp: 1,
  });

// The drawing code loads with the first services to draw; fetched here once, so that a reload's own
// wait for it stays within a flush.
beforeAll(async () => {
  await import('../../layer/custom_vector_layer');
});

let dao: CustomVectorServiceInfoDao;
let controller: LayerManagerController;
/**
 * Counts the controller's listener calls, while changed counts its customMapChangedCallback calls;
 * both start at 0 in each test.
 */
let notified: number;
let changed: number;

/**
 * The user is stored and the login flag raised before the event is fired, so that a listener
 * reacting to the event finds both in place. The closing flush gives the reload it starts time to
 * end.
 */
const signIn = async (userId = 'u7') => {
  await UserHolder.storeUser(UserModel.fromJson({ userId }));
  AuthorizationUtils.instance.isLogin = true;
  EventbusUtils.fire(new LoginEvent());
  await flush();
};

/**
 * Lowers the flag before the event, for the same reason as in signIn. The user kept by UserHolder
 * is not touched here.
 */
const signOut = async () => {
  AuthorizationUtils.instance.isLogin = false;
  EventbusUtils.fire(new LogoutEvent());
  await flush();
};

/**
 * One string per service, in list order, such as 'a:true', so that a single expectation covers the
 * name, the tick and the order.
 */
const names = () => controller.customVectorServiceInfos.map((s) => `${s.name}:${s.isVisible}`);

beforeEach(async () => {
  // The file port is replaced before the databases are opened, so nothing a test stores reaches
  // real files.
  setFilesPort(createMemoryFiles());
  const db = await openDatabase(CUSTOM_VECTOR_SERVICE_DB, {
    version: CUSTOM_VECTOR_SERVICE_DB_VERSION,
    onCreate: onCustomVectorServiceDbCreate,
  });
  // Both vector tables and the image table are emptied, because tests reuse sequences such as 'a'
  // and compare whole lists; a leftover row would show up in them.
  await db.execute('DELETE FROM CustomVectorServiceInfo');
  await db.execute('DELETE FROM VectorInfo');
  const images = await openDatabase(CUSTOM_IMAGE_SERVICE_DB, {
    version: CUSTOM_IMAGE_SERVICE_DB_VERSION,
    onCreate: onCustomImageServiceDbCreate,
  });
  await images.execute('DELETE FROM CustomServiceInfo');
  dao = new CustomVectorServiceInfoDao();
  AuthorizationUtils.instance.isLogin = false;
  vi.spyOn(behaviorReport, 'reportUserBehavior').mockImplementation(() => undefined);
  // Created while signed out and not yet initialised: each test decides whether
  // initialiseLayerManagerController comes before or after the sign-in.
  controller = new LayerManagerController();
  notified = 0;
  changed = 0;
  controller.addListener(() => notified++);
  controller.customMapChangedCallback = () => changed++;
});

// The event bus is shared by all tests, so the controller is disposed before the next one is made.
// Restoring the mocks also takes the spies off the DAO's prototype, where a rejecting query would
// otherwise fail later tests.
afterEach(() => {
  controller.dispose();
  AuthorizationUtils.instance.isLogin = false;
  vi.restoreAllMocks();
});

// Two lists are the same when they hold the same services with equal names and ticks. Order and
// features play no part: [a, b] equals [b, a], and 'a' with other features still equals 'a'.
describe('sameness of two vector lists', () => {
  const a = service('a', { name: '甲' });
  const b = service('b', { name: '乙', visible: false });
  it.each([
    ['the same services in another order', [a, b], [b, a], true],
    ['a renamed service', [a, b], [service('a', { name: '丙' }), b], false],
    ['a service ticked off', [a, b], [service('a', { name: '甲', visible: false }), b], false],
    ['only the features changed', [a], [service('a', { name: '甲', features: [feature('x')] })], true],
    ['one service more', [a], [a, b], false],
    ['another service of the same count', [a], [b], false],
  ])('%s: %s', (_, current, next, same) => {
    expect(isCustomVectorServiceSame(current, next)).toBe(same);
  });
});

describe('loading the vector services', () => {
  it('while signed out the list stays empty; the sign-in fills it with one reload however often asked', async () => {
    await dao.insert(service('a'));
    // The spy sits on the prototype, so it counts queries made through any instance of the DAO,
    // not just the one created here.
    const query = vi.spyOn(CustomVectorServiceInfoDao.prototype, 'queryByUserId');
    controller.initialiseLayerManagerController();
    for (let i = 0; i < 3; i++) void controller.reloadCustomService();
    await flush();
    expect([names(), query.mock.calls.length]).toEqual([[], 0]);
    await signIn();
    // The three reloads asked for while signed out are not made up for later: the sign-in causes
    // one query and one map change, not four.
    expect([names(), query.mock.calls.length, changed]).toEqual([['a:true'], 1, 1]);
  });

  it("lists the user's own services and those without user, the preset included", async () => {
    await dao.insert(service('mine'));
    await dao.insert(service('theirs', { userId: 'u8' }));
    await dao.insertZiVozoShanXiPoints();
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    // Both sides are sorted because the order of the list is not what is checked here. The preset
    // arrives unticked, hence its ':false'.
    expect(names().sort()).toEqual(['mine:true', `${ZIVOZO_SHANXI_POINTS.name}:false`].sort());
  });

  it('a stored feature that cannot be drawn is left off the map, the others are drawn', async () => {
    await dao.insert(service('a', { features: [feature('bad', 'POINT(NaN NaN)'), feature('good')] }));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    expect(names()).toEqual(['a:true']);
    // A marker's key joins the sequences of its service and its feature, 'a/good'. The NaN point
    // costs just its own marker; the service stays listed and ticked.
    expect(controller.vectorMarkers.map((m) => m.key)).toEqual(['a/good']);
  });

  it('services an older build stored without user go to the next user who signs in', async () => {
    await dao.insert(service('left', { userId: '' }));
    await dao.insert(service('theirs', { userId: 'u8' }));
    await new CustomImageServiceInfoDao().insert(
      new CustomImageServiceInfo({
        name: '影像',
        description: '',
        url: 'https://t.example/{z}/{x}/{y}',
        boundaryPoints: '',
        userId: '',
        isVisible: true,
      }),
    );
    // Initialised before the sign-in, so the login event itself has to hand over the rows without
    // user, vectors and images alike. The two queries at the end look in the store: nothing is
    // left without user, and the row of 'u8' still has its owner.
    controller.initialiseLayerManagerController();
    await signIn('u9');
    expect(names()).toEqual(['left:true']);
    expect(controller.customImageServiceInfos.map((s) => [s.name, s.userId])).toEqual([['影像', 'u9']]);
    expect((await dao.queryByUserId('')).map((s) => s.sequence)).toEqual([]);
    expect((await dao.queryByUserId('u8')).map((s) => s.sequence)).toEqual(['theirs']);
  });

  it('a rename replaces the list and tells the map once; a reload with nothing new tells nobody', async () => {
    await dao.insert(service('a', { name: '旧名' }));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    // The first load has already raised both counters, so the later expectations compare against
    // these values instead of 0.
    const [notifiedBefore, changedBefore] = [notified, changed];
    await controller.reloadCustomService();
    expect([notified, changed]).toEqual([notifiedBefore, changedBefore]);
    // Inserting the same sequence again replaces the stored row, as the single entry expected
    // below shows. The reload then comes from the event, without a direct call.
    await dao.insert(service('a', { name: '新名' }));
    EventbusUtils.fire(new UpdateCustomServiceEvent());
    await flush();
    expect([names(), changed - changedBefore]).toEqual([['新名:true'], 1]);
  });

  it('ticking a service stores isVisible 1 and the reloaded row shows the tick', async () => {
    await dao.insert(service('a', { visible: false }));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    await controller.setVectorServiceInfoVisibleState(controller.customVectorServiceInfos[0]!, true);
    // Reads the raw column instead of going through the DAO, to see the stored number 1 and not a
    // boolean made from it.
    const db = await openDatabase(CUSTOM_VECTOR_SERVICE_DB, {
      version: CUSTOM_VECTOR_SERVICE_DB_VERSION,
      onCreate: onCustomVectorServiceDbCreate,
    });
    expect(await db.query('SELECT isVisible FROM CustomVectorServiceInfo')).toEqual([{ isVisible: 1 }]);
    expect(names()).toEqual(['a:true']);
  });

  it('a failing store keeps the list and reports the failure', async () => {
    await dao.insert(service('a'));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    const reported = vi.spyOn(errorSink, 'reportError').mockImplementation(() => undefined);
    // Set up after the first load, so that load fills the list and just the next reload fails.
    vi.spyOn(CustomVectorServiceInfoDao.prototype, 'queryByUserId').mockRejectedValue(new Error('disk'));
    const count = changed;
    // The failure must not reach the caller: a rejected promise would throw here and end the test
    // before the expectation.
    await controller.reloadCustomService();
    expect([names(), changed - count, reported.mock.calls.length]).toEqual([['a:true'], 0, 1]);
  });
});

describe('signing out', () => {
  it("clears the former user's vectors from list and map, and the next user's come with the sign-in", async () => {
    await dao.insert(service('a', { userId: 'u7' }));
    await dao.insert(service('b', { userId: 'u9' }));
    await signIn('u7');
    controller.initialiseLayerManagerController();
    await flush();
    expect([names(), controller.vectorMarkers.length]).toEqual([['a:true'], 1]);
    const count = changed;
    await signOut();
    // Asks for at least one map change, not an exact number, since signing out may tell the map
    // more than once.
    expect([names(), controller.vectorMarkers.length, changed > count]).toEqual([[], 0, true]);
    await signIn('u9');
    expect(names()).toEqual(['b:true']);
  });

  it('a reload still reading when the user signs out does not bring the services back', async () => {
    await dao.insert(service('a'));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    await signOut();
    // The promise's executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const query = vi.spyOn(CustomVectorServiceInfoDao.prototype, 'queryByUserId');
    // Holds back just the next query, until release is called, and then answers with a service of
    // the user who has left by that time.
    query.mockImplementationOnce(async () => {
      await gate;
      return [service('a')];
    });
    // Raises the flag without firing a login event: the reload called below is then the one that
    // takes the held query, not a reload started by a listener.
    AuthorizationUtils.instance.isLogin = true;
    const reload = controller.reloadCustomService();
    // Lets the reload get as far as the gate, so the sign-out that follows falls in the middle of
    // its reading.
    await flush();
    AuthorizationUtils.instance.isLogin = false;
    EventbusUtils.fire(new LogoutEvent());
    await flush();
    release();
    await reload;
    expect(names()).toEqual([]);
  });
});

describe('drawing the ticked services', () => {
  it('draws only ticked services, in list order; hiding one takes all of its elements away', async () => {
    await dao.insert(service('a', { features: [feature('p'), feature('l', 'LINESTRING(116 39, 117 40)')] }));
    await dao.insert(service('b', { features: [feature('g', 'POLYGON((116 39, 117 39, 117 40))')] }));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    const kinds = () => [
      controller.vectorPolygons.length,
      controller.vectorPolyLines.length,
      controller.vectorMarkers.length,
    ];
    // One polygon from 'b', one line and one point from 'a'. With 'a' hidden below, its line and
    // point both go and the count becomes [1, 0, 0].
    expect(kinds()).toEqual([1, 1, 1]);
    const layers = controller.customVectorLayers;
    expect(layers.map((layer) => layer.kind)).toEqual(['polygon', 'polyline', 'marker']);
    // Read again without a change: the same layers, so the map keeps what it drew.
    expect(controller.customVectorLayers).toEqual(layers);
    await controller.setVectorServiceInfoVisibleState(controller.customVectorServiceInfos[0]!, false);
    expect(kinds()).toEqual([1, 0, 0]);
  });

  it('a tap on a preset point moves every map to it at 14; a point of an own service does nothing', async () => {
    await dao.insertZiVozoShanXiPoints();
    // The preset is stored unticked and would not be drawn, so its tick is set in the store before
    // the first load.
    await dao.updateVisibleState(ZIVOZO_SHANXI_POINTS.sequence, true);
    await dao.insert(service('mine', { features: [feature('m', 'POINT(100 30)', '我的点')] }));
    await signIn();
    controller.initialiseLayerManagerController();
    await flush();
    const zooms: MapZoomEvent[] = [];
    const subscription = EventbusUtils.on(MapZoomEvent).listen((event) => zooms.push(event));
    const preset = controller._entityMapWrappers.find((w) => w.vectorInfo.name === '广胜寺')!;
    const own = controller._entityMapWrappers.find((w) => w.vectorInfo.name === '我的点')!;
    // 28 drawn elements are the one own point and 27 of the preset. The own point has no onTap at
    // all, so a tap on it has nothing to call.
    expect([controller._entityMapWrappers.length, own.onTap]).toEqual([28, undefined]);
    preset.onTap!();
    await flush();
    // Cancelled before the expectation, so that a failing one leaves no listener behind on the
    // shared bus.
    subscription.cancel();
    expect(zooms.map((z) => [z.zoom, z.center?.latitude, z.center?.longitude])).toEqual([
      [14, 36.29754095, 111.80064611],
    ]);
  });
});

describe('the list actions', () => {
  // A function, so each case gets fresh mocks and counts its calls from zero.
  const host = () => ({
    customVectorServiceInfos: [],
    setVectorServiceInfoVisibleState: vi.fn(async () => undefined),
    reloadCustomService: vi.fn(async () => undefined),
  });

  it.each([
    ['a ticked service moves the map before its dialog opens', true, ['zoom', 'dialog', 'reload']],
    ['an unticked one opens the dialog without moving the map', false, ['dialog', 'reload']],
  ])('%s', async (_, visible, expected) => {
    const calls: string[] = [];
    const target = host();
    // The void drops the number push returns, so the promise resolves with undefined as the host's
    // type asks.
    target.reloadCustomService.mockImplementation(async () => void calls.push('reload'));
    const subscription = EventbusUtils.on(MapZoomEvent).listen(() => calls.push('zoom'));
    // The fake dialog waits before it records itself, which leaves time for the zoom event to be
    // delivered and recorded first. It returns undefined, as when closed without saving, and the
    // reload is still expected.
    await editCustomVectorService(target, service('a', { visible }), async () => {
      await flush();
      calls.push('dialog');
      return undefined;
    });
    subscription.cancel();
    expect(calls).toEqual(expected);
  });

  it.each([
    ['a saved service reloads the lists', service('a'), 1],
    ['"取消" does not', undefined, 0],
  ])('adding: %s', async (_, saved, reloads) => {
    const target = host();
    // The dialog's answer alone decides: a service gives one reload, undefined gives none, unlike
    // editing, which reloads either way.
    await addCustomVectorService(target, async () => saved);
    expect(target.reloadCustomService).toHaveBeenCalledTimes(reloads);
  });
});
