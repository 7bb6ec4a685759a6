/*
 * Runs the fieldwork services and the point-filling helpers against an in-process demo server, and
 * checks both what goes out and what comes back. Each test starts from a fresh demo state, an
 * in-memory file system with one small picture and a newly opened session. A listener copies each
 * outgoing request into a shared list, whose last entry is taken as the request under test. One
 * table of calls drives the success, failure and timeout checks. The remaining tests replace
 * single answers or inject faults to pin down bodies, queries and the reading of unusual replies.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { ErrorKey, type AppError } from '../../../core/platform/app_error';
import { getLeft, getRight, type Either } from '../../../core/platform/either';
import type { ClientInterceptor } from '../../../core/platform/http/http_client';
import { demoState } from '../../../mock/demo_state';
import { demoFaults, type DemoFault } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { AppFile, createMemoryFiles, setFilesPort, type FilesPort } from '../../../platform/files';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { AddPictureParams } from '../entity/add_picture_params';
import {
  AddTargetPointRequestParams,
  CreateOutsideTaskRequestParams,
  EditTargetPointRequestParams,
  GenerateReportParams,
  OutsidePagingListRequestParams,
} from '../entity/outside_request_params';
import { CruiseTask, TargetPointTask } from '../entity/outside_task';
import { OutsideTaskType } from '../entity/outside_task_type';
import { StaticMapSettings } from '../entity/static_map_settings';
import { TargetPoint } from '../entity/target_point';
import { FillPointIdsUtils } from '../utils/fill_point_ids_utils';
import { LONG_RECEIVE_TIMEOUT_MS, OutsideService } from './outside_service';
import { PictureService } from './picture_service';

// Vitest hoists this above the imports, so the services load with the stubbed sink and the many
// failures provoked below are reported nowhere.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const api = AppConfig.serverUrl;
const service = new OutsideService();
const pictures = new PictureService();
/**
 * Requests in the order they started, emptied before each test. Helper lookups land here too, so
 * tests look at the last entry rather than the first.
 */
let seen: Request[] = [];
let files: FilesPort;
/**
 * Cuts the server address off by length and drops the query, which holds only for URLs that begin
 * with that address.
 */
const pathOf = (url: string) => url.slice(api.length).split('?')[0];

/**
 * Leaving the number out gives a point without one, the case in which a number has to be filled in
 * from its id or its position.
 */
const newPoint = (number?: string) =>
  new TargetPoint({ number, latitude: 39.9, longitude: 116.4, shape: 'POINT(116.40000000 39.90000000)' });
const picture = new AppFile('/documents/images/IMG_1.jpg');
/**
 * Asks for the first page of 20 with no filter text, large enough to hold all tasks a test
 * creates.
 */
const allTasks = (type = OutsideTaskType.all) => new OutsidePagingListRequestParams(type, 1, 20, '');

/**
 * Sends a list request of its own, so it must finish before the call under test for that call to
 * stay last in the recorded requests. It relies on the demo state holding at least one task of the
 * kind.
 */
async function firstTask(type: OutsideTaskType) {
  return getRight(await service.getOutsideTaskList(allTasks(type)))[0]!;
}

/**
 * Returns pairs instead of an object, because field order and repeated names such as "pointIdList"
 * are part of what is checked and an object would lose them. The clone leaves the recorded
 * request's body readable.
 */
async function fieldsOf(request: Request): Promise<[string, string][]> {
  const fields: [string, string][] = [];
  for (const [key, value] of (await request.clone().formData()).entries()) {
    // A file part becomes one line of text, for example "file IMG_1.jpg image/jpg", so that it can
    // be compared along with the plain fields.
    fields.push([key, typeof value === 'string' ? value : `file ${value.name} ${value.type}`]);
  }
  return fields;
}

/** Answers `path` with `body` instead of the demo's own answer. */
function answer(path: string, body: JsonBodyType) {
  // A handler added this way comes before the ones already there, so it wins over the demo's own
  // and over an earlier answer to the same path. It matches any HTTP method and lasts until the
  // handlers are reset after the test.
  demoServer.use(http.all(api + path, () => HttpResponse.json(body)));
}

// A request that no handler matches is an error, so a wrong path cannot slip out to the network.
// The listener stores a clone because a body can be read once, and the handler needs the original.
beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});
// The directory is made before the picture is written into it, and the picture must be there
// before any upload reads it. Opening a session gives the calls a token, and the account number
// decides whose tasks they see.
beforeEach(async () => {
  await demoState.reset();
  files = createMemoryFiles();
  setFilesPort(files);
  await files.createDirectory('/documents/images');
  await files.writeFile('/documents/images/IMG_1.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  TokenHolder.token = demoSessions.open('13800000000');
  seen = [];
});
// Takes back all that a single test may have changed: replaced answers, injected faults, spies and
// the token. Without it a fault set for one path would break later tests using that path.
afterEach(() => {
  demoServer.resetHandlers();
  demoFaults.clear();
  vi.restoreAllMocks();
  TokenHolder.token = '';
});
afterAll(() => demoServer.close());

/**
 * One row per service method. The description is the text that the service puts at the start of
 * its failure hint, and the call is a function so that nothing is sent while the tests are still
 * being collected.
 */
type Call = [
  name: string,
  method: string,
  path: string,
  description: string,
  call: () => Promise<Either<AppError, unknown>>,
];

/**
 * Each row must make the request it is named for its last one, since the checks compare the last
 * recorded request with the row's method and path. Rows needing an existing task, report or
 * picture fetch or create it first.
 */
const calls: Call[] = [
  [
    'getOutsideTaskList',
    'GET',
    Apis.getOutsideTaskList,
    '查询户外助手任务列表',
    () => service.getOutsideTaskList(allTasks()),
  ],
  [
    'addTargetPointTask',
    'POST',
    Apis.addTargetPointTask,
    '创建目标点模式任务',
    () =>
      service.addTargetPointTask(
        new CreateOutsideTaskRequestParams({
          startTime: '2024-06-01 08:00:00',
          taskName: '新任务',
          pointList: [newPoint('1')],
        }),
      ),
  ],
  [
    'addCruiseTask',
    'POST',
    Apis.addCruiseTask,
    '创建巡游模式任务',
    () =>
      service.addCruiseTask(
        new CreateOutsideTaskRequestParams({
          startTime: '2024-06-01 08:00:00',
          taskName: '巡游',
          pointList: [],
          shape: 'MULTILINESTRING((116.4 39.9,116.41 39.91))',
          pathLength: 1500,
          endTime: '2024-06-01 08:30:00',
          duration: 1_800_000,
        }),
      ),
  ],
  [
    'editOutsideTask',
    'POST',
    Apis.editOutsideTask,
    '编辑户外助手任务',
    async () => service.editOutsideTask((await firstTask(OutsideTaskType.all)).taskId, '改名'),
  ],
  [
    'deleteOutsideTask',
    'POST',
    Apis.deleteOutsideTask,
    '删除户外助手任务',
    async () => service.deleteOutsideTask((await firstTask(OutsideTaskType.all)).taskId),
  ],
  [
    'getTargetPointList',
    'GET',
    Apis.getTargetPointList,
    '查询点位列表',
    async () => service.getTargetPointList((await firstTask(OutsideTaskType.targetPoint)).taskId),
  ],
  [
    'insertTargetPoints',
    'POST',
    Apis.insertTargetPoints,
    '批量插入目标点模式数据',
    async () =>
      service.insertTargetPoints(
        new AddTargetPointRequestParams((await firstTask(OutsideTaskType.targetPoint)).taskId, [
          newPoint('9'),
        ]),
      ),
  ],
  [
    'updateTargetPoint',
    'POST',
    Apis.updateTargetPoint,
    '更新单个目标点模式数据',
    async () => {
      // The update names a stored task and point, so both ids are looked up first. That makes
      // three requests, with the update last.
      const task = await firstTask(OutsideTaskType.targetPoint);
      const point = getRight(await service.getTargetPointList(task.taskId))[0]!;
      return service.updateTargetPoint(
        EditTargetPointRequestParams.forUpdate({
          pointId: point.pointId,
          taskId: task.taskId,
          status: '已抵达',
        }),
      );
    },
  ],
  [
    'deleteTargetPoint',
    'POST',
    Apis.deleteTargetPoint,
    '删除单个目标点模式数据',
    async () => {
      // Same preparation as for the update: a point can be deleted only by ids the demo state
      // knows, so the first point of the first target-point task is taken.
      const task = await firstTask(OutsideTaskType.targetPoint);
      const point = getRight(await service.getTargetPointList(task.taskId))[0]!;
      return service.deleteTargetPoint(
        EditTargetPointRequestParams.forDelete({ pointId: point.pointId, taskId: task.taskId }),
      );
    },
  ],
  [
    'getPointListNextId',
    'GET',
    Apis.getPointListNextId,
    '查询下一个点位id',
    () => service.getPointListNextId(OutsideTaskType.targetPoint, 2),
  ],
  [
    'getPointNumberIsExist',
    'GET',
    Apis.getPointNumberIsExist,
    '判断图斑编号是否存在',
    () => service.getPointNumberIsExist('t', '1'),
  ],
  [
    'getOutsideReportList',
    'GET',
    Apis.getOutsideReportList,
    '查询户外助手报告列表',
    () => service.getOutsideReportList(allTasks()),
  ],
  [
    'generateReport',
    'POST',
    Apis.generateOutsideReport,
    '生成户外助手报告',
    async () =>
      service.generateReport(
        new GenerateReportParams((await firstTask(OutsideTaskType.targetPoint)).taskId, '报告', [], picture),
      ),
  ],
  [
    'getOutsideReportDetail',
    'GET',
    Apis.getOutsideReportDetail,
    '查询户外助手报告详情',
    async () => {
      // No report is assumed to exist, so one is generated for a stored task and its id is then
      // used for the detail request.
      const task = await firstTask(OutsideTaskType.targetPoint);
      const report = getRight(
        await service.generateReport(new GenerateReportParams(task.taskId, '报告', [], picture)),
      );
      return service.getOutsideReportDetail(report.reportId!);
    },
  ],
  [
    'editOutsideReport',
    'POST',
    Apis.editOutsideReport,
    '编辑户外助手报告',
    async () => {
      // Renaming needs a report id, which comes from the answer to a generation request sent just
      // before.
      const task = await firstTask(OutsideTaskType.targetPoint);
      const report = getRight(
        await service.generateReport(new GenerateReportParams(task.taskId, '报告', [], picture)),
      );
      return service.editOutsideReport(report.reportId!, '新名');
    },
  ],
  [
    'deleteOutsideReport',
    'POST',
    Apis.deleteOutsideReport,
    '删除户外助手报告',
    async () => {
      // Generates the report it deletes, which keeps the row independent of the other rows and of
      // the order they run in.
      const task = await firstTask(OutsideTaskType.targetPoint);
      const report = getRight(
        await service.generateReport(new GenerateReportParams(task.taskId, '报告', [], picture)),
      );
      return service.deleteOutsideReport(report.reportId!);
    },
  ],
  [
    'queryOutsideShareImageLogo',
    'GET',
    Apis.queryOutsideShareImageLogo,
    '获取户外助手活动分享logo',
    () => service.queryOutsideShareImageLogo(),
  ],
  [
    'addPicture',
    'POST',
    Apis.insertFieldPointPicture,
    '上传图片',
    () => pictures.addPicture(new AddPictureParams('71', 'TARGET', 116.4, 39.9, 90, '', [picture])),
  ],
  [
    'queryPicturesById',
    'POST',
    Apis.queryFieldPointPictureByBusinessId,
    '请求',
    () => pictures.queryPicturesById('71', 'TARGET'),
  ],
  [
    'deletePicture',
    'DELETE',
    Apis.deleteFieldPointPicture,
    '请求',
    async () => {
      // The upload does not give the new picture's id here, so it is taken from a query for the
      // same business id and flag before the deletion is sent.
      await pictures.addPicture(new AddPictureParams('71', 'TARGET', 116.4, 39.9, 90, '', [picture]));
      return pictures.deletePicture(getRight(await pictures.queryPicturesById('71', 'TARGET'))[0]!.id);
    },
  ],
];

describe('every fieldwork call against the demo platform', () => {
  it.each(calls)('%s succeeds', async (_name, method, path, _description, call) => {
    const result = await call();
    // The second argument shows the hint of an unexpected failure in the test output. It is worked
    // out only for a left, as there is no error to take from a right.
    expect(result.isRight, result.isLeft ? getLeft(result).messageForHint : '').toBe(true);
    const last = seen.at(-1)!;
    expect([last.method, pathOf(last.url)]).toEqual([method, path]);
  });

  it.each(calls)('%s names its request in a failure', async (_name, _method, path, description, call) => {
    // The fault is tied to the row's own path, so preparing calls to other paths still succeed and
    // the failure comes from the call under test.
    demoFaults.set(path, { envelope: { code: 500, message: '坏了' } });
    const error = getLeft(await call());
    // The hint is the request description, then the word for failure, then the server's message in
    // parentheses. A row with the wrong description therefore fails here although its request
    // works.
    expect([error.key, error.messageForHint]).toEqual([ErrorKey.badResponse, `${description}失败(坏了)`]);
  });

  it('persists what it changed: a new task lists with its points, ids handed out in advance kept', async () => {
    // Two ids are reserved before the task exists. The points carry them into the creation
    // request, and the list read back must show the same ids in the same order.
    const ids = getRight(await service.getPointListNextId(OutsideTaskType.targetPoint, 2));
    const taskId = getRight(
      await service.addTargetPointTask(
        new CreateOutsideTaskRequestParams({
          startTime: '2024-06-01 08:00:00',
          taskName: '新任务',
          pointList: [newPoint('1').copyWith({ pointId: ids[0] }), newPoint().copyWith({ pointId: ids[1] })],
        }),
      ),
    );
    expect(taskId).toMatch(/^\d+$/);
    const listed = getRight(await service.getTargetPointList(taskId));
    // The first point keeps its number 1, while the second, sent without a number, comes back with
    // its own id as number.
    expect(listed.map((p) => [p.pointId, p.number])).toEqual([
      [ids[0], '1'],
      [ids[1], ids[1]],
    ]);
    // Starts at a value no count can have, so the last check fails if the callback is never
    // called.
    let total = -1;
    const tasks = getRight(
      await service.getOutsideTaskList(allTasks(OutsideTaskType.targetPoint), (n) => (total = n)),
    );
    expect(tasks.find((t) => t.taskId === taskId)?.plotCount).toBe(2);
    // Holds because the page of 20 takes in all target-point tasks of the account. With more tasks
    // than that, the total would exceed the number listed.
    expect(total).toBe(tasks.length);
  });
});

describe('the demo server', () => {
  it("keeps each account's tasks to itself", async () => {
    const created = getRight(
      await service.addTargetPointTask(
        new CreateOutsideTaskRequestParams({
          startTime: '2024-06-01 08:00:00',
          taskName: '只属于我',
          pointList: [],
        }),
      ),
    );
    // Requests from here on carry another account's token, so the list must show just that
    // account's two sample tasks and not the one created above.
    TokenHolder.token = demoSessions.open('13900000000');
    const theirs = getRight(await service.getOutsideTaskList(allTasks()));
    expect(theirs.map((task) => task.name)).toEqual(['【示例】景山巡游', '【示例】故宫周边目标点']);
    expect(theirs.some((task) => task.taskId === created)).toBe(false);
  });

  it.each<[string, string | null]>([
    [StaticMapSettings.key, 'image/png'],
    ['0'.repeat(32), 'application/json'],
  ])('draws a thumbnail only for the app key', async (key, type) => {
    // The thumbnail URL is built from the track's shape and contains the app key. In the first row
    // the key is replaced by itself, which leaves the URL as built, and the second row puts
    // another text in its place.
    const url = CruiseTask.fromJson({
      endTime: '',
      shape: 'MULTILINESTRING((116.4 39.9,116.41 39.91))',
    }).thumbnailUrl.replace(StaticMapSettings.key, key);
    expect((await fetch(url)).headers.get('content-type')).toContain(type);
  });
});

describe('requests as sent', () => {
  // With undefined the name goes out bare, without an equals sign. A given text follows one,
  // form-encoded, so the space in the third row becomes a plus.
  it.each<[string | undefined, string]>([
    [undefined, 'taskId=7&searchContent'],
    ['', 'taskId=7&searchContent='],
    ['东 城', 'taskId=7&searchContent=%E4%B8%9C+%E5%9F%8E'],
  ])('getTargetPointList with search text %j', async (search, query) => {
    await service.getTargetPointList('7', search);
    expect(seen.at(-1)!.url).toBe(`${api}${Apis.getTargetPointList}?${query}`);
  });

  // The query is compared as a whole string, so a changed parameter order or encoding fails as
  // much as a wrong value would.
  it('sends the list query in order with the filter text', async () => {
    await service.getOutsideTaskList(
      new OutsidePagingListRequestParams(OutsideTaskType.cruise, 2, 10, '景山'),
    );
    expect(new URL(seen.at(-1)!.url).search).toBe(
      '?type=%E5%B7%A1%E6%B8%B8%E6%A8%A1%E5%BC%8F&pageNo=2&pageSize=10&searchContent=%E6%99%AF%E5%B1%B1',
    );
  });

  // An undefined id still takes its place as an empty field, so three ids give three fields and
  // the positions are not shifted. Sending ids as one joined text would fail here.
  it('sends one "pointIdList" field per id, in order, then the picture as image/jpg', async () => {
    const task = await firstTask(OutsideTaskType.targetPoint);
    await service.generateReport(
      new GenerateReportParams(task.taskId, '报告', ['71', undefined, '73'], picture),
    );
    expect(await fieldsOf(seen.at(-1)!)).toEqual([
      ['taskId', task.taskId],
      ['name', '报告'],
      ['pointIdList', '71'],
      ['pointIdList', ''],
      ['pointIdList', '73'],
      ['file', 'file IMG_1.jpg image/jpg'],
    ]);
  });

  // Whole numbers must keep a decimal part: 116 is sent as "116.0" and 0 as "0.0", while 39.5
  // stays as it is. The field order differs from the constructor's, with the angle ahead of
  // longitude and latitude.
  it('uploads the photo fields in order with real-number texts', async () => {
    await pictures.addPicture(new AddPictureParams('71', 'CRUISE', 116, 39.5, 0, '', [picture]));
    expect(await fieldsOf(seen.at(-1)!)).toEqual([
      ['businessId', '71'],
      ['flag', 'CRUISE'],
      ['angle', '0.0'],
      ['lon', '116.0'],
      ['lat', '39.5'],
      ['type', ''],
      ['file', 'file IMG_1.jpg image/jpg'],
    ]);
    // Reads the upload back through the query and fetches its URL, which must give the same four
    // bytes that were written to the memory file before the test.
    const [stored] = getRight(await pictures.queryPicturesById('71', 'CRUISE'));
    const served = await fetch(stored!.url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });

  // Bodies are compared as raw text, which fixes the member order and shows the format: the two
  // plain deletions send a form, the others JSON. Deleting a point sends its unset members as
  // explicit nulls.
  it.each<[string, () => Promise<unknown>, Record<string, unknown> | string]>([
    [
      'deleteTargetPoint',
      () => service.deleteTargetPoint(EditTargetPointRequestParams.forDelete({ pointId: 'p', taskId: 't' })),
      '{"number":null,"address":null,"pointId":"p","shape":null,"latitude":null,"description":null,"taskId":"t","longitude":null,"status":null}',
    ],
    ['deleteOutsideTask', () => service.deleteOutsideTask('7'), 'taskId=7'],
    ['deleteOutsideReport', () => service.deleteOutsideReport('9'), 'reportId=9'],
    ['editOutsideReport', () => service.editOutsideReport('9', '名'), '{"reportId":"9","name":"名"}'],
  ])('%s body', async (_name, call, body) => {
    // The outcome is ignored, because these ids need not exist in the demo state and only the sent
    // body matters.
    await call();
    expect(await seen.at(-1)!.clone().text()).toBe(body);
  });

  // Runs all rows in one test, without the state reset between them, so later rows must still find
  // a task after the row that deletes one.
  it('waits 1800 s for a cruise upload and a report only', async () => {
    let timeouts: (number | undefined)[] = [];
    // Notes the timeout of each outgoing request and passes the configuration on unchanged.
    const watch: ClientInterceptor = {
      onRequest(config) {
        timeouts.push(config.timeout);
        return config;
      },
    };
    DioUtils.dio.interceptors.push(watch);
    try {
      for (const [name, , , , call] of calls) {
        // Emptied per row so that the last entry belongs to this row. Preparing requests are
        // recorded as well: deleting a report first generates one with the long timeout, yet its
        // own last request must show 60,000 ms.
        timeouts = [];
        await call();
        const long = name === 'addCruiseTask' || name === 'generateReport';
        expect(timeouts.at(-1), name).toBe(long ? LONG_RECEIVE_TIMEOUT_MS : 60_000);
      }
    } finally {
      // The client is shared by the whole test module, so the watcher is removed even when an
      // expectation throws.
      DioUtils.dio.interceptors.splice(DioUtils.dio.interceptors.indexOf(watch), 1);
    }
  });

  // The upload succeeds at once and hands back the very same params object, so callers can treat a
  // point without photos like any other.
  it('sends nothing for a photo upload without image', async () => {
    const params = new AddPictureParams('71', 'TARGET', 1, 2, 3, '', []);
    expect(getRight(await pictures.addPicture(params))).toBe(params);
    expect(seen).toHaveLength(0);
  });

  // The path was never written to the memory file system, so building the form fails. The caller
  // gets an ordinary left with a short hint, not a rejected promise, and no request is recorded.
  it('fails a report whose picture cannot be read, before sending', async () => {
    const result = await service.generateReport(
      new GenerateReportParams('t', '报告', [], new AppFile('/documents/images/none.jpg')),
    );
    expect([getLeft(result).key, getLeft(result).messageForHint]).toEqual([
      ErrorKey.unknown,
      '生成户外助手报告失败',
    ]);
    expect(seen).toHaveLength(0);
  });

  // The two rows take different routes to an error: a refusal inside a normal reply quotes the
  // server's message, while an HTTP failure quotes the status code. Neither may carry the photo's
  // coordinates into what gets recorded.
  it.each<[string, DemoFault, string]>([
    ['a refusal', { envelope: { code: 500, message: '坏了' } }, '上传图片失败(坏了)'],
    ['a failed status', { status: 502 }, '上传图片失败（请求失败 - statusCode: 502）'],
  ])('keeps the place of a photo out of %s', async (_name, fault, hint) => {
    demoFaults.set(Apis.insertFieldPointPicture, fault);
    const error = getLeft(
      await pictures.addPicture(
        new AddPictureParams('71', 'TARGET', 116.123456, 39.654321, 0, '', [picture]),
      ),
    );
    expect(error.messageForHint).toBe(hint);
    // The coordinates have six decimals, so finding either text in the error could hardly be a
    // coincidence. Message, extra information and stack are searched together.
    const recorded = JSON.stringify([error.message, error.otherInfo, error.stackTrace]);
    expect(recorded).not.toContain('116.123456');
    expect(recorded).not.toContain('39.654321');
    // Not each error has request information. Where it does, the names of both fields must remain,
    // with their values masked.
    if (error.otherInfo) expect(error.otherInfo.requestInfo).toContain('lon: ***, lat: ***');
  });
});

describe('reading the answers', () => {
  // Has no end time, the member whose absence matters when a record's kind must be told from the
  // record itself.
  const taskRecord = {
    taskId: 'a',
    name: '没有结束时间',
    startTime: '2024-05-01 08:00:00',
    shape: 'LINESTRING(1 1,2 2)',
  };

  // In a list filtered by kind, the filter decides the class, so a cruise without end time stays a
  // cruise with an empty one. In a mixed list the same record is read as a target-point task.
  it.each<[OutsideTaskType, typeof TargetPointTask | typeof CruiseTask]>([
    [OutsideTaskType.cruise, CruiseTask],
    [OutsideTaskType.targetPoint, TargetPointTask],
    [OutsideTaskType.all, TargetPointTask],
  ])('a record without endTime in a list of kind %s', async (type, kind) => {
    answer(Apis.getOutsideTaskList, { code: 200, data: { total: 1, records: [taskRecord] } });
    const [task] = getRight(await service.getOutsideTaskList(allTasks(type)));
    expect(task).toBeInstanceOf(kind);
    if (task instanceof CruiseTask) expect(task.endTime).toBe('');
  });

  // Each row spoils one thing. The first has valid records but lacks the total that the callback
  // needs, and the other three pass no callback, so their failure comes from the data or its
  // records.
  it.each<[string, JsonBodyType, boolean]>([
    ['"total" missing with a count callback', { records: [] }, true],
    ['"records" missing', { total: 0 }, false],
    ['no data', null, false],
    ['a record with a number as name', { total: 1, records: [{ name: 1 }] }, false],
  ])('a task list with %s fails as unreadable', async (_name, data, withCount) => {
    answer(Apis.getOutsideTaskList, { code: 200, data });
    const result = await service.getOutsideTaskList(allTasks(), withCount ? () => undefined : undefined);
    expect([getLeft(result).key, getLeft(result).messageForHint]).toEqual([
      ErrorKey.responseJsonParsing,
      '解析json失败',
    ]);
  });

  // Counterpart of the first row above: the total is demanded only when a callback wants it.
  it('reads a task list without "total" when nobody asks for the count', async () => {
    answer(Apis.getOutsideTaskList, { code: 200, data: { records: [taskRecord] } });
    expect(getRight(await service.getOutsideTaskList(allTasks()))).toHaveLength(1);
  });

  // The first point is complete, yet it is not returned: one unreadable point gives a failure
  // rather than a list that is silently short.
  it('fails the whole point list when one point has no shape', async () => {
    answer(Apis.getTargetPointList, { code: 200, data: [{ id: '1', shape: 'POINT(1 2)' }, { id: '2' }] });
    expect(getLeft(await service.getTargetPointList('t')).messageForHint).toBe('解析json失败');
  });

  // Anything but true or the exact lower-case text counts as not existing. A missing data member
  // is also a plain "no" and not a parsing failure.
  it.each<[string, JsonBodyType, boolean]>([
    ['the text "true"', { code: 200, data: 'true' }, true],
    ['true', { code: 200, data: true }, true],
    ['the text "True"', { code: 200, data: 'True' }, false],
    ['the number 1', { code: 200, data: 1 }, false],
    ['no data member', { code: 200 }, false],
  ])('getPointNumberIsExist for %s', async (_name, body, exists) => {
    answer(Apis.getPointNumberIsExist, body);
    expect(getRight(await service.getPointNumberIsExist('t', '1'))).toBe(exists);
  });

  // A numeric id becomes text, 12 giving "12". Null fails the call although the server reported
  // success, since the caller could do nothing with a task it cannot name.
  it.each<[JsonBodyType, string | undefined]>([
    [12, '12'],
    ['t-9', 't-9'],
    [null, undefined],
  ])('a new task id %j', async (data, id) => {
    answer(Apis.addTargetPointTask, { code: 200, data });
    const result = await service.addTargetPointTask(
      new CreateOutsideTaskRequestParams({ startTime: '', taskName: 'n', pointList: [] }),
    );
    if (id === undefined) expect(getLeft(result).key).toBe(ErrorKey.responseJsonParsing);
    else expect(getRight(result)).toBe(id);
  });

  it('gives numeric next ids as decimal texts', async () => {
    answer(Apis.getPointListNextId, { code: 200, data: [71, 72] });
    expect(getRight(await service.getPointListNextId(OutsideTaskType.cruise, 2))).toEqual(['71', '72']);
    expect(new URL(seen.at(-1)!.url).search).toBe('?type=%E5%B7%A1%E6%B8%B8%E6%A8%A1%E5%BC%8F&number=2');
  });

  // Calls whose reply is not read must not fail over its shape, so a bare success code is enough.
  it('succeeds on an absent data member where the callers ignore it', async () => {
    answer(Apis.editOutsideTask, { code: 200 });
    expect((await service.editOutsideTask('t', 'n')).isRight).toBe(true);
  });

  // The report reply has no total, which is fine because that list never asks for it. For
  // pictures, a missing URL becomes an empty text and the flag is dropped from the result.
  it('reads the report list records only, and pictures in reply order', async () => {
    answer(Apis.getOutsideReportList, {
      code: 200,
      data: { records: [{ reportId: 'r', type: '巡游模式' }] },
    });
    expect(getRight(await service.getOutsideReportList(allTasks()))[0]?.taskType).toBe(
      OutsideTaskType.cruise,
    );
    answer(Apis.queryFieldPointPictureByBusinessId, {
      code: 200,
      data: [
        { id: 'b', url: 'u2' },
        { id: 'a', flag: 'TARGET' },
      ],
    });
    expect(getRight(await pictures.queryPicturesById('71', 'TARGET'))).toEqual([
      { id: 'b', url: 'u2' },
      { id: 'a', url: '' },
    ]);
    // The flag is checked even though it is not kept: a number in its place makes the whole reply
    // unreadable. This answer takes precedence over the one set just before.
    answer(Apis.queryFieldPointPictureByBusinessId, { code: 200, data: [{ id: 'a', flag: 1 }] });
    expect(getLeft(await pictures.queryPicturesById('71', 'TARGET')).messageForHint).toBe('解析json失败');
  });
});

describe('FillPointIdsUtils', () => {
  // Ids are dealt out by position, 71 to the first point and 72 to the second. The named point
  // keeps "A", and the other takes its new id as number.
  it('fills the ids of the reply and the number of a point without one', async () => {
    answer(Apis.getPointListNextId, { code: 200, data: [71, 72] });
    const filled = getRight(
      await FillPointIdsUtils.fillPointIds([newPoint('A'), newPoint()], OutsideTaskType.targetPoint),
    );
    expect(filled.map((p) => [p.pointId, p.number])).toEqual([
      ['71', 'A'],
      ['72', '72'],
    ]);
  });

  // One id for two points is treated as a failure rather than filling just the first. After either
  // failure the original points still have no ids, so the caller can try again with them.
  it.each<[string, JsonBodyType, string]>([
    ['too few ids', { code: 200, data: [71] }, '查询下一个点位id失败'],
    ['a refused request', { code: 500, message: '忙' }, '查询下一个点位id失败(忙)'],
  ])('fills nothing on %s', async (_name, body, hint) => {
    answer(Apis.getPointListNextId, body);
    const points = [newPoint('1'), newPoint('2')];
    const result = await FillPointIdsUtils.fillPointIds(points, OutsideTaskType.targetPoint);
    expect(getLeft(result).messageForHint).toBe(hint);
    expect(points.map((p) => p.pointId)).toEqual([undefined, undefined]);
  });

  // An empty list succeeds without a request for zero ids.
  it('asks nothing for no points', async () => {
    expect(getRight(await FillPointIdsUtils.fillPointIds([], OutsideTaskType.targetPoint))).toEqual([]);
    expect(seen).toHaveLength(0);
  });

  it('numbers the points without number from the start, keeping any number, an empty one too', () => {
    // A number is the start plus the position in the list, not a running count of unnamed points:
    // with start 5, positions 0 and 2 get 5 and 7, and the point named "A" uses up 6.
    const named = FillPointIdsUtils.fillPointNames([newPoint(), newPoint('A'), newPoint(), newPoint('')], 5);
    expect(named.map((p) => p.number)).toEqual(['5', 'A', '7', '']);
    expect(FillPointIdsUtils.fillTaskIdToPoints(named, 't').map((p) => p.taskId)).toEqual([
      't',
      't',
      't',
      't',
    ]);
  });
});
