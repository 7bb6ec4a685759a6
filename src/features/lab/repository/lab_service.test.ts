/*
 * Runs the lab service against an in-process mock server, so request building, envelope checks and
 * entity reading are the real ones and just the network is replaced. A table of calls feeds two
 * sweeps, one for success on the demo and one for the failure text; the later groups pin request
 * shapes, answer parsing, what may reach the log, and the demo's own behaviour. The tests share
 * one service, the token, the demo state and the list of seen requests, which are set up anew
 * before each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { ErrorKey } from '../../../core/platform/app_error';
import { getLeft, getRight, type Either } from '../../../core/platform/either';
import { demoLabState } from '../../../mock/demo_lab_state';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions, demoUserId } from '../../../mock/handlers/login_basic';
import { repositoryOf } from '../../../mock/handlers/map_layers';
import { demoServer } from '../../../mock/node';
import { AppFile, createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import { latLng, LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LocationConverterGcj02 } from '../../../tvk_mobile_library/map/utils/location_converter';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { TileSettings } from '../../map/tile/tile_settings';
import { CreateNimboaiJobArgs, CreateSenseJobArgs, createJobFields } from '../entity/create_job_args';
import { JobType } from '../entity/job_type';
import { FocusAreaWithLocation } from '../entity/server_results';
import { FocusRegionArgs, LabService, QueryLabUseInfoArgs } from './lab_service';

// Failures are provoked on purpose in this suite; the stub keeps them away from the real error
// sink.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const api = AppConfig.serverUrl;
const service = new LabService();
/**
 * Reassigned before each test. The request listener reads the variable at the time of a request,
 * so it pushes into the current array.
 */
let seen: Request[] = [];
/**
 * The newest request. A test has to make a call first: `!` merely quiets the type checker and
 * would let undefined through.
 */
const lastRequest = () => seen.at(-1)!;
/**
 * Some of the `Apis` entries are wrapped in this because they may be full addresses; the server
 * prefix is cut so that they compare as paths. An address without that prefix stays as it is.
 */
const pathOf = (address: string) => (address.startsWith(api) ? address.slice(api.length) : address);

/**
 * Roughly 3 km by 3 km: 0.027° of latitude, and 0.035° of longitude at 39.9° north. This is where
 * the area of 9.0 expected in the job body further down comes from.
 */
const bounds = new LatLngBounds(latLng(39.9, 116.3), latLng(39.927, 116.335));
/**
 * Shared input of the job calls. Its `mapKey` carries the sample tile token `tk=T` that the log
 * test searches for, and its `mapName` is the short form that the job body is expected to spell
 * out.
 */
const jobFields = createJobFields({
  app: ['建筑物'],
  first: {
    mapName: '2024北京海淀每季度',
    quarter: '第一季度',
    mapKey: 'https://h/getMap/{z}/{x}/{-y}?mk=A&tk=T',
  },
  selectDecFirst: false,
  shapeWkt: 'POLYGON((116.3 39.9, 116.335 39.9, 116.335 39.927, 116.3 39.927, 116.3 39.9))',
  bounds,
  jobType: JobType.extraction,
});

/**
 * `description` is the text the service puts in front of "失败" in its failure hints, so it has to
 * match the service word for word; `path` is compared with the path of the request sent.
 */
type Call = [name: string, path: string, description: string, call: () => Promise<Either<unknown, unknown>>];

/**
 * The calls are wrapped in functions so that they run inside a test, after the server is listening
 * and a session is open, and not while this table is built.
 */
const calls: Call[] = [
  ['getFocusLayer', Apis.getFocusLayer, '获取用户关注区域图层', () => service.getFocusLayer()],
  ['getPublicationLayer', Apis.getImagePrintLayer, '获取影刊区域图层', () => service.getPublicationLayer()],
  [
    'getAllPublicationLayerForSearch',
    Apis.getAllImageList,
    '获取所有影刊区域（影刊搜索）',
    () => service.getAllPublicationLayerForSearch(),
  ],
  ['getRegionInfo', Apis.getRegionInfo, '获取关注区域详情', () => service.getRegionInfo('demo-area-1')],
  [
    'getTimeAxisPicture',
    Apis.getTimeAxisPicture,
    '根据区域id和时间轴id获取影像',
    () => service.getTimeAxisPicture('demo-area-1', 'demo-area-1-t1'),
  ],
  [
    'getFocusAreaUnReadNum',
    Apis.getFocusAreaUnReadNum,
    '查询用户关注/影刊区域未读时间轴数量',
    () => service.getFocusAreaUnReadNum(),
  ],
  [
    'loadRecommendImageJournalList',
    Apis.imageJournalList,
    '获取影刊推荐列表',
    () => service.loadRecommendImageJournalList(),
  ],
  [
    'loadSearchImageJournalList',
    Apis.imageJournalList,
    '获取影刊搜索列表',
    () => service.loadSearchImageJournalList(1, 10, '示例'),
  ],
  [
    'focusRegion',
    Apis.focusRegion,
    '添加自定义关注区域',
    () =>
      service.focusRegion(
        new FocusRegionArgs({
          regionName: '示例新区',
          geom: 'POLYGON((1 1, 2 1, 2 2, 1 1))',
          regionThumb: 't',
          inChina: true,
        }),
      ),
  ],
  [
    'queryUserAccessTilesCount',
    Apis.queryUserAccessTilesCount,
    '根据中心点所在瓦片查询用户访问z级瓦片次数接口',
    () => service.queryUserAccessTilesCount(1, 2, 3),
  ],
  [
    'queryTodayRemainFlow',
    Apis.queryTodayRemainFlow,
    '获取当日剩余流量',
    () => service.queryTodayRemainFlow(''),
  ],
  [
    'queryMonthUseInfo',
    Apis.queryUserPerDayFlow,
    '按日期对用户当月流量进行分组',
    () => service.queryMonthUseInfo(new QueryLabUseInfoArgs({ userId: '1000001', year: 2024, month: 5 })),
  ],
  [
    'queryDayUseDetail',
    Apis.queryUserPerMkFlow,
    '按Mk对用户当天流量进行分组接口',
    () =>
      service.queryDayUseDetail(new QueryLabUseInfoArgs({ userId: '1000001', year: 2024, month: 5, day: 3 })),
  ],
  [
    'getMapReviewNumberList',
    Apis.getMapReviewNumberList,
    '获取审图号列表',
    () => service.getMapReviewNumberList(),
  ],
  ['queryUserUsedArea', Apis.queryUserUseArea, '查询解译任务使用情况', () => service.queryUserUsedArea()],
  ['queryLabApplyState', Apis.queryLabApplyState, '查询实验室申请状态', () => service.queryLabApplyState()],
  [
    'queryAddress',
    pathOf(Apis.queryAddress),
    '查询地址信息',
    () => service.queryAddress(latLng(39.9, 116.4)),
  ],
  ['searchPoi', pathOf(Apis.searchPoi), '查询poi点', () => service.searchPoi('示例')],
  [
    'getAiJobListForModel',
    Apis.getAiJobListForModel,
    '查询AI任务',
    () => service.getAiJobListForModel(JobType.extraction),
  ],
  [
    'updateAiJobReadState',
    Apis.updateAiJobReadState,
    '更新AI任务已读状态',
    () => service.updateAiJobReadState('demo-job-2'),
  ],
  ['deleteAiJob', Apis.deleteAiJob, '删除ai解译任务', () => service.deleteAiJob('demo-job-1')],
  ['authSenseUser', Apis.authSenseUser, '创建商汤用户', () => service.authSenseUser()],
  [
    'createSenseJob',
    Apis.createSenseJob,
    '创建商汤解译任务',
    () => service.createSenseJob(new CreateSenseJobArgs(jobFields)),
  ],
  [
    'createNimboaiJob',
    Apis.createNimboaiJob,
    '创建穹星AI任务',
    () => service.createNimboaiJob(new CreateNimboaiJobArgs(jobFields)),
  ],
  [
    'senseResultStatistics',
    Apis.senseResultStatistics,
    '商汤解译结果图斑统计',
    () => service.senseResultStatistics('sense-demo-2'),
  ],
  [
    'getNimboaiCsvAndSld',
    pathOf(Apis.getAiEarthCsvAndSld),
    '查询穹星AI任务图例',
    () => service.getNimboaiCsvAndSld(`demo_result_${demoUserId(PHONE)}_8`),
  ],
];

/**
 * Flattens a multipart body into comparable pairs, keeping the order of the fields. A file becomes
 * its name, type and size, such as "file region_thumb.png image/png 4". The request is cloned
 * because a body can be read just once and the kept request may be needed again.
 */
async function fieldsOf(request: Request): Promise<[string, string][]> {
  const fields: [string, string][] = [];
  for (const [key, value] of (await request.clone().formData()).entries()) {
    fields.push([key, typeof value === 'string' ? value : `file ${value.name} ${value.type} ${value.size}`]);
  }
  return fields;
}

/** Answers every request to `path` with `body` instead of the demo's own answer. */
function answer(path: string, body: JsonBodyType) {
  // Handlers added this way are tried before the demo's own and stay until `resetHandlers`, so a
  // later override of the same path wins over an earlier one. `http.all` matches whatever method
  // the service uses.
  demoServer.use(http.all(api + path, () => HttpResponse.json(body)));
}

beforeAll(() => {
  // A request that no handler answers is an error here and does not go out to the network.
  demoServer.listen({ onUnhandledRequest: 'error' });
  // A copy is kept because the handler that answers may consume the original's body, and the tests
  // read it afterwards.
  demoServer.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});

// Each test begins with a fresh demo state and a signed-in demo account. Tests of the signed-out
// case empty the token themselves.
beforeEach(async () => {
  await demoState.reset();
  seen = [];
  TokenHolder.token = demoSessions.open(PHONE);
});

// Overrides and faults would otherwise outlast the test that set them and change the answers of
// the next one.
afterEach(() => {
  demoServer.resetHandlers();
  demoFaults.clear();
  TokenHolder.token = '';
});

afterAll(() => demoServer.close());

describe('LabService against the demo platform', () => {
  it.each(calls)('%s succeeds on the demo', async (_name, path, _description, call) => {
    // SenseEarth jobs need the account's SenseEarth user.
    await service.authSenseUser();
    const result = await call();
    // The second argument puts the service's error into the test report; a bare "expected false to
    // be true" would not tell which failure came back.
    expect(result.isRight, JSON.stringify(result.isLeft ? getLeft(result) : '')).toBe(true);
    // The query is cut off before comparing, so this checks the address alone; parameters are
    // covered by the request shape tests.
    expect(pathOf(lastRequest().url.split('?')[0]!)).toBe(path);
  });

  // The fault carries different texts under `msg` and `message`, and the hint has to quote the
  // first. For `getFocusLayer` that gives "获取用户关注区域图层失败(坏了)". Here the SenseEarth user is not set
  // up beforehand, as the fault answers in place of the normal reply.
  it.each(calls)('%s names its request in an envelope failure', async (_name, path, description, call) => {
    demoFaults.set(path, { envelope: { code: 500, msg: '坏了', message: '别处' } });
    const error = getLeft(await call()) as { key: ErrorKey; messageForHint: string };
    expect([error.key, error.messageForHint]).toEqual([ErrorKey.badResponse, `${description}失败(坏了)`]);
  });

  // Either sign of success is enough: code 200 with `success` false passes, and so does code 0
  // with `success` true. When both are missing the call fails, and a text under `message` is not
  // picked up, so the last row ends in a bare "失败" without brackets.
  it.each([
    [{ code: 200, success: false, data: [], msg: '' }, true, ''],
    [{ code: 0, success: true, data: [], msg: '' }, true, ''],
    [{ code: 500, success: false, data: null, msg: '区域过多' }, false, '获取用户关注区域图层失败(区域过多)'],
    [{ code: 500, success: false, data: null, message: '区域过多' }, false, '获取用户关注区域图层失败'],
  ])('reads the envelope %j with the message under "msg"', async (body, ok, hint) => {
    answer(Apis.getFocusLayer, body);
    const result = await service.getFocusLayer();
    expect(result.isRight).toBe(ok);
    if (!ok) expect(getLeft(result).messageForHint).toBe(hint);
  });

  // The second area has neither `geom` nor `regionName`. The call fails as a whole and does not
  // return the one readable area, so a caller cannot mistake a shortened list for the full one.
  it('fails a whole list on one unreadable area, and an HTTP error with its status', async () => {
    answer(Apis.getFocusLayer, {
      code: 200,
      data: [{ id: 'a', geom: 'POLYGON((1 1))', regionName: 'x' }, { id: 'b' }],
    });
    expect(getLeft(await service.getFocusLayer()).messageForHint).toBe('解析json失败');
    // The override answers ahead of the demo's handlers, so it is removed before a fault is set on
    // the same path.
    demoServer.resetHandlers();
    demoFaults.set(Apis.getFocusLayer, { status: 502 });
    expect(getLeft(await service.getFocusLayer()).messageForHint).toBe(
      '获取用户关注区域图层失败（请求失败 - statusCode: 502）',
    );
  });
});

describe('request shapes', () => {
  // Whole addresses are compared because the bare key matters: an empty id gives `?repositoryId`
  // without an equals sign, which a check through parsed parameters could not tell from
  // `?repositoryId=`.
  it('asks the day flow with a bare key without a repository, else with the id', async () => {
    await service.queryTodayRemainFlow('');
    expect(lastRequest().url).toBe(`${api}${Apis.queryTodayRemainFlow}?repositoryId`);
    const id = repositoryOf(PHONE).repositoryId;
    await service.queryTodayRemainFlow(id);
    expect(lastRequest().url).toBe(`${api}${Apis.queryTodayRemainFlow}?repositoryId=${id}`);
  });

  // The month query is given day 9 on purpose and still has to send `day` empty, while the day
  // query sends "9". A repository id that was left out goes as an empty field and is not dropped.
  // Numbers arrive as text, since form fields carry strings.
  it('sends the statistics as multipart fields, the month query with an empty day', async () => {
    const id = repositoryOf(PHONE).repositoryId;
    await service.queryMonthUseInfo(
      new QueryLabUseInfoArgs({ userId: '1000001', year: 2024, month: 5, repositoryId: id, day: 9 }),
    );
    expect(await fieldsOf(lastRequest())).toEqual([
      ['repositoryId', id],
      ['userId', '1000001'],
      ['year', '2024'],
      ['month', '5'],
      ['day', ''],
    ]);
    await service.queryDayUseDetail(
      new QueryLabUseInfoArgs({ userId: '1000001', year: 2024, month: 5, day: 9 }),
    );
    expect(await fieldsOf(lastRequest())).toEqual([
      ['repositoryId', ''],
      ['userId', '1000001'],
      ['year', '2024'],
      ['month', '5'],
      ['day', '9'],
    ]);
  });

  // The raw text is compared, not the parsed object, so the order of the keys and the explicit
  // nulls for values left out are part of what is checked.
  it('posts both JSON bodies with their keys in order', async () => {
    await service.queryLabApplyState();
    expect(await lastRequest().text()).toBe('{"url":null,"agent":null,"agentCompany":null}');
    await service.focusRegion(
      new FocusRegionArgs({
        regionName: '示例新区',
        geom: 'POLYGON((1 1, 2 1, 2 2, 1 1))',
        regionThumb: 'https://t',
        inChina: false,
        province: '省',
      }),
    );
    expect(await lastRequest().text()).toBe(
      '{"regionName":"示例新区","province":"省","city":null,"con":null,"geom":"POLYGON((1 1, 2 1, 2 2, 1 1))","regionThumb":"https://t","inChina":false}',
    );
    await service.createNimboaiJob(new CreateNimboaiJobArgs(jobFields));
    const sent = await lastRequest().text();
    // Parsing the JSON would turn 9.0 into 9 and lose the decimal that this line is about.
    expect(sent).toContain('"area":9.0,"isSensitive":0,');
    expect(sent).toContain('"mapName":"2024年北京市海淀区每季度影像"');
  });

  // Mind the argument orders: `convert` takes longitude first, `latLng` takes latitude first, and
  // the query sends latitude first. Swapping one of them would ask for a different place.
  it('sends places in GCJ-02, latitude first, and query values encoded', async () => {
    const gcj = new LocationConverterGcj02().convert(116.4, 39.9);
    await service.queryAddress(latLng(39.9, 116.4));
    expect(new URL(lastRequest().url).searchParams.get('location')).toBe(`${gcj.latitude},${gcj.longitude}`);
    // Without encoding, the `&type=1` part would become a parameter of its own and the keyword
    // would shrink to "示例".
    await service.searchPoi('示例&type=1');
    expect(new URL(lastRequest().url).searchParams.get('keyword')).toBe('示例&type=1');
    // An unencoded `#` would start the fragment and cut off everything behind it, including
    // `pageNo` and `pageSize`; it has to travel as %23.
    await service.loadSearchImageJournalList(2, 5, '影刊#1');
    expect(lastRequest().url).toBe(
      `${api}${Apis.imageJournalList}?type=nameSearch&regionName=%E5%BD%B1%E5%88%8A%231&pageNo=2&pageSize=5`,
    );
  });

  it('uploads a thumbnail as a PNG part under the file name and gets its address back', async () => {
    // Files live in memory for this test, so the directory has to be created before the file is
    // written and nothing touches the disk.
    setFilesPort(createMemoryFiles());
    await filesPort().createDirectory('/cache');
    await filesPort().writeFile('/cache/region_thumb.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const address = getRight(await service.uploadRegionPic(new AppFile('/cache/region_thumb.png')));
    expect(await fieldsOf(lastRequest())).toEqual([['file', 'file region_thumb.png image/png 4']]);
    // Fetching the returned address has to give back the same four bytes, which shows that the
    // address leads to the uploaded file and is not just well formed.
    const served = await fetch(address);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });
});

describe('answers', () => {
  // The count is read leniently: a numeric string is converted, and null or an unreadable text
  // becomes 0. None of these rows makes the call fail.
  it.each([
    [7, 7],
    ['7', 7],
    [null, 0],
    ['x', 0],
  ])('reads a tile view count %j as %j', async (data, count) => {
    answer(Apis.queryUserAccessTilesCount, { code: 200, success: true, data, msg: '' });
    expect(getRight(await service.queryUserAccessTilesCount(1, 2, 3))).toBe(count);
  });

  // What counts in these rows is whether the answer carries a `type`: an object without one, or no
  // data at all, reads as not applied and not as an error.
  it.each([
    [{ type: '0' }, true],
    [{ url: null }, false],
    [null, false],
  ])('reads the apply state %j as %j', async (data, applied) => {
    answer(Apis.queryLabApplyState, { code: 200, success: true, data, msg: '' });
    expect(getRight(await service.queryLabApplyState())).toBe(applied);
  });

  it('reads the class counts under their misspelt key and the legend under "info" only', async () => {
    expect(getRight(await service.senseResultStatistics('sense-demo-2')).map((row) => row.app)).toEqual([
      '耕地',
      '林地',
      '道路',
    ]);
    // The correctly spelt key is treated as an unreadable answer, so a well-meant correction of
    // the spelling in the parser would break it. An empty list under the expected key, as in the
    // next answer, is a valid result.
    answer(Apis.senseResultStatistics, { code: 200, data: { featureNum: [] } });
    expect(getLeft(await service.senseResultStatistics('j')).key).toBe(ErrorKey.responseJsonParsing);
    answer(Apis.senseResultStatistics, { code: 200, data: { featrueNum: [] } });
    expect(getRight(await service.senseResultStatistics('j'))).toEqual([]);
    // The legend rows stand directly under `data` here and not under `info`, so the answer has to
    // be rejected.
    answer(pathOf(Apis.getAiEarthCsvAndSld), {
      code: 200,
      data: [{ value: 'a', count: '1', color: '#000000' }],
    });
    expect(getLeft(await service.getNimboaiCsvAndSld('f')).messageForHint).toBe('解析json失败');
  });

  it('reads only the records of a search page', async () => {
    // `total` is deliberately not a number: the page still loads, so that field plays no part in
    // reading the result.
    answer(Apis.imageJournalList, { code: 200, data: { total: 'many', records: [] } });
    expect(getRight(await service.loadSearchImageJournalList(1, 10, ''))).toEqual([]);
  });

  it('trusts a sensitive-area answer only when it says code 200 or success', async () => {
    expect(getRight(await service.checkAndGetNotShieldRegion('POLYGON((1 1))')).type).toBe(0);
    // Type 0 is the value that lets a region pass unchanged in the region step. Were it read from
    // a refused answer, a job could go out on a region that nobody had checked, so the refusal has
    // to win over the type.
    answer(pathOf(Apis.checkAndGetNotShieldRegion), { code: 500, success: false, type: 0, data: null });
    const error = getLeft(await service.checkAndGetNotShieldRegion('POLYGON((1 1))'));
    expect([error.key, error.messageForHint]).toEqual([ErrorKey.badResponse, '检查敏感区域失败']);
    answer(pathOf(Apis.checkAndGetNotShieldRegion), {
      code: 0,
      success: true,
      type: 1,
      data: 'POLYGON((2 2))',
    });
    expect(getRight(await service.checkAndGetNotShieldRegion('w')).data).toBe('POLYGON((2 2))');
    // A success without a `type` is a failure as well; a default value would again pass for a
    // result of the check.
    answer(pathOf(Apis.checkAndGetNotShieldRegion), { code: 200, success: true });
    expect(getLeft(await service.checkAndGetNotShieldRegion('w')).messageForHint).toBe('解析json失败');
  });

  it('finds the demo account on a trial repository and nothing for another kind', async () => {
    const repository = getRight(await service.queryLabRepositoryInfo());
    expect([repository?.type, repository?.repositoryId]).toEqual(['0', repositoryOf(PHONE).repositoryId]);
    // This repository has no `type`. It is reported as undefined, which is a successful answer
    // meaning "none", in contrast to the failure expected below without a token.
    answer(Apis.queryTempRepositoryTk, {
      code: 200,
      success: true,
      data: { repositoryId: '9', repositoryName: '企业库' },
    });
    expect(getRight(await service.queryLabRepositoryInfo())).toBeUndefined();
    TokenHolder.token = '';
    demoServer.resetHandlers();
    expect(getLeft(await service.queryLabRepositoryInfo()).key).toBe(ErrorKey.badRequest);
  });
});

describe('secrets', () => {
  it('keeps the SenseEarth token and tile tokens out of the log and the failure texts', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole class, so the previous one is kept and put back in
    // `finally`, even when a call throws.
    const sink = DioUtils.logSink;
    DioUtils.logSink = (line) => void lines.push(line);
    try {
      await service.authSenseUser();
      await service.queryUserUsedArea();
      await service.createSenseJob(new CreateSenseJobArgs(jobFields));
      await service.getAiJobListForModel(JobType.extraction);
    } finally {
      DioUtils.logSink = sink;
    }
    const senseToken = String(demoLabState.user(PHONE).usage.senseToken);
    // Shows that the log was captured at all; on an empty log the two negative checks after it
    // would pass without proving anything.
    expect(lines.join('\n')).toContain('queryUserUsedArea');
    expect(lines.join('\n')).not.toContain(senseToken);
    // Looks for the sample token from `jobFields.mapKey`; the word boundary keeps longer values
    // that merely begin with T from matching.
    expect(lines.join('\n')).not.toMatch(/tk=T\b/);
    // The answer holds a token and cannot be read, so the error is built while the token is at
    // hand; neither its message nor its stack trace may quote it.
    answer(Apis.queryUserUseArea, { code: 200, data: { senseToken: 'S3CRET', vectorColor: 3 } });
    const error = getLeft(await service.queryUserUsedArea());
    expect(`${error.message} ${error.stackTrace}`).not.toContain('S3CRET');
  });
});

describe('the demo lab', () => {
  it('follows twelve sample areas near the centre in every state, and six publication areas', async () => {
    const areas = getRight(await service.getFocusLayer());
    expect(areas).toHaveLength(12);
    expect(areas.every((area) => area.regionName.includes('示例'))).toBe(true);
    expect(areas.some((area) => area.focusSource === '自定义')).toBe(true);
    expect(areas.filter((area) => area.imagejRecordId)).toHaveLength(2);
    expect(areas.filter((area) => area.needVipStatus)).toHaveLength(1);
    expect(getRight(await service.getPublicationLayer())).toHaveLength(6);
    expect(getRight(await service.getPublicationLayer())[0]).toBeInstanceOf(FocusAreaWithLocation);
    // Areas with an `imagejRecordId` are asked for by that id, the others by their own. The set
    // below then demands that the sample data covers each of the three subscription states at
    // least once.
    const details = await Promise.all(
      areas.map(async (area) => getRight(await service.getRegionInfo(area.imagejRecordId ?? area.id))),
    );
    expect(new Set(details.map((detail) => detail.subscribeStatus))).toEqual(
      new Set(['已订阅', '未订阅', '已驳回']),
    );
    for (const detail of details) expect(detail.timeAxisList.length).toBeGreaterThanOrEqual(3);
    expect(details.flatMap((detail) => detail.timeAxisList).some((date) => !date.openPermission)).toBe(true);
    expect(getRight(await service.loadRecommendImageJournalList())).toHaveLength(120);
  });

  it('withholds a locked date and draws an open one', async () => {
    const area = getRight(await service.getRegionInfo('demo-area-1'));
    const open = area.timeAxisList.find((date) => date.openPermission)!;
    const picture = getRight(await service.getTimeAxisPicture(area.id, open.id));
    // The first corner has to lie north of the third, which catches a picture whose corners are
    // listed upside down.
    expect(picture.picturePoints[0]!.latitude).toBeGreaterThan(picture.picturePoints[2]!.latitude);
    // This header lets a page from another origin read the picture's data, not just display it.
    expect((await fetch(picture.picture)).headers.get('access-control-allow-origin')).toBe('*');
    const locked = getRight(await service.getRegionInfo('demo-area-4')).timeAxisList.find(
      (date) => !date.openPermission,
    )!;
    expect(getLeft(await service.getTimeAxisPicture('demo-area-4', locked.id)).messageForHint).toContain(
      '未解锁',
    );
  });

  it('adds a created area to the followed ones', async () => {
    await service.focusRegion(
      new FocusRegionArgs({
        regionName: '示例新区',
        geom: 'POLYGON((116.5 40, 116.51 40, 116.51 40.01, 116.5 40))',
        regionThumb: 't',
        inChina: true,
      }),
    );
    const areas = getRight(await service.getFocusLayer());
    // The new area is expected at the end of the list, so it is found by position.
    expect(areas.at(-1)?.regionName).toBe('示例新区');
  });

  it('counts served tiles towards the day: 1000 signed out, 40000 on the trial repository', async () => {
    // One tile on the trial token leaves 1000 − 1 = 999. The two tiles on the repository's own
    // token count separately and leave 40,000 − 2 = 39,998.
    demoLabState.countTile(TileSettings.trialTileToken, 'mk');
    expect(getRight(await service.queryTodayRemainFlow(''))).toMatchObject({
      todayRemainFlow: 999,
      flowSum: 1000,
    });
    const repository = repositoryOf(PHONE);
    demoLabState.countTile(repository.tkIv, 'mk');
    demoLabState.countTile(repository.tkIv, 'mk');
    expect(getRight(await service.queryTodayRemainFlow(repository.repositoryId))).toMatchObject({
      todayRemainFlow: 39_998,
      flowSum: 40_000,
    });
    const now = new Date();
    const month = getRight(
      await service.queryMonthUseInfo(
        new QueryLabUseInfoArgs({ userId: '1000001', year: now.getFullYear(), month: now.getMonth() + 1 }),
      ),
    );
    // The list starts with day 1 at index 0, hence the − 1, while `getTotalAmountByDay` takes the
    // day itself. The result is 2 and not 3, as the trial token's tile does not count for this
    // account.
    expect(month.userUseDayFlowList[now.getDate() - 1]).toBe(2);
    expect(month.getTotalAmountByDay(now.getDate())).toBe(40_000);
    const day = getRight(
      await service.queryDayUseDetail(
        new QueryLabUseInfoArgs({
          userId: '1000001',
          year: now.getFullYear(),
          month: now.getMonth() + 1,
          repositoryId: repository.repositoryId,
          day: now.getDate(),
        }),
      ),
    );
    // The day's use is grouped by the key passed to `countTile`, so the two tiles form a single
    // row.
    expect(day).toEqual([expect.objectContaining({ name: 'mk', count: 2 })]);
  });

  it('refuses statistics of another user and lab calls without a session', async () => {
    // "u1" is not the signed-in user, so the refusal concerns the user id and not a missing
    // session; the session is taken away just below.
    expect(
      getLeft(
        await service.queryMonthUseInfo(new QueryLabUseInfoArgs({ userId: 'u1', year: 2024, month: 5 })),
      ).messageForHint,
    ).toContain('无权');
    TokenHolder.token = '';
    expect(getLeft(await service.getFocusLayer()).messageForHint).toBe('获取用户关注区域图层失败(未登录)');
    expect(getLeft(await service.queryUserUsedArea()).messageForHint).toBe(
      '查询解译任务使用情况失败(未登录)',
    );
  });

  it('refuses a SenseEarth job before the account has its SenseEarth user', async () => {
    // No `authSenseUser` call comes first here, which is the step the success sweep makes before
    // each of its calls.
    const error = getLeft(await service.createSenseJob(new CreateSenseJobArgs(jobFields)));
    expect(error.messageForHint).toBe('创建商汤解译任务失败(请先授权商汤账号)');
  });

  it('lists sample jobs per type, and a created job joins them', async () => {
    const before = getRight(await service.getAiJobListForModel(JobType.extraction)).allJobs.length;
    await service.authSenseUser();
    await service.createSenseJob(new CreateSenseJobArgs(jobFields));
    const after = getRight(await service.getAiJobListForModel(JobType.extraction)).allJobs;
    // The list is compared with its own earlier length, so the test does not depend on how many
    // sample jobs there are. The new job is expected at the front, still queued.
    expect(after).toHaveLength(before + 1);
    expect(after[0]?.jobStatus).toBe('排队中');
    expect(getRight(await service.queryUserUsedArea()).usedNumSense).toBe(2);
  });
});
