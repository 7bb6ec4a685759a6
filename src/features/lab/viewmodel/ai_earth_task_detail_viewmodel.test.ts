/*
 * Checks what the detail view model of an AI job derives from its data: the vector style and layer
 * of the result, the legend with its groups and counts, and the imagery below. A factory stubs the
 * legend requests and the layer tree, then initialises a view model with a job, so a test names
 * just the fields it depends on. Tests about styles and counts put legend rows in directly; those
 * about loading steer the stubbed answers and wait for the state to settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right } from '../../../core/platform/either';
import { MapGroupItem } from '../../map/entity/map_group_item';
import type { MapItem } from '../../map/entity/map_item';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import { ListLayers } from '../../map/service/list_layers';
import { TkRepositoryIdHolder } from '../../map/service/tk_repository_id_holder';
import { TileLayerUtils } from '../../map/tile/tile_layer_utils';
import { AiJobInfo, CsvAndSldInfo, NimboaiCsvAndSldInfo, SenseResultStatistics } from '../entity/ai_job_info';
import { LabService } from '../repository/lab_service';
import { AiEarthTaskDetailViewModel } from './ai_earth_task_detail_viewmodel';

/**
 * A finished NIMBOAI classification job with a single imagery, which tests override field by
 * field. The "&" in the result name shows where escaping applies: it stays "r&1" as the source key
 * and becomes "r%261" in the tile URL.
 */
const JOB = {
  id: 'j1',
  jobName: '示例任务',
  userId: '1000001',
  mapName: '2024年北京市海淀区每季度影像',
  quarterSrc: '第二季度',
  createTime: '2024-05-01 10:00:00',
  createMonth: '2024-05',
  createSpan: 1,
  queueSpan: 2,
  progressSpan: 3,
  sectionSpan: 4,
  totalSpan: 10,
  resultRemainingTime: 0,
  status: '1',
  jobStatus: '已完成',
  model: 'NIMBOAI',
  type: '地物分类',
  app: '[耕地, 林地]',
  shapeWkt: 'POLYGON((116 40, 116.03 40, 116.03 40.03, 116 40.03, 116 40))',
  area: 9,
  success: 'true',
  unreadIn: '0',
  resultName: 'r&1',
};

const job = (fields: Partial<typeof JOB> & Record<string, unknown> = {}) =>
  new AiJobInfo({ ...JOB, ...fields });

const ROWS = [new CsvAndSldInfo('耕地', '3', '#fffd5b'), new CsvAndSldInfo('林地', '2', '#27c223')];

/**
 * One legend promise answers for both libraries, so it serves whichever the job's model calls for.
 * The stubs are installed before the view model is created and initialised, so that no request
 * gets past them. By default the legend and the layer tree are empty.
 */
function model(
  fields: Parameters<typeof job>[0] = {},
  legend: Promise<unknown> = Promise.resolve(right([])),
  tree: MapItem[] = [],
) {
  vi.spyOn(LabService.prototype, 'getNimboaiCsvAndSld').mockReturnValue(legend as never);
  vi.spyOn(LabService.prototype, 'senseResultStatistics').mockReturnValue(legend as never);
  vi.spyOn(ListLayers.instance, 'listTrialLayers').mockResolvedValue(right(tree));
  const viewModel = new AiEarthTaskDetailViewModel();
  viewModel.initialise(job(fields));
  return viewModel;
}

/**
 * Gives a handle on the legend request so that a test can queue answers for single calls on top of
 * the default.
 */
const legendOf = () => vi.spyOn(LabService.prototype, 'getNimboaiCsvAndSld');

const layer = (name: string) =>
  TileLayerUtils.createTmsMapLayerItem(name, `https://tiles.example/${name}/{z}/{x}/{y}`);

// The stubs sit on prototypes and shared instances, and so does the token. A token left over from
// one test would send the next ones down the token path instead of the search by name.
afterEach(() => {
  vi.restoreAllMocks();
  TkRepositoryIdHolder.instance.clear();
});

describe('the result style', () => {
  it('is the exact style document of the visible rows, in key order', () => {
    const viewModel = model();
    viewModel.updateCsvAndSldInfos(ROWS);
    const utils = viewModel._labVectorLayerUtils;
    // Compared as text because toEqual ignores the order of keys, which is part of what is checked
    // here.
    expect(JSON.stringify(utils.lightThemeData)).toBe(
      JSON.stringify({
        version: 8,
        name: 'OSM Liberty',
        metadata: {
          'maputnik:license': 'https://github.com/maputnik/osm-liberty/blob/gh-pages/LICENSE.md',
          'maputnik:renderer': 'mbgljs',
          'openmaptiles:version': '3.x',
          version: '2021-08-22',
        },
        sources: {
          'r&1': {
            type: 'vector',
            url: 'https://api.qxw.example/koa_back/getVectorTiles/{z}/{x}/{y}?tn=r%261&pro=value&pre=true',
          },
        },
        id: 'osm-liberty',
        layers: [
          {
            id: '耕地',
            type: 'fill',
            source: 'r&1',
            'source-layer': 'r&1',
            filter: ['all', ['==', 'value', '耕地']],
            paint: { 'fill-color': '#fffd5b', 'fill-opacity': 1 },
          },
          {
            id: '林地',
            type: 'fill',
            source: 'r&1',
            'source-layer': 'r&1',
            filter: ['all', ['==', 'value', '林地']],
            paint: { 'fill-color': '#27c223', 'fill-opacity': 1 },
          },
        ],
      }),
    );
  });

  it('follows exactly the visible rows: key, style layers and the layer itself', () => {
    const viewModel = model();
    viewModel.updateCsvAndSldInfos(ROWS);
    const all = viewModel.layerWidgets[0]!;
    // The key is the result name followed by the JSON of each visible row, so hiding a row changes
    // it.
    expect(all.layerKey).toBe(
      'r&1{"category":"耕地","count":"3","color":"#fffd5b"}{"category":"林地","count":"2","color":"#27c223"}',
    );
    // Reading the layers again without a change has to give the same object, not an equal copy.
    expect(viewModel.layerWidgets[0]).toBe(all);

    viewModel.updateCategoryVisibility('耕地', false);
    const one = viewModel.layerWidgets[0]!;
    expect(one).not.toBe(all);
    expect(one.layerKey).toBe('r&1{"category":"林地","count":"2","color":"#27c223"}');
    expect((one.styleDocument.layers as { id: string }[]).map((l) => l.id)).toEqual(['林地']);

    viewModel.updateCategoryVisibility('耕地', true);
    // Showing the row again brings back the same key; whether the object is the same one is left
    // open.
    expect(viewModel.layerWidgets[0]!.layerKey).toBe(all.layerKey);
    // With no row visible there is no layer at all, not a layer with an empty style.
    viewModel.updateAllVisibility(false);
    expect(viewModel.layerWidgets).toEqual([]);
  });

  it('changes the opacity in place, from 1.0 for classification and 0.4 otherwise', () => {
    expect(model({ type: '目标提取' }).opacity).toBe(0.4);
    const viewModel = model();
    expect(viewModel.opacity).toBe(1);
    viewModel.updateCsvAndSldInfos(ROWS);
    const shown = viewModel.layerWidgets[0]!;
    viewModel.updateOpacity(0.25);
    // The opacity is not part of the layer's key, so the layer must stay the same object and take
    // the new value.
    expect(viewModel.layerWidgets[0]).toBe(shown);
    expect(shown.opacity).toBe(0.25);
  });

  it.each([
    ['https://sense.example/t/{z}/{x}/{y}.pbf', true],
    ['http://sense.example/t/{z}/{x}/{y}.pbf', false],
    [null, false],
  ])('draws SenseEarth tiles at %s: %s, with its layer and property and no loader', (outDataUrl, drawn) => {
    const viewModel = model({ model: 'Sense', senseJobId: 's1', outDataUrl });
    viewModel.updateCsvAndSldInfos(ROWS);
    // An empty list leaves this undefined, which is how the cases with an http address or null
    // show that nothing is drawn.
    const [shown] = viewModel.layerWidgets;
    expect(shown !== undefined).toBe(drawn);
    if (!shown) return;
    expect(shown.sourceName).toBe('s1');
    expect(shown.loadTile).toBeUndefined();
    // NIMBOAI results use the result name as source layer and filter on "value"; SenseEarth tiles
    // use "layer0" and "class_zh".
    expect(JSON.stringify(shown.styleDocument.layers)).toContain(
      '"source-layer":"layer0","filter":["all",["==","class_zh","耕地"]]',
    );
  });
});

describe('the legend', () => {
  it('groups a multiclass change result by the change class before the first "-"', () => {
    const viewModel = model({ type: '变化检测', app: 'multiclass' });
    const rows = ['耕地-建筑', '水体-耕地', '耕地-动土', '其他-耕地'].map(
      (id) => new CsvAndSldInfo(id, '1', '#123456'),
    );
    viewModel.updateCsvAndSldInfos(rows);
    const groups = [...viewModel.variationGroup].map(([group, members]) => [
      group.groupTitle,
      members.map((r) => r.id),
    ]);
    // The text before the "-" decides the group: 耕地-建筑 and 耕地-动土 share 耕地, titled 耕地变化, while
    // 水体-耕地 falls under 水体. The row 其他-耕地 belongs to no group.
    expect(groups).toEqual([
      ['耕地变化', ['耕地-建筑', '耕地-动土']],
      ['水体', ['水体-耕地']],
    ]);
    expect([...viewModel.variationGroup.keys()].map((g) => viewModel.variationGroupExpand(g))).toEqual([
      true,
      true,
    ]);
    // The ungrouped row still counts and is still drawn: four rows of one each give 4, and the
    // style has four layers.
    expect(viewModel.allCategoryCount).toBe('4');
    expect((viewModel.layerWidgets[0]!.styleDocument.layers as unknown[]).length).toBe(4);
  });

  it('counts only whole numbers', () => {
    const viewModel = model();
    viewModel.updateCsvAndSldInfos(
      ['5', 'x', '7', '2.5'].map((count, i) => new CsvAndSldInfo(`c${i}`, count, '#000000')),
    );
    // 5 and 7 make 12. "x" and "2.5" add nothing; a 2.5 cut down to 2 would have given 14.
    expect(viewModel.allCategoryCount).toBe('12');
  });

  // SenseEarth counts arrive as numbers and become strings, and a class outside the colour table
  // gets #ff0000. A NIMBOAI row brings its own colour, which is kept.
  it("turns both libraries' answers into rows, SenseEarth classes by its colour table", () => {
    expect(
      [
        new SenseResultStatistics('耕地', 12),
        new SenseResultStatistics('裸土', 3),
        new SenseResultStatistics('未知类', 1),
      ].map((row) => row.toCsvAndSldInfo().toJson()),
    ).toEqual([
      { category: '耕地', count: '12', color: '#fffd5b' },
      { category: '裸土', count: '3', color: '#ffd266' },
      { category: '未知类', count: '1', color: '#ff0000' },
    ]);
    expect(new NimboaiCsvAndSldInfo('建筑', '7', '#abcdef').toCsvAndSldInfo().toJson()).toEqual({
      category: '建筑',
      count: '7',
      color: '#abcdef',
    });
  });

  it('after a failed legend shows the map and asks again on retry; a stale answer is dropped', async () => {
    // The resolver is taken out of the promise so that the test decides when the first retry is
    // answered.
    let answer!: (value: unknown) => void;
    const first = new Promise((resolve) => (answer = resolve));
    const viewModel = model({}, Promise.resolve(left(new AppError(ErrorKey.badResponse, 'down'))), [
      layer('x'),
    ]);
    await vi.waitFor(() => expect(viewModel.csvAndSldInfoFailed).toBe(true));
    await vi.waitFor(() => expect(viewModel.showResultMap).toBe(true));

    // The first retry gets the promise that is still open and the second one an immediate answer,
    // so the replies arrive in the reverse order of the requests.
    legendOf().mockReturnValueOnce(first as never);
    viewModel.retryCsvAndSldInfo();
    legendOf().mockResolvedValueOnce(right([new NimboaiCsvAndSldInfo('新', '1', '#111111')]));
    viewModel.retryCsvAndSldInfo();
    await vi.waitFor(() => expect(viewModel.csvAndSldInfos.map((r) => r.id)).toEqual(['新']));
    // The older request is answered after the newer one has filled the legend, and its row must
    // not replace the newer one.
    answer(right([new NimboaiCsvAndSldInfo('旧', '1', '#222222')]));
    await Promise.resolve();
    expect(viewModel.csvAndSldInfos.map((r) => r.id)).toEqual(['新']);
    expect(viewModel.csvAndSldInfoFailed).toBe(false);
  });

  it('waits for the legend of a finished job only', async () => {
    // This legend never arrives, so a view model that waits for it can never show its map.
    const pending = new Promise(() => undefined);
    const finished = model({}, pending, [layer('2024北京海淀每季度')]);
    const running = model({ jobStatus: '解译中' }, pending, [layer('2024北京海淀每季度')]);
    await vi.waitFor(() => expect(running.showResultMap).toBe(true));
    // Checked after the running job has shown its map, which gives the finished job, started
    // earlier, at least as much time to do the same.
    expect(finished.showResultMap).toBe(false);
  });
});

describe('the job imagery', () => {
  it("comes from the job's imagery keys with the held tile token, named with the quarters", async () => {
    // The token is held before the job is initialised. The layer tree is empty in this test, so
    // the two layers below cannot come from a search by name.
    TkRepositoryIdHolder.instance.fill('repo', 'tk1');
    const viewModel = model({
      type: '变化检测',
      mkSrc: 'a',
      mkDec: 'b',
      quarterSrc: '第1季度',
      quarterDec: '第3季度',
      mapNameDec: '2024年B',
    });
    await vi.waitFor(() => expect(viewModel.jobMapLayersLoaded).toBe(true));
    expect(viewModel.jobMapLayerItems.map((item) => [item.name, item.isVisible])).toEqual([
      ['2024年北京市海淀区每季度影像\n第1季度', true],
      ['2024年B\n第3季度', true],
    ]);
    // The shutter gets its two items from a job with two imageries; the cases below with one or
    // none leave it empty.
    expect(viewModel.shutterMapItems).toHaveLength(2);
  });

  // The job's 2024年北京市海淀区每季度影像 is found under the shorter name 2024北京海淀每季度, and its 第二季度 picks the
  // layer 第2季度 within the group. A name that differs in the year, 2023, is no match.
  it.each([
    [
      'a group and its quarter',
      [new MapGroupItem({ name: '2024北京海淀每季度', subItems: [layer('第1季度'), layer('第2季度')] })],
      ['第2季度'],
    ],
    ['a single layer', [layer('2024北京海淀每季度')], ['2024北京海淀每季度']],
    ['nothing', [layer('2023北京海淀每季度')], []],
  ])('without a token is found by name: %s', async (_, tree, names) => {
    const viewModel = model({}, undefined, tree);
    await vi.waitFor(() => expect(viewModel.jobMapLayersLoaded).toBe(true));
    expect(viewModel.jobMapLayerItems.map((item) => item.name)).toEqual(names);
    expect(viewModel.jobMapLayerItems.every((item) => item instanceof MapLayerItem && item.isVisible)).toBe(
      true,
    );
    expect(viewModel.noJobImagery).toBe(names.length === 0);
    expect(viewModel.shutterMapItems).toEqual([]);
  });

  it('adds the result above the outline only once the map has loaded', () => {
    const viewModel = model();
    viewModel.updateCsvAndSldInfos(ROWS);
    // The outline does not wait for the map. The result is added after it in the list, which puts
    // it on top.
    expect(viewModel.customLayers.map((l) => l.kind)).toEqual(['polyline']);
    viewModel.mapLoaded = true;
    expect(viewModel.customLayers.map((l) => l.kind)).toEqual(['polyline', 'vectorTile']);
  });
});
