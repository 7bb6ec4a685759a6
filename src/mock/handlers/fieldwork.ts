/*
 * Plays the fieldwork backend for the signed-in demo user, whose tasks, points, reports and
 * pictures hang together by id in one record. Most handlers take the same path: find the record
 * through the session, read the query, JSON or form body, refuse what does not fit, then change
 * the record in place and save it. Lists are filtered and sorted before a page is cut. Photos are
 * kept as base64 inside the record and served back through their own address, which is what the
 * JSON answers carry. The static-map handler stands apart: it uses no session and draws the route
 * straight from its query.
 */
import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { StaticMapSettings } from '../../features/fieldwork/entity/static_map_settings';
import { Apis } from '../../features/global/apis';
import { textOf } from '../../core/platform/http/text_of';
import { TimeUtils } from '../../tvk_mobile_library/core/utils/time_utils';
import { demoEndpoint, envelope, jsonEnvelope } from '../demo_api';
import {
  demoFieldworkState,
  type DemoFieldworkUser,
  type DemoPicture,
  type DemoPoint,
  type DemoReport,
  type DemoTask,
} from '../demo_fieldwork_state';
import { demoPictureUrl } from '../demo_lab_state';
import { demoSessions } from './login_basic';

// The fieldwork endpoints of the demo platform: tasks, target points, point ids, reports, the photos of
// the file service, the share logo, and the static-map service that draws track thumbnails.

const CORS = { 'Access-Control-Allow-Origin': '*' };
const TARGET = 'TARGET';
const CRUISE = 'CRUISE';
/**
 * Translates the filter label of a list request into the stored kind. The empty label means no
 * filter, and a label not listed here also yields undefined and so lists both kinds.
 */
const KIND_OF_FILTER: Record<string, string | undefined> = {
  目标点模式: TARGET,
  巡游模式: CRUISE,
  '': undefined,
};
/**
 * The way back, for report answers that carry the label instead of the stored kind.
 */
const FILTER_OF_KIND: Record<string, string> = { [TARGET]: '目标点模式', [CRUISE]: '巡游模式' };
/** The most point ids one request may ask for, as the platform limits it. */
const MAX_POINT_IDS = 1000;

/**
 * The spread comes first so that success is false whatever the envelope holds. The HTTP status
 * stays 200; the refusal is told by the code in the body.
 */
const refusal = (message: string, code = 400) =>
  HttpResponse.json({ ...envelope(null, message, code), success: false });
const notSignedIn = () => refusal('未登录', 500);
const now = () => TimeUtils.formatStandardDateTime(new Date());
/** The app's own origin: the sample pages and the share logo are demo files of the app. */
const appOrigin = () => (typeof location === 'undefined' ? 'http://localhost' : location.origin);

export const pictureUrlOf = (id: string) => `${AppConfig.serverUrl}demo/fieldwork/picture/${id}`;
export const reportUrlOf = (id: string) => `${appOrigin()}/fieldwork/report.html?reportId=${id}`;
/** Where a report is read: its web page, or the document of a sample delivered as one. */
const reportViewUrlOf = (report: DemoReport) =>
  report.document ? `${appOrigin()}/fieldwork/report_${report.reportId}.docx` : reportUrlOf(report.reportId);
/**
 * A sample report brings its own picture address and has an empty picture id; a generated report
 * has no such address and points to its stored picture.
 */
const traceUrlOf = (report: DemoReport) => report.sampleTraceUrl ?? pictureUrlOf(report.pictureId);

// ---- samples ----------------------------------------------------------------------------------

function samplePoint(
  id: string,
  taskId: string,
  number: string,
  shape: string,
  latitude: number,
  longitude: number,
  fields: Partial<DemoPoint> = {},
): DemoPoint {
  // The extra fields are spread last, so a sample can replace any default, as the cruise points do
  // with their creation time.
  return {
    id,
    taskId,
    number,
    latitude,
    longitude,
    address: '北京市东城区',
    status: '未抵达',
    description: '【示例】',
    shape,
    area: 0,
    createTime: '2024-05-01 08:00:00',
    pointCreateTime: null,
    samplePictures: [],
    ...fields,
  };
}

/** A target-point task of two points, a polygon and a line, and a cruise task of two lines. */
function samples(): DemoFieldworkUser {
  // Ids come from the shared state's counters and not from constants, so the samples of two users
  // don't collide with each other or with tasks created later.
  const state = demoFieldworkState;
  const target = state.nextId();
  const cruise = state.nextId();
  // The counter hands out numbers while points are stored with text ids. The cast tells the
  // compiler that six requested ids give six names; the two counts must be changed together.
  const [p1, p2, p3, p4, c1, c2] = state.allocatePointIds(6).map(String) as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  return {
    tasks: [
      {
        taskId: target,
        name: '【示例】故宫周边目标点',
        startTime: '2024-05-01 08:00:00',
        kind: TARGET,
        pictureUrl: null,
        pathLength: null,
        endTime: null,
        shape: null,
        duration: null,
      },
      {
        taskId: cruise,
        name: '【示例】景山巡游',
        startTime: '2024-05-02 09:00:00',
        kind: CRUISE,
        pictureUrl: null,
        pathLength: 1834.6,
        endTime: '2024-05-02 09:42:30',
        shape:
          'MULTILINESTRING((116.39100000 39.92100000,116.39300000 39.92300000,116.39600000 39.92400000),' +
          '(116.39700000 39.92500000,116.39900000 39.92700000))',
        duration: 2_460_000,
      },
    ],
    points: [
      samplePoint(p1, target, '1', 'POINT(116.39700000 39.91800000)', 39.918, 116.397, {
        status: '已抵达',
        samplePictures: [demoPictureUrl('fieldwork-sample-1')],
      }),
      samplePoint(p2, target, '2', 'POINT(116.40300000 39.92000000)', 39.92, 116.403),
      samplePoint(
        p3,
        target,
        '3',
        'POLYGON((116.38800000 39.91200000,116.39200000 39.91200000,116.39200000 39.91500000,116.38800000 39.91500000,116.38800000 39.91200000))',
        39.9135,
        116.39,
        { area: 116_000 },
      ),
      samplePoint(
        p4,
        target,
        '4',
        'LINESTRING(116.40000000 39.91000000,116.40500000 39.91300000)',
        39.9115,
        116.4025,
      ),
      samplePoint(c1, cruise, '1', 'POINT(116.39300000 39.92300000)', 39.923, 116.393, {
        createTime: '2024-05-02 09:10:00',
        samplePictures: [demoPictureUrl('fieldwork-sample-2')],
      }),
      samplePoint(c2, cruise, '2', 'POINT(116.39900000 39.92700000)', 39.927, 116.399, {
        createTime: '2024-05-02 09:40:00',
      }),
    ],
    reports: [
      sampleReport(
        state.nextId(),
        target,
        '【示例】故宫周边目标点报告',
        TARGET,
        [p1, p2],
        '2024-05-01 12:00:00',
      ),
      sampleReport(
        state.nextId(),
        cruise,
        '【示例】景山巡游报告',
        CRUISE,
        [c1, c2],
        '2024-05-02 10:00:00',
        true,
      ),
      sampleReport(state.nextId(), cruise, '【示例】景山巡游网页报告', CRUISE, [c1], '2024-05-02 10:30:00'),
      sampleReport(
        state.nextId(),
        target,
        '【示例】故宫目标点文档',
        TARGET,
        [p3, p4],
        '2024-05-01 13:00:00',
        true,
      ),
    ],
    pictures: [],
  };
}

/**
 * The picture id can stay empty because the sample trace address takes precedence over it. With
 * document set, the report list links to a .docx file instead of the web page.
 */
function sampleReport(
  reportId: string,
  taskId: string,
  name: string,
  kind: string,
  pointIds: string[],
  createTime: string,
  document = false,
): DemoReport {
  return {
    reportId,
    taskId,
    name,
    kind,
    pointIds,
    pictureId: '',
    createTime,
    sampleTraceUrl: demoPictureUrl(`fieldwork-report-${kind}`),
    document,
  };
}

// ---- reading requests ---------------------------------------------------------------------------

function signedIn(request: Request): DemoFieldworkUser | undefined {
  // A request without a known session yields undefined, which the handlers turn into the sign-in
  // refusal. Otherwise the user's record is fetched by phone, with the samples passed along as its
  // starting content. Handlers change the returned object directly before saving, so it must be
  // the stored record and not a copy.
  const phone = demoSessions.phoneOf(request);
  return phone ? demoFieldworkState.user(phone, samples) : undefined;
}

const query = (request: Request) => new URL(request.url).searchParams;

/**
 * Broken JSON, null, arrays and bare values all become an empty object. Handlers can then read
 * fields without guarding, and their own checks on names and ids do the refusing.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) => textOf(value);
/**
 * Keeps an empty string as a given value; callers use ?? to fall back when the field is absent or
 * not text.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
/**
 * Accepts numeric text as well, so "39.9" becomes 39.9, while null or unreadable text becomes 0.
 */
const number = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

/**
 * Missing, unreadable or zero values take the defaults 1 and 10, fractions are cut off and
 * negatives are raised to 1. Both results are therefore at least 1, which the slice arithmetic of
 * the list answers relies on.
 */
function page(request: Request): { pageNo: number; pageSize: number } {
  const pageNo = Math.max(1, Math.trunc(Number(query(request).get('pageNo')) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(query(request).get('pageSize')) || 10));
  return { pageNo, pageSize };
}

// ---- answers ------------------------------------------------------------------------------------

function picturesOf(user: DemoFieldworkUser, businessId: string): DemoPicture[] {
  // Report pictures are filed under their task's id, like the task's own photos, so they are left
  // out here to keep them from showing up among those photos.
  return user.pictures.filter((picture) => picture.businessId === businessId && picture.flag !== 'REPORT');
}

function pointJson(user: DemoFieldworkUser, point: DemoPoint) {
  // The name is looked up at answer time, so renaming a task shows on its points at once. In the
  // picture list, built-in sample pictures come before uploaded ones.
  const task = user.tasks.find((t) => t.taskId === point.taskId);
  return {
    id: point.id,
    taskId: point.taskId,
    taskName: task?.name ?? null,
    number: point.number,
    latitude: point.latitude,
    longitude: point.longitude,
    address: point.address,
    status: point.status,
    description: point.description,
    shape: point.shape,
    area: point.area,
    createTime: point.createTime,
    pointCreateTime: point.pointCreateTime,
    pictureUrlList: [...point.samplePictures, ...picturesOf(user, point.id).map((p) => pictureUrlOf(p.id))],
  };
}

function taskJson(user: DemoFieldworkUser, task: DemoTask) {
  const plotCount = user.points.filter((point) => point.taskId === task.taskId).length;
  const common = {
    taskId: task.taskId,
    name: task.name,
    startTime: task.startTime,
    plotCount,
    pictureUrl: task.pictureUrl,
  };
  // A target-point task ends here; the route fields below exist in the answer for cruise tasks
  // alone.
  if (task.kind !== CRUISE) return common;
  // An uploaded photo with this flag, filed under the task's id, becomes the cruise's cover. It
  // replaces the stored address because it is set after the common fields are spread; with several
  // such photos the earliest stored one wins.
  const overview = user.pictures.find((p) => p.businessId === task.taskId && p.flag === 'TASK_OVERVIEW');
  return {
    ...common,
    pictureUrl: overview ? pictureUrlOf(overview.id) : task.pictureUrl,
    pathLength: task.pathLength,
    endTime: task.endTime ?? '',
    shape: task.shape,
    duration: task.duration,
  };
}

/**
 * The total counts all the items passed in, so callers must filter first. With 23 items and size
 * 10, page 3 takes 20 to 30 and returns three records; a later page returns none and still reports
 * 23.
 */
function listPage<T>(request: Request, items: T[]) {
  const { pageNo, pageSize } = page(request);
  return jsonEnvelope({
    total: items.length,
    records: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  });
}

/** The task's new points: ids handed out earlier are kept, others get one now. */
function addPoints(user: DemoFieldworkUser, taskId: string, list: unknown): void {
  // Anything but an array adds no points, so a task can be created without any.
  const points = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  for (const point of points) {
    // Keeping an id reserved earlier matters because photos may already be filed under it; a fresh
    // id would cut them off from their point.
    const id = text(point.pointId) || String(demoFieldworkState.allocatePointIds(1)[0]);
    // A point without a number shows its id instead. A missing shape is built from the coordinates
    // with longitude first, as in WKT: latitude 39.918 and longitude 116.397 give "POINT(116.397
    // 39.918)".
    user.points.push({
      id,
      taskId,
      number: textOrNull(point.number) ?? id,
      latitude: number(point.latitude),
      longitude: number(point.longitude),
      address: textOrNull(point.address),
      status: textOrNull(point.status) ?? '未抵达',
      description: textOrNull(point.description),
      shape: text(point.shape) || `POINT(${number(point.longitude)} ${number(point.latitude)})`,
      area: number(point.area),
      createTime: textOrNull(point.createTime) ?? now(),
      pointCreateTime: textOrNull(point.pointCreateTime),
      samplePictures: [],
    });
  }
}

/**
 * Shared by both creation endpoints; the kind decides whether the route fields are read from the
 * body or stored as null.
 */
async function createTask(request: Request, kind: string) {
  const user = signedIn(request);
  if (!user) return notSignedIn();
  const body = await jsonBody(request);
  const name = text(body.taskName).trim();
  if (!name) return refusal('任务名称不能为空');
  // Taken after the name check, so a refused request uses up no id.
  const taskId = demoFieldworkState.nextId();
  user.tasks.push({
    taskId,
    name,
    startTime: text(body.startTime) || now(),
    kind,
    pictureUrl: null,
    pathLength: kind === CRUISE ? number(body.pathLength) : null,
    endTime: kind === CRUISE ? text(body.endTime) || now() : null,
    shape: kind === CRUISE ? text(body.shape) : null,
    duration: kind === CRUISE && typeof body.duration === 'number' ? body.duration : null,
  });
  addPoints(user, taskId, body.pointList);
  // One save covers the task and its points, so it has to follow both changes. The answer does not
  // wait for it to finish.
  void demoFieldworkState.save();
  // The platform answers the new id as a number.
  return jsonEnvelope(Number(taskId));
}

/**
 * Builds a string with one character per byte, the form btoa expects; bytes 255 and 216 become
 * "/9g=". Going byte by byte avoids spreading a whole photo into one call's arguments, which can
 * exceed the engine's limit. The picture endpoint reverses this with atob.
 */
function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += String.fromCharCode(byte);
  return btoa(out);
}

/**
 * Adds the picture to the record but does not save it; the caller saves once its other changes are
 * made.
 */
async function storePicture(
  user: DemoFieldworkUser,
  file: File,
  fields: Omit<DemoPicture, 'id' | 'contentType' | 'bytes'>,
) {
  // The file's bytes are awaited before the push, so a file that can't be read leaves no
  // half-filled entry behind. A file without a type is recorded as JPEG.
  const picture: DemoPicture = {
    id: demoFieldworkState.nextId(),
    ...fields,
    contentType: file.type || 'image/jpeg',
    bytes: base64Of(new Uint8Array(await file.arrayBuffer())),
  };
  user.pictures.push(picture);
  return picture;
}

/**
 * A missing field and a file sent under this name both read as empty text.
 */
const formText = (form: FormData, name: string) => {
  const value = form.get(name);
  return typeof value === 'string' ? value : '';
};

// ---- the static map -----------------------------------------------------------------------------

const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** The route of "paths" (GCJ-02 pairs, one group per line) drawn on a 256 × 256 picture. */
async function drawStaticMap(paths: string): Promise<Blob | Uint8Array> {
  // Groups are split at "|", and everything up to the first colon is dropped; without a colon
  // indexOf gives -1, so the whole group is kept. "style:116.39,39.92;116.40,39.93" becomes one
  // line of two pairs. A line with one unreadable coordinate is dropped whole, so that no NaN
  // reaches the extent calculation.
  const lines = paths
    .split('|')
    .map((group) => group.slice(group.indexOf(':') + 1))
    .map((group) =>
      group
        .split(';')
        .filter(Boolean)
        .map((pair) => pair.split(',').map(Number) as [number, number]),
    )
    .filter((line) => line.length > 0 && line.every(([x, y]) => Number.isFinite(x) && Number.isFinite(y)));
  // Without OffscreenCanvas, as in Node, a fixed tiny picture stands in for the drawing.
  if (typeof OffscreenCanvas === 'undefined') return TINY_PNG;
  const size = 256;
  const canvas = new OffscreenCanvas(size, size);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#E8EEF2';
  context.fillRect(0, 0, size, size);
  context.strokeStyle = '#D5DEE5';
  context.lineWidth = 1;
  // Background grid: seven lines each way, at 32 to 224 pixels, leaving the borders free.
  for (let i = 32; i < size; i += 32) {
    context.beginPath();
    context.moveTo(i, 0);
    context.lineTo(i, size);
    context.moveTo(0, i);
    context.lineTo(size, i);
    context.stroke();
  }
  const all = lines.flat();
  // With no usable line the extent would be infinite, so the grid is returned without a route.
  if (all.length > 0) {
    const xs = all.map(([x]) => x);
    const ys = all.map(([, y]) => y);
    const [w, e, s, n] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    // The larger extent serves both axes, which keeps the route's proportions. The lower bound
    // avoids a division by zero when all points coincide.
    const span = Math.max(e - w, n - s, 1e-6);
    // The 48 pixels leave a margin of 24 on each side. A span of 0.01 degrees gives 208 / 0.01 =
    // 20800 pixels per degree.
    const scale = (size - 48) / span;
    // Puts the middle of the extent at (128, 128). On the wider axis the ends land at 24 and 232.
    // Latitude is subtracted because canvas y grows downwards while north should be up.
    const at = ([x, y]: [number, number]): [number, number] => [
      size / 2 + (x - (w + e) / 2) * scale,
      size / 2 - (y - (s + n) / 2) * scale,
    ];
    context.strokeStyle = '#00BCD4';
    context.lineWidth = 5;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    // Each line starts with its own moveTo, so gaps in a cruise stay open. A line of a single
    // point strokes nothing.
    for (const line of lines) {
      context.beginPath();
      line.forEach((pair, i) => (i === 0 ? context.moveTo(...at(pair)) : context.lineTo(...at(pair))));
      context.stroke();
    }
  }
  return canvas.convertToBlob({ type: 'image/png' });
}

function picture(body: Blob | Uint8Array, contentType = 'image/png') {
  // The slice copies the bytes, so the shared tiny picture is not handed out itself. It takes the
  // entire underlying buffer, so an array passed here must own all of its buffer and not be a view
  // of part of one; Uint8Array.from meets that.
  const payload = body instanceof Uint8Array ? (body.buffer.slice(0) as ArrayBuffer) : body;
  return new HttpResponse(payload, { headers: { 'Content-Type': contentType, ...CORS } });
}

// ---- endpoints ----------------------------------------------------------------------------------

export const handlers = [
  demoEndpoint('get', Apis.getOutsideTaskList, ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const params = query(request);
    const kind = KIND_OF_FILTER[params.get('type') ?? ''];
    const search = params.get('searchContent') ?? '';
    // Newest first. Start times are compared as text, which works as long as they share the
    // year-first, zero-padded form of the samples. The filter returns a new array, so sorting
    // leaves the stored order alone.
    const tasks = user.tasks
      .filter((task) => (kind === undefined || task.kind === kind) && task.name.includes(search))
      .sort((a, b) => (a.startTime < b.startTime ? 1 : -1))
      .map((task) => taskJson(user, task));
    return listPage(request, tasks);
  }),

  demoEndpoint('post', Apis.addTargetPointTask, ({ request }) => createTask(request, TARGET)),
  demoEndpoint('post', Apis.addCruiseTask, ({ request }) => createTask(request, CRUISE)),

  demoEndpoint('post', Apis.editOutsideTask, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const body = await jsonBody(request);
    const task = user.tasks.find((t) => t.taskId === text(body.taskId));
    if (!task) return refusal('任务不存在');
    const name = text(body.taskName).trim();
    if (!name) return refusal('任务名称不能为空');
    task.name = name;
    void demoFieldworkState.save();
    return jsonEnvelope(null);
  }),

  demoEndpoint('post', Apis.deleteOutsideTask, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    // This body is form-encoded text and not JSON, unlike that of the edit request.
    const taskId = new URLSearchParams(await request.text()).get('taskId') ?? '';
    if (!user.tasks.some((t) => t.taskId === taskId)) return refusal('任务不存在');
    user.tasks = user.tasks.filter((t) => t.taskId !== taskId);
    // Points go with their task. Its reports stay listed, and their detail then falls back to
    // values of their own.
    user.points = user.points.filter((p) => p.taskId !== taskId);
    void demoFieldworkState.save();
    return jsonEnvelope(null);
  }),

  demoEndpoint('get', Apis.getTargetPointList, ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const params = query(request);
    const taskId = params.get('taskId') ?? '';
    const search = params.get('searchContent') ?? '';
    // Points keep the order in which they were added. The search looks in number and address, with
    // null counted as empty text.
    const points = user.points
      .filter((p) => p.taskId === taskId)
      .filter((p) => search === '' || (p.number ?? '').includes(search) || (p.address ?? '').includes(search))
      .map((p) => pointJson(user, p));
    return jsonEnvelope(points);
  }),

  demoEndpoint('post', Apis.insertTargetPoints, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const body = await jsonBody(request);
    const taskId = text(body.taskId);
    if (!user.tasks.some((t) => t.taskId === taskId)) return refusal('任务不存在');
    addPoints(user, taskId, body.pointList);
    void demoFieldworkState.save();
    return jsonEnvelope(null);
  }),

  demoEndpoint('post', Apis.updateTargetPoint, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const body = await jsonBody(request);
    const point = user.points.find((p) => p.id === text(body.pointId) && p.taskId === text(body.taskId));
    if (!point) return refusal('点位不存在');
    point.number = textOrNull(body.number) ?? point.number;
    point.address = textOrNull(body.address) ?? point.address;
    // Unlike the other fields, the description is overwritten even when absent, so leaving it out
    // clears it. Number, address and status keep their old value in that case.
    point.description = textOrNull(body.description);
    point.status = textOrNull(body.status) ?? point.status;
    void demoFieldworkState.save();
    return jsonEnvelope(null);
  }),

  demoEndpoint('post', Apis.deleteTargetPoint, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const body = await jsonBody(request);
    // Comparing lengths shows whether anything matched; the point id and the task id must both
    // fit.
    const before = user.points.length;
    user.points = user.points.filter((p) => !(p.id === text(body.pointId) && p.taskId === text(body.taskId)));
    if (user.points.length === before) return refusal('点位不存在');
    void demoFieldworkState.save();
    return jsonEnvelope(null);
  }),

  demoEndpoint('get', Apis.getPointListNextId, ({ request }) => {
    if (!signedIn(request)) return notSignedIn();
    const count = Number(query(request).get('number'));
    // The integer test also refuses unreadable text, and a missing count reads as 0 and falls
    // below the range.
    if (!Number.isInteger(count) || count < 1 || count > MAX_POINT_IDS) return refusal('点位数量不正确');
    const ids = demoFieldworkState.allocatePointIds(count);
    // Saved although no point exists yet, so that the reserved ids stay taken when the state is
    // loaded again.
    void demoFieldworkState.save();
    return jsonEnvelope(ids);
  }),

  demoEndpoint('get', Apis.getPointNumberIsExist, ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const params = query(request);
    const taskId = params.get('taskId') ?? '';
    const wanted = params.get('number') ?? '';
    return jsonEnvelope(user.points.some((p) => p.taskId === taskId && p.number === wanted));
  }),

  demoEndpoint('get', Apis.getOutsideReportList, ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const params = query(request);
    const kind = KIND_OF_FILTER[params.get('type') ?? ''];
    const search = params.get('searchContent') ?? '';
    const reports = user.reports
      .filter((report) => (kind === undefined || report.kind === kind) && report.name.includes(search))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
      .map((report) => ({
        reportId: report.reportId,
        name: report.name,
        type: FILTER_OF_KIND[report.kind] ?? null,
        url: reportViewUrlOf(report),
      }));
    return listPage(request, reports);
  }),

  demoEndpoint('post', Apis.generateOutsideReport, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const form = await request.formData();
    const task = user.tasks.find((t) => t.taskId === formText(form, 'taskId'));
    if (!task) return refusal('任务不存在');
    const file = form.get('file');
    if (!(file instanceof File) || file.size === 0) return refusal('报告图片不能为空');
    // A blank name falls back to the task's name, so a report has a name without the user typing
    // one.
    const name = formText(form, 'name').trim() || task.name;
    // The ids arrive as a repeated form field, one entry per point; entries that are files are
    // dropped.
    const pointIds = form.getAll('pointIdList').filter((id): id is string => typeof id === 'string');
    // Filed under the task's id with the flag REPORT, which the photo lists filter out; the report
    // reaches it through its picture id.
    const overview = await storePicture(user, file, {
      businessId: task.taskId,
      flag: 'REPORT',
      longitude: 0,
      latitude: 0,
      angle: 0,
      type: '',
    });
    const reportId = demoFieldworkState.nextId();
    user.reports.push({
      reportId,
      taskId: task.taskId,
      name,
      kind: task.kind,
      pointIds,
      pictureId: overview.id,
      createTime: now(),
    });
    void demoFieldworkState.save();
    return jsonEnvelope({
      reportId,
      name,
      type: FILTER_OF_KIND[task.kind] ?? null,
      url: reportUrlOf(reportId),
    });
  }),

  demoEndpoint('get', Apis.getOutsideReportDetail, ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const report = user.reports.find((r) => r.reportId === query(request).get('reportId'));
    if (!report) return refusal('报告不存在');
    // May be undefined when the task has since been deleted; the answer then uses the report's
    // name and null for the times, length and duration.
    const task = user.tasks.find((t) => t.taskId === report.taskId);
    // Follows the order of the user's points and not that of the report's id list. Points deleted
    // since the report was made drop out.
    const points = user.points.filter((p) => report.pointIds.includes(p.id));
    // Here the type is the stored kind, while the report list sends the label. Length and
    // coordinates go out as text, and an absent length stays null instead of becoming the word
    // "null".
    return jsonEnvelope({
      taskName: task?.name ?? report.name,
      traceUrl: traceUrlOf(report),
      type: report.kind,
      startTime: task?.startTime ?? null,
      endTime: task?.endTime ?? null,
      pathLength:
        task?.pathLength === null || task?.pathLength === undefined ? null : String(task.pathLength),
      duration: task?.duration ?? null,
      pointList: points.map((p) => ({
        createTime: p.createTime,
        locationUrl: demoPictureUrl(`fieldwork-location-${p.id}`),
        longitude: String(p.longitude),
        latitude: String(p.latitude),
        description: p.description,
        name: p.number,
        address: p.address,
        pictureUrlList: pointJson(user, p).pictureUrlList,
      })),
      reportUrl: reportUrlOf(report.reportId),
    });
  }),

  demoEndpoint('post', Apis.editOutsideReport, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const body = await jsonBody(request);
    const report = user.reports.find((r) => r.reportId === text(body.reportId));
    if (!report) return refusal('报告不存在');
    const name = text(body.name).trim();
    if (!name) return refusal('报告名称不能为空');
    report.name = name;
    void demoFieldworkState.save();
    return jsonEnvelope(null);
  }),

  demoEndpoint('post', Apis.deleteOutsideReport, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const reportId = new URLSearchParams(await request.text()).get('reportId') ?? '';
    if (!user.reports.some((r) => r.reportId === reportId)) return refusal('报告不存在');
    user.reports = user.reports.filter((r) => r.reportId !== reportId);
    void demoFieldworkState.save();
    return jsonEnvelope(null);
  }),

  demoEndpoint('get', Apis.queryOutsideShareImageLogo, () =>
    jsonEnvelope({ topPadding: 24, imageHeight: 48, url: `${appOrigin()}/fieldwork/share_logo.svg` }),
  ),

  // ---- photos ----

  demoEndpoint('post', Apis.insertFieldPointPicture, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const form = await request.formData();
    const businessId = formText(form, 'businessId');
    // The id must be present but is not looked up, so photos can be uploaded under a reserved
    // point id before the point itself is inserted.
    if (!businessId) return refusal('businessId不能为空');
    const files = form.getAll('file').filter((file): file is File => file instanceof File && file.size > 0);
    if (files.length === 0) return refusal('图片不能为空');
    const stored: DemoPicture[] = [];
    // Files are stored one after another, so the ids and the answer follow the order of the
    // upload.
    for (const file of files) {
      stored.push(
        await storePicture(user, file, {
          businessId,
          flag: formText(form, 'flag'),
          longitude: Number(formText(form, 'lon')) || 0,
          latitude: Number(formText(form, 'lat')) || 0,
          angle: Number(formText(form, 'angle')) || 0,
          type: formText(form, 'type'),
        }),
      );
    }
    void demoFieldworkState.save();
    return jsonEnvelope(stored.map((p) => ({ id: p.id, url: pictureUrlOf(p.id) })));
  }),

  demoEndpoint('post', Apis.queryFieldPointPictureByBusinessId, async ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const form = await request.formData();
    const flag = formText(form, 'flag');
    // An empty flag returns all the photos filed under the id except report pictures, which have
    // already been left out, so asking for the flag REPORT finds nothing.
    const pictures = picturesOf(user, formText(form, 'businessId')).filter(
      (p) => flag === '' || p.flag === flag,
    );
    return jsonEnvelope(pictures.map((p) => ({ id: p.id, url: pictureUrlOf(p.id), flag: p.flag })));
  }),

  demoEndpoint('delete', Apis.deleteFieldPointPicture, ({ request }) => {
    const user = signedIn(request);
    if (!user) return notSignedIn();
    const id = query(request).get('id') ?? '';
    // Built-in sample pictures are addresses on the point and not entries of this list, so they
    // can't be deleted here.
    if (!user.pictures.some((p) => p.id === id)) return refusal('图片不存在');
    user.pictures = user.pictures.filter((p) => p.id !== id);
    void demoFieldworkState.save();
    return jsonEnvelope(null);
  }),

  demoEndpoint('get', 'demo/fieldwork/picture/:id', ({ params }) => {
    // Looked up by picture id across the state, with no session needed, since the address is all
    // that the JSON answers hand out.
    const stored = demoFieldworkState.picture(String((params as { id?: string }).id ?? ''));
    if (!stored) return new HttpResponse(null, { status: 404, headers: CORS });
    return picture(
      Uint8Array.from(atob(stored.bytes), (c) => c.charCodeAt(0)),
      stored.contentType,
    );
  }),

  demoEndpoint(
    'get',
    'v3/staticmap',
    async ({ request }) => {
      const params = query(request);
      // A wrong key is answered in the map service's own form, with status "0" and an info text,
      // and not in the platform's envelope.
      if (params.get('key') !== StaticMapSettings.key) {
        return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' }, { headers: CORS });
      }
      return picture(await drawStaticMap(params.get('paths') ?? ''));
    },
    StaticMapSettings.host,
  ),
];
