/*
 * Runs the layer listing against an in-process mock server and checks both what it returns and
 * which requests it sends. A listener registered once notes the path and body of requests as they
 * start, and the hooks around each test reset that record, the mock state, the token holder and
 * the session. The cases cover the signed-out trial catalogue, the answer asked ahead, the
 * signed-in repository, loads overtaken by a sign-out or a newer load, and the fixed scenic group.
 * The services are mostly shared singletons, so the tests depend on this reset between them.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { envelope } from '../../../mock/demo_api';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoState } from '../../../mock/demo_state';
import { demoServer } from '../../../mock/node';
import { Apis } from '../../global/apis';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { MapGroupItem } from '../entity/map_group_item';
import type { MapItem } from '../entity/map_item';
import { MapLayerItem } from '../entity/map_layer_item';
import { SkEncryptService } from '../tile/sk_encrypt_service';
import type { RasterTileLayer } from '../tile/tile_layer_description';
import { LayerKeySettings } from './layer_key_settings';
import { LayerManagerService } from './layer_manager_service';
import { FIVE_SCENIC_GROUP_NAME, ListLayers } from './list_layers';
import { MapService } from './map_service';
import { TkRepositoryIdHolder } from './tk_repository_id_holder';

const auth = () => AuthorizationUtils.instance;
const holder = () => TkRepositoryIdHolder.instance;
const trial = SkEncryptService.instance;

/**
 * Replaced by a new array before each test. The request listener reads this variable at push time,
 * so a request recorded late lands in whichever test is running by then.
 */
let seen: { path: string; body: string }[] = [];

/**
 * Flattens groups depth first and keeps the order, so two layers followed by a group of two give
 * four layers, the group's children last. An item that is neither a group nor a layer drops out.
 */
function allLayers(items: readonly MapItem[]): MapLayerItem[] {
  return items.flatMap((item) =>
    item instanceof MapGroupItem ? allLayers(item.subItems) : item instanceof MapLayerItem ? [item] : [],
  );
}

/** A signed-in session as the sign-in state keeps it, without its background refreshes. */
function signIn(): void {
  TokenHolder.token = demoSessions.open();
  auth().isLogin = true;
  // Raising the session number is what makes answers and loads begun earlier count as belonging to
  // a previous session.
  auth().session += 1;
}

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => {
    // Dropping the leading slash lets the path compare equal to the Apis constants.
    const path = new URL(request.url).pathname.slice(1);
    // The body is read from a clone because a request body can be consumed once and the handler
    // may still need it. The entry is added when that read finishes, a little after the request
    // starts.
    void request
      .clone()
      .text()
      .then((body) => seen.push({ path, body }));
  });
});
beforeEach(() => {
  seen = [];
  // The holder and the year state live in singletons, so without this a repository id or year pool
  // from one test would show up in the next.
  holder().clear();
  LayerManagerService.instance.clear();
});
afterEach(async () => {
  demoServer.resetHandlers();
  demoFaults.clear();
  await demoState.reset();
  auth().isLogin = false;
  // The number goes up after signed-out tests too, so a load still pending from this test is no
  // longer of the current session.
  auth().session += 1;
  TokenHolder.token = '';
});
afterAll(() => demoServer.close());

describe('ListLayers.listTrialLayers, signed out', () => {
  it('lists the trial catalogue with signed trial URLs, short names and the first item shown', async () => {
    const result = await ListLayers.instance.listTrialLayers();
    if (result.isLeft) throw new Error(result.value.message);
    const items = result.value;
    // Signed out, the folder query goes out alone, with no token query before it.
    expect(seen.map((s) => s.path)).toEqual([Apis.queryRepositoryMkDir]);
    expect(seen[0]!.body).toBe('repositoryId=');
    expect(items.map((item) => item.name)).toEqual([
      '2023年全国高质量一张图',
      '全球一张图',
      '2024北京海淀每季度',
    ]);
    const layers = allLayers(items);
    for (const layer of layers) {
      expect(layer.tileLayer.urlTemplate).toContain(
        `&tk=${trial.trialTileToken}&vf=3&sk=${trial.signingKey}`,
      );
    }
    // Three items give four layers here, because the last item is a group of two. The first
    // top-level layer is the one that starts visible.
    expect(layers.map((layer) => layer.isVisible)).toEqual([true, false, false, false]);
    const group = items[2] as MapGroupItem;
    expect(group.subItems.map((child) => child.name)).toEqual(['第1季度', '第2季度']);
    // The shortened children still know the server's folder through their original parent.
    expect(group.subItems[0]!.rootParentOriginName).toBe('2024年北京市海淀区每季度影像（1）');
    // Coverage and year are what LayerManagerService.refillYearLayers filters and sorts by. The
    // second item has the year 2022 although its short name shows none, so it would sort ahead of
    // the 2023 mosaic.
    expect([items[0]!.isWholeChina, items[0]!.mapYear, items[1]!.isWholeWorld, items[1]!.mapYear]).toEqual([
      true,
      2023,
      true,
      2022,
    ]);
    // A signed-out listing must leave the holder empty, as there is no repository of the user's to
    // remember.
    expect(holder().repositoryId).toBeUndefined();
  });

  it('hands back the folder failure unchanged', async () => {
    // The fault is a failure code inside the reply's envelope, and its message comes back in
    // parentheses after the fixed prefix.
    demoFaults.set(Apis.queryRepositoryMkDir, { envelope: { code: 500, message: '服务维护中' } });
    const result = await ListLayers.instance.listTrialLayers();
    expect(result.isLeft && result.value.messageForHint).toBe('获取套件mkdirs失败(服务维护中)');
  });
});

describe('ListLayers.listTrialLayersAhead', () => {
  it('hands the answer asked ahead to one taker, without asking again', async () => {
    // A fresh instance keeps the answer asked ahead apart from the shared one that other tests
    // use.
    const layers = new ListLayers();
    layers.listTrialLayersAhead();
    layers.listTrialLayersAhead();
    const taken = await layers.takeTrialLayersAhead();
    expect(taken?.isRight && taken.value.map((item) => item.name)[0]).toBe('2023年全国高质量一张图');
    // The first take used the answer up, so a second finds nothing. The single recorded request
    // shows that the repeated call ahead did not ask again.
    expect(layers.takeTrialLayersAhead()).toBeUndefined();
    expect(seen.map((s) => s.path)).toEqual([Apis.queryRepositoryMkDir]);
  });

  it('hands nothing out once the user signed in or out after asking', async () => {
    const layers = new ListLayers();
    layers.listTrialLayersAhead();
    auth().session += 1;
    expect(layers.takeTrialLayersAhead()).toBeUndefined();
    // Waits until the request has been recorded; otherwise it could be pushed into the next test's
    // list.
    await expect.poll(() => seen.length).toBe(1);
  });
});

describe('ListLayers.listTrialLayers, signed in', () => {
  it('draws the repository with its own token, unsigned, and fills the holder', async () => {
    signIn();
    const result = await ListLayers.instance.listTrialLayers();
    if (result.isLeft) throw new Error(result.value.message);
    // The order matters: the folder query needs the repository id that the token query returns.
    expect(seen.map((s) => s.path)).toEqual([Apis.queryTempRepositoryTk, Apis.queryRepositoryMkDir]);
    const { repositoryId, tileToken } = holder();
    expect(repositoryId).toMatch(/^\d+$/);
    expect(tileToken).toMatch(/^[0-9a-f]{32}$/);
    expect(seen[1]!.body).toBe(`repositoryId=${repositoryId}`);
    const items = result.value;
    expect(items.map((item) => item.name)).toEqual([
      '2023年全国高质量一张图',
      '2024年全国高质量一张图',
      '全球一张图',
      '2023年全球一张图',
      '2024全国一张图每季度',
      '2023全国一张图每季度',
      '2024北京海淀每季度',
      '雄安新区2024年影像',
    ]);
    const layers = allLayers(items);
    // Matching the end of the URL also proves that no sk parameter follows, unlike in the trial
    // URLs.
    expect(layers.every((layer) => layer.tileLayer.urlTemplate.endsWith(`&tk=${tileToken}&vf=3`))).toBe(true);
    // Only the two global mosaics go to level 19; the unpublished row of the Haidian folder is gone.
    const deep = layers.filter((layer) => (layer.tileLayer as RasterTileLayer).maxNativeZoom === 18);
    expect(deep.map((layer) => layer.mk)).toEqual([
      LayerKeySettings.firstGlobalMosaicKey,
      LayerKeySettings.secondGlobalMosaicKey,
    ]);
    expect((items[5] as MapGroupItem).subItems.map((child) => child.name)).toEqual(['第3季度', '第4季度']);
    expect((items[6] as MapGroupItem).subItems.map((child) => child.name)).toEqual(['第1季度', '第2季度']);
  });

  it('keeps the held token and signs trial URLs when the record has no token', async () => {
    signIn();
    const real = await new MapService().queryTempRepositoryTk();
    if (real.isLeft) throw new Error(real.value.message);
    // Both values are seeded so the outcome can be told apart: the id must be replaced while the
    // token stays.
    holder().fill('old', 'old-token');
    demoServer.use(
      http.get(AppConfig.serverUrl + Apis.queryTempRepositoryTk, () =>
        HttpResponse.json(envelope({ repositoryId: real.value.repositoryId })),
      ),
    );
    const result = await ListLayers.instance.listTrialLayers();
    if (result.isLeft) throw new Error(result.value.message);
    expect([holder().repositoryId, holder().tileToken]).toEqual([real.value.repositoryId, 'old-token']);
    const url = allLayers(result.value)[0]!.tileLayer.urlTemplate;
    // Although old-token is still held, the URLs carry the trial token and its signature.
    expect(url).toContain(`&tk=${trial.trialTileToken}&vf=3&sk=${trial.signingKey}`);
  });

  it('ends at a failed token query without asking for folders', async () => {
    signIn();
    demoFaults.set(Apis.queryTempRepositoryTk, { status: 502 });
    const result = await ListLayers.instance.listTrialLayers();
    expect(result.isLeft).toBe(true);
    expect(seen.map((s) => s.path)).toEqual([Apis.queryTempRepositoryTk]);
  });
});

describe('load generations', () => {
  it('a load from before a sign-out writes neither the holder nor the year pool', async () => {
    signIn();
    // The delay holds the reply back long enough for the sign-out to happen while the query is
    // under way.
    demoFaults.set(Apis.queryTempRepositoryTk, { delayMs: 30 });
    const listLayers = ListLayers.instance;
    const load = listLayers.startLoad();
    const reached = new Promise<void>((resolve) => {
      const onStart = ({ request }: { request: Request }) => {
        if (!request.url.endsWith(Apis.queryTempRepositoryTk)) return;
        demoServer.events.removeListener('request:start', onStart);
        resolve();
      };
      // Attached before the listing starts, or the request could pass unnoticed and the wait would
      // never end.
      demoServer.events.on('request:start', onStart);
    });
    const pending = listLayers.listTrialLayers(load);
    // The token query is on its way with the old session's token when the user signs out.
    await reached;
    await auth().logout();
    const result = await pending;
    expect(load.inCurrentSession).toBe(false);
    expect([holder().repositoryId, holder().tileToken]).toEqual([undefined, undefined]);
    // The listing may end either way after the sign-out; what counts is that the refill refuses
    // the load.
    const items = result.isRight ? result.value : [];
    expect(LayerManagerService.instance.refillYearLayers(items, true, load)).toBe(false);
    expect(LayerManagerService.instance.yearLayers).toEqual([]);
  });

  it('an older load never overwrites what a newer one wrote', () => {
    const older = ListLayers.instance.startLoad();
    const newer = ListLayers.instance.startLoad();
    // The newer load writes first, so the older one arrives late and is turned away.
    holder().fill('R-new', 'T-new', newer);
    holder().fill('R-old', 'T-old', older);
    expect([holder().repositoryId, holder().tileToken]).toEqual(['R-new', 'T-new']);
    const later = ListLayers.instance.startLoad();
    // A newer load without a token updates the id and keeps the token already held, giving R-later
    // with T-new.
    holder().fill('R-later', undefined, later);
    expect([holder().repositoryId, holder().tileToken]).toEqual(['R-later', 'T-new']);
  });
});

describe('ListLayers.listFiveScenicLayers', () => {
  it('gives one group of eight shown scenic layers with their outlines', () => {
    const [group] = ListLayers.instance.listFiveScenicLayers() as [MapGroupItem];
    expect(group.name).toBe(FIVE_SCENIC_GROUP_NAME);
    const layers = group.subItems as MapLayerItem[];
    expect(layers.map((layer) => layer.name)).toEqual([
      '杭州西湖',
      '西安雁塔路',
      '鼓浪屿',
      '张家界',
      '北京环球影城',
      '上海迪士尼',
      '广州长隆',
      '长春净月潭',
    ]);
    expect(layers.every((l) => l.isVisible && !l.isRadio && l.mapYear === undefined)).toBe(true);
    // Counts the points of each layer's first outline: 37 for seven of them and 5 for the fourth.
    expect(layers.map((l) => l.boundaryPointsList![0]!.length)).toEqual([37, 37, 37, 5, 37, 37, 37, 37]);
    const westLake = layers[0]!;
    expect([westLake.bounds.west, westLake.bounds.south]).toEqual([120.063916748, 30.173066943]);
    // East is compared to nine decimals rather than exactly, which leaves room for floating-point
    // rounding.
    expect(westLake.bounds.east).toBeCloseTo(120.164826127, 9);
    expect((westLake.tileLayer as RasterTileLayer).minZoom).toBe(10);
    expect(westLake.tileLayer.urlTemplate).toContain(
      `mk=${LayerKeySettings.defaultScenicLayerKey}&tk=${LayerKeySettings.scenicTileToken}&pro=${LayerKeySettings.defaultScenicPro}`,
    );
    expect(layers[7]!.tileLayer.urlTemplate).toContain(`&pro=${LayerKeySettings.jingyuePro}`);
    // Longitude 120.11 lies between the west edge near 120.064 and the east edge near 120.165, and
    // latitude 30.22 is north of the south edge near 30.173.
    expect(westLake.containsPoint({ latitude: 30.22, longitude: 120.11 })).toBe(true);
  });
});
