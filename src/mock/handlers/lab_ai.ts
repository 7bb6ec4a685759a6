/*
 * Plays the AI job service of the demo from per-account state: it seeds sample jobs, lists,
 * creates and deletes jobs, and answers for their results. The account endpoints resolve the
 * session through signedInUser, which fills in the sample jobs on first use. Nothing runs in the
 * background: listing jobs calls advance, which compares the current time with a start time kept
 * per job id in aiJobClock. Endpoints that change a job or the usage counters await
 * demoLabState.save() before they answer. The own library's results are found by result name
 * within the account, SenseEarth's tiles by job id without a session.
 */
import type { MultiPolygon as GeoJsonMultiPolygon, Polygon as GeoJsonPolygon } from 'geojson';
import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { Apis } from '../../features/global/apis';
import { WktUtils } from '../../tvk_mobile_library/core/utils/wkt_utils';
import { demoEndpoint } from '../demo_api';
import { demoResultCategories, demoResultTile } from '../demo_ai_results';
import { demoLabState, type DemoAiJob, type DemoLabUser } from '../demo_lab_state';
import { labAnswer, labRefusal, notSignedIn } from './lab';
import { sampleFileResponse } from './library_views';
import { demoSessions, demoUserId } from './login_basic';

// The AI jobs of the demo platform: a usage record per account and, per job type and library, a
// finished, a failed and a running sample job. A running job's stages advance with the server's clock
// from the moment it is first listed (a created job: from its creation), so a list that polls sees it
// queue, interpret, publish and finish. Only a failed job can be deleted.

const relative = (address: string) => address.slice(Apis.serverUrl.length);

/** The demo's one sensitive area (longitude, latitude), in the hills north-east of Beijing. */
const DEMO_SENSITIVE_RING = [
  [116.8, 40.35],
  [116.9, 40.35],
  [116.9, 40.45],
  [116.8, 40.45],
];

/** The ring with its first point repeated at the end, as polygons need. */
function closed(ring: number[][]): number[][] {
  // An empty ring has no first point and comes back unchanged, and so does a ring that is already
  // closed. Four distinct corners become five points in a new array; the input is not modified.
  const [first, last] = [ring[0], ring[ring.length - 1]];
  return first && last && (first[0] !== last[0] || first[1] !== last[1]) ? [...ring, first] : ring;
}

/**
 * Coordinates are written longitude first. Further rings of a polygon are holes, so they stay
 * inside the same polygon's parentheses; a multipolygon adds one more level around its polygons.
 */
function geometryWkt(geometry: GeoJsonPolygon | GeoJsonMultiPolygon): string {
  const ring = (points: number[][]) => `(${points.map(([x, y]) => `${x} ${y}`).join(', ')})`;
  const polygon = (rings: number[][][]) => `(${rings.map(ring).join(', ')})`;
  return geometry.type === 'Polygon'
    ? `POLYGON ${polygon(geometry.coordinates)}`
    : `MULTIPOLYGON (${geometry.coordinates.map(polygon).join(', ')})`;
}

/**
 * A closed rectangle 0.035 degrees wide and 0.027 degrees high, roughly 3 km each way at this
 * latitude.
 */
const SAMPLE_SHAPE = 'POLYGON((116.38 39.93, 116.415 39.93, 116.415 39.957, 116.38 39.957, 116.38 39.93))';

/** Seconds from the clock's start at which a running job enters each later stage. */
const DEMO_JOB_STAGES = [
  { at: 0, jobStatus: '排队中', time: 'queueTime' },
  { at: 8, jobStatus: '解译中', time: 'progressTime' },
  { at: 12, jobStatus: '发布中', time: 'sectionTime' },
  { at: 14, jobStatus: '已完成', time: 'finishTime' },
] as const;

/** The server's time text, "yyyy-MM-dd HH:mm:ss" in local time. */
function timeText(date: Date): string {
  // Padding keeps the text at a fixed width, such as 2025-03-02 09:05:07, so createJob can cut the
  // month out of it with slice(0, 7). Date counts months from 0, hence the + 1.
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The defaults describe a finished job and the given fields are spread last. A caller that wants a
 * queued or failed job must therefore override the status and clear the stage times itself.
 */
function job(userId: string, fields: Partial<DemoAiJob> & Pick<DemoAiJob, 'id' | 'jobName'>): DemoAiJob {
  // The default times and spans agree: 1 second to the queue, 31 until interpreting starts, 463
  // until publishing and 25 until the end, 520 in total from 10:12:30 to 10:21:10.
  return {
    userId,
    jobId: null,
    mapName: '2024年全国高质量一张图',
    mapNameDec: null,
    quarterSrc: '2024年',
    quarterDec: null,
    mkSrc: '1f7c3a9e5b0d46c2a8e4f0b6d2c9a571',
    mkDec: null,
    createTime: '2024-11-02 10:12:30',
    createMonth: '2024-11',
    queueTime: '2024-11-02 10:12:31',
    exceptionTime: null,
    progressTime: '2024-11-02 10:13:02',
    sectionTime: '2024-11-02 10:20:45',
    finishTime: '2024-11-02 10:21:10',
    createSpan: 1,
    queueSpan: 31,
    progressSpan: 463,
    sectionSpan: 25,
    totalSpan: 520,
    resultRemainingTime: 0,
    progress: '100',
    status: '1',
    jobStatus: '已完成',
    model: 'NIMBOAI',
    type: '目标提取',
    app: '[建筑物]',
    shapeWkt: SAMPLE_SHAPE,
    isSensitive: 0,
    area: 9,
    success: 'true',
    outDataType: null,
    outDataId: null,
    outDataUrl: null,
    resultName: null,
    resultHandleSuccess: null,
    handleStatus: null,
    unreadIn: '0',
    inQueue: null,
    senseJobId: null,
    ...fields,
  };
}

/** The features of the sample jobs, by job type and library. */
const SAMPLE_APPS: Record<string, Record<string, string>> = {
  地物分类: { Sense: '[耕地, 林地, 道路]' },
  目标提取: { Sense: '[风力发电机]', NIMBOAI: '[建筑物]' },
  变化检测: { Sense: '[通用变化]', NIMBOAI: '[耕地变化]' },
};

/** The running sample's fields before its clock starts: queued, three jobs ahead. */
const QUEUED: Partial<DemoAiJob> = {
  jobStatus: '排队中',
  status: '0',
  progress: '0',
  queueTime: null,
  progressTime: null,
  sectionTime: null,
  finishTime: null,
  inQueue: 3,
  unreadIn: '1',
};

/** The two mosaics every demo change job compares. */
const CHANGE_JOB_IMAGES = {
  mapName: '2023年全国高质量一张图',
  mapNameDec: '2024年全国高质量一张图',
  mkSrc: 'e5b1d7f3a9c04e62b8d2f6a0c4e8b137',
  mkDec: '1f7c3a9e5b0d46c2a8e4f0b6d2c9a571',
  quarterSrc: '2023年',
  quarterDec: '2024年',
};

/**
 * Builds 16 jobs: three for each of the five type and library pairs in SAMPLE_APPS, then the
 * multi-class one. The result depends on userId alone, so ids are the same for each account and
 * senseSampleApps can be built from a separate call.
 */
function sampleJobs(userId: string): DemoAiJob[] {
  const jobs: DemoAiJob[] = [];
  let day = 1;
  for (const [type, byModel] of Object.entries(SAMPLE_APPS)) {
    for (const [model, app] of Object.entries(byModel)) {
      const brand = model === 'Sense' ? 'SenseEarth' : '穹星AI';
      const change = type === '变化检测';
      const common = {
        model,
        type,
        app,
        ...(change ? CHANGE_JOB_IMAGES : {}),
      };
      // Each pair gets its own day, from 2024-12-01 for the first to 2024-12-05 for the fifth.
      const date = `2024-12-${String(day).padStart(2, '0')}`;
      // A sample's stages follow each other on its creation day, from the given hour on.
      const created = (hour: number) => {
        const at = (minute: number) =>
          `${date} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
        return {
          createTime: at(0),
          createMonth: date.slice(0, 7),
          queueTime: at(1),
          progressTime: at(3),
          sectionTime: at(12),
          finishTime: at(13),
        };
      };
      // The length is read before the push, so the number is the job's position counted from 1.
      // The finished job of the first pair is demo-job-2, and its sense-demo-2 uses the same
      // count.
      const next = () => `demo-job-${jobs.length + 1}`;
      // The overrides must follow created(8), which also sets a finish time that a failed job must
      // not have.
      jobs.push(
        job(userId, {
          id: next(),
          jobName: `示例${brand}${type}（失败）`,
          ...common,
          ...created(8),
          jobStatus: '解译失败',
          status: '-1',
          finishTime: null,
          exceptionTime: `${date} 08:20:00`,
        }),
      );
      // The own library's result name contains the user id, so the same sample has a different
      // name in each account.
      jobs.push(
        job(userId, {
          id: next(),
          jobName: `示例${brand}${type}`,
          ...common,
          ...created(9),
          ...(model === 'Sense'
            ? {
                senseJobId: `sense-demo-${jobs.length + 1}`,
                outDataUrl: `${AppConfig.senseEarthHost}tiles/sense-demo-${jobs.length + 1}/{z}/{x}/{y}.pbf`,
                resultName: `sense_result_${jobs.length + 1}`,
              }
            : { resultName: `demo_result_${userId}_${jobs.length + 1}` }),
          unreadIn: '1',
        }),
      );
      // QUEUED has to come last to clear the stage times that created(10) filled in. No clock is
      // set here; advance starts it when the job is first listed.
      jobs.push(
        job(userId, {
          id: next(),
          jobName: `示例${brand}${type}（进行中）`,
          ...common,
          ...created(10),
          ...QUEUED,
        }),
      );
      day += 1;
    }
  }
  // A finished change job of the own library over several change classes, as older jobs were made.
  jobs.push(
    job(userId, {
      id: `demo-job-${jobs.length + 1}`,
      jobName: '示例穹星AI多分类变化检测',
      model: 'NIMBOAI',
      type: '变化检测',
      app: 'multiclass',
      ...CHANGE_JOB_IMAGES,
      createTime: '2024-12-06 11:00:00',
      createMonth: '2024-12',
      queueTime: '2024-12-06 11:01:00',
      progressTime: '2024-12-06 11:03:00',
      sectionTime: '2024-12-06 11:12:00',
      finishTime: '2024-12-06 11:13:00',
      resultName: `demo_result_${userId}_multiclass`,
    }),
  );
  return jobs;
}

/**
 * Moves a running job to the stage its clock has reached, filling in each reached stage's time. The
 * clock starts at the first look. Reports whether anything changed.
 */
function advance(user: DemoLabUser, item: DemoAiJob, now: number): boolean {
  // Finished and failed jobs leave before the clock is touched, so they do not get a new one.
  if (item.jobStatus === '已完成' || item.jobStatus === '解译失败') return false;
  const clocks = (user.aiJobClock ??= {});
  const id = String(item.id);
  // Must be read before the next line, which stores a clock for this id if there is none.
  let changed = clocks[id] === undefined;
  const started = (clocks[id] ??= now);
  // The stages must be in ascending order because the loop stops at the first one not yet reached.
  // Nine seconds after the start, 0 and 8 are reached and 12 is not, so the job is 解译中 with
  // progressTime at start + 8. After a gap of 20 seconds one call passes through every stage, and
  // the times still come from the stage offsets, not from the moment of the call.
  for (const stage of DEMO_JOB_STAGES) {
    if ((now - started) / 1000 < stage.at) break;
    if (item[stage.time] === null) {
      item[stage.time] = timeText(new Date(started + stage.at * 1000));
      changed = true;
    }
    if (item.jobStatus !== stage.jobStatus) {
      item.jobStatus = stage.jobStatus;
      changed = true;
    }
  }
  if (item.jobStatus !== '排队中' && item.inQueue !== null) {
    item.inQueue = null;
    changed = true;
  }
  // The clock is no longer needed, since the next call returns at the top for a finished job.
  if (item.jobStatus === '已完成') {
    item.status = '1';
    item.progress = '100';
    delete clocks[id];
  }
  return changed;
}

/**
 * Gives undefined without a session, which callers must turn into a refusal. Seeding depends on
 * the flag and not on an empty list, so sample jobs the user deleted do not come back.
 */
function signedInUser(request: Request): { phone: string; user: DemoLabUser } | undefined {
  const phone = demoSessions.phoneOf(request);
  if (!phone) return undefined;
  const user = demoLabState.user(phone);
  if (!user.aiJobsSeeded) {
    user.aiJobs.push(...sampleJobs(demoUserId(phone)));
    user.aiJobsSeeded = true;
  }
  return { phone, user };
}

/**
 * Sets the order of the groups in the job list. A library without jobs of the asked type still
 * gets a group with an empty list, such as NIMBOAI for the 地物分类 samples.
 */
const MODELS = ['Sense', 'NIMBOAI'];

/** SenseEarth serves its results without our session: its sample jobs' features by job id. */
const senseSampleApps = new Map(
  sampleJobs('').flatMap((item) =>
    item.senseJobId ? [[String(item.senseJobId), String(item.app)] as const] : [],
  ),
);

function tileOf(params: Record<string, string | readonly string[] | undefined>): [number, number, number] {
  return [Number(params.z), Number(params.x), Number(params.y)];
}

/**
 * A Uint8Array can be a view on a larger buffer; slice() copies just its own bytes, so the buffer
 * sent holds nothing else.
 */
function mvtResponse(bytes: Uint8Array): Response {
  return new HttpResponse(bytes.slice().buffer, {
    headers: { 'Content-Type': 'application/vnd.mapbox-vector-tile', 'Access-Control-Allow-Origin': '*' },
  });
}

function usageRecord(phone: string, user: DemoLabUser) {
  return { id: `demo-usage-${demoUserId(phone)}`, userId: demoUserId(phone), userName: phone, ...user.usage };
}

/**
 * The checks run in order: session, body, daily quota, then the SenseEarth token. Nothing is
 * stored until they have passed.
 */
async function createJob(request: Request, model: string) {
  const signedIn = signedInUser(request);
  if (!signedIn) return notSignedIn();
  // Malformed JSON becomes null and ends in the same refusal as a wrong field instead of throwing.
  const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
  if (
    !body ||
    !Array.isArray(body.app) ||
    typeof body.shapeWkt !== 'string' ||
    typeof body.type !== 'string'
  ) {
    return labRefusal('任务参数错误');
  }
  const { user, phone } = signedIn;
  const brand = model === 'Sense' ? 'Sense' : 'Yhst';
  // Missing counters count as 0, so an account without a total is refused. With 4 of 5 used the
  // job is accepted and leaves 5 used and 0 remaining; the next request is refused.
  const used = Number(user.usage[`usedNum${brand}`] ?? 0);
  const total = Number(user.usage[`totalNum${brand}`] ?? 0);
  if (used >= total) return labRefusal('今日任务次数已用尽');
  if (model === 'Sense' && !user.usage.senseToken) return labRefusal('请先授权商汤账号');
  const now = new Date();
  const time = timeText(now);
  // Absent, empty and non-text members all become null; mapName and quarterSrc turn that into an
  // empty text below.
  const text = (key: string) => (typeof body[key] === 'string' && body[key] !== '' ? body[key] : null);
  const id = demoLabState.nextId('demo-job');
  // Starting the clock here makes the stage times count from creation, even if the list is first
  // read much later. The key must be the job's id, as advance looks it up by that.
  (user.aiJobClock ??= {})[id] = now.getTime();
  user.aiJobs.push(
    job(demoUserId(phone), {
      id,
      jobName: `示例${String(body.type)}任务`,
      model,
      type: body.type,
      app: `[${(body.app as unknown[]).map(String).join(', ')}]`,
      shapeWkt: body.shapeWkt,
      mapName: text('mapName') ?? '',
      mapNameDec: text('mapNameDec'),
      quarterSrc: text('quarterSrc') ?? '',
      quarterDec: text('quarterDec'),
      mkSrc: text('mapKeySrc'),
      mkDec: text('mapKeyDec'),
      createTime: time,
      createMonth: time.slice(0, 7),
      jobStatus: '排队中',
      queueTime: null,
      progressTime: null,
      sectionTime: null,
      finishTime: null,
      inQueue: 2,
      unreadIn: '1',
    }),
  );
  // There is no await between reading the counters and writing them here, so two requests at once
  // cannot both take the last job of the day.
  user.usage[`usedNum${brand}`] = used + 1;
  user.usage[`remainingNum${brand}`] = total - used - 1;
  await demoLabState.save();
  return labAnswer(null, '创建成功');
}

export const handlers = [
  demoEndpoint('post', Apis.queryUserUseArea, ({ request }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return notSignedIn();
    return labAnswer(usageRecord(signedIn.phone, signedIn.user));
  }),

  demoEndpoint('get', Apis.getAiJobListForModel, async ({ request }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return notSignedIn();
    const type = new URL(request.url).searchParams.get('type') ?? '';
    const { user } = signedIn;
    const jobs = user.aiJobs.filter((item) => item.type === type);
    const now = Date.now();
    let changed = false;
    // advance stands left of the || on purpose: with the operands swapped, the first changed job
    // would short-circuit the rest and they would stay at their old stage.
    for (const item of jobs) changed = advance(user, item, now) || changed;
    if (changed) await demoLabState.save();
    return labAnswer({
      unReadOut: jobs.filter((item) => item.unreadIn === '1').length,
      aiJobList: MODELS.map((model) => ({ model, aiJobList: jobs.filter((item) => item.model === model) })),
    });
  }),

  demoEndpoint('post', Apis.updateAiJobReadState, async ({ request }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return notSignedIn();
    const id = new URLSearchParams(await request.text()).get('id');
    const found = signedIn.user.aiJobs.find((item) => item.id === id);
    if (!found) return labRefusal('任务不存在', 404);
    found.unreadIn = '0';
    await demoLabState.save();
    return labAnswer(null);
  }),

  demoEndpoint('post', Apis.deleteAiJob, async ({ request }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return notSignedIn();
    const id = new URLSearchParams(await request.text()).get('id');
    const found = signedIn.user.aiJobs.find((item) => item.id === id);
    if (!found) return labRefusal('任务不存在', 404);
    if (found.jobStatus !== '解译失败') return labRefusal('只能删除解译失败的任务');
    // The filter compares the object itself and stores a new array in the user's record.
    signedIn.user.aiJobs = signedIn.user.aiJobs.filter((item) => item !== found);
    await demoLabState.save();
    return labAnswer(null, '删除成功');
  }),

  demoEndpoint('post', Apis.authSenseUser, async ({ request }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return notSignedIn();
    // An existing token is kept, so authorising again changes nothing. createJob only checks that
    // a token is there.
    signedIn.user.usage.senseToken ??= `demo-sense-${crypto.randomUUID().slice(0, 8)}`;
    await demoLabState.save();
    return labAnswer(null);
  }),

  // SenseEarth's web host publishes its user agreement; the demo serves a sample document for it.
  demoEndpoint(
    'get',
    'static/ServiceAgreement-PrivacyPolicy_zh.pdf',
    () => sampleFileResponse('sample_document.pdf'),
    AppConfig.senseEarthHost,
  ),

  demoEndpoint('post', Apis.createSenseJob, ({ request }) => createJob(request, 'Sense')),

  demoEndpoint('post', Apis.createNimboaiJob, ({ request }) => createJob(request, 'NIMBOAI')),

  demoEndpoint('get', Apis.senseResultStatistics, ({ request }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return notSignedIn();
    const jobId = new URL(request.url).searchParams.get('jobId');
    // The null check matters: a request without jobId yields null, which would otherwise match the
    // first job that has no SenseEarth id.
    const found = signedIn.user.aiJobs.find((item) => item.senseJobId !== null && item.senseJobId === jobId);
    if (!found) return labRefusal('任务不存在', 404);
    return labAnswer({
      featrueNum: demoResultCategories(String(found.app)).map((category) => ({
        app: category.name,
        num: category.polygons,
      })),
    });
  }),

  demoEndpoint('post', relative(Apis.getAiEarthCsvAndSld), async ({ request }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return notSignedIn();
    const fileName = new URLSearchParams(await request.text()).get('fileName');
    // As with jobId above, a missing fileName is null and must not match a job without a result.
    const found = signedIn.user.aiJobs.find(
      (item) => item.resultName !== null && item.resultName === fileName,
    );
    if (!found) return labRefusal('结果不存在', 404);
    return HttpResponse.json({
      code: 200,
      success: true,
      info: demoResultCategories(String(found.app)).map((category) => ({
        value: category.name,
        count: String(category.polygons),
        color: category.colour,
      })),
      msg: '操作成功',
    });
  }),

  // The own library's result tiles: only the owner of a result reads them.
  demoEndpoint('get', 'koa_back/getVectorTiles/:z/:x/:y', async ({ request, params }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return new HttpResponse(null, { status: 401 });
    const name = new URL(request.url).searchParams.get('tn') ?? '';
    const found = signedIn.user.aiJobs.find((item) => item.model === 'NIMBOAI' && item.resultName === name);
    // A demo result name this account does not hold is answered with 403, any other unknown name
    // with 404.
    if (!found) return new HttpResponse(null, { status: name.startsWith('demo_result_') ? 403 : 404 });
    return mvtResponse(await demoResultTile(String(found.app), name, 'value', ...tileOf(params)));
  }),

  // SenseEarth's result tiles, at the address its job record carries.
  demoEndpoint(
    'get',
    'tiles/:jobId/:z/:x/:y.pbf',
    async ({ params }: { params: Record<string, string> }) => {
      // Only the finished SenseEarth samples are known here: sense-demo-2, sense-demo-5 and
      // sense-demo-11.
      const app = senseSampleApps.get(params.jobId ?? '');
      if (app === undefined) return new HttpResponse(null, { status: 404 });
      return mvtResponse(await demoResultTile(app, 'layer0', 'class_zh', ...tileOf(params)));
    },
    AppConfig.senseEarthHost,
  ),

  // One sample sensitive area: a region inside it is refused (type 2), one reaching into it comes back
  // without it (type 1), any other passes (type 0).
  demoEndpoint('post', relative(Apis.checkAndGetNotShieldRegion), async ({ request }) => {
    const wkt = new URLSearchParams(await request.text()).get('wkt') ?? '';
    const answer = (type: number, data: string | null) =>
      HttpResponse.json({ code: 200, success: true, type, data, msg: '操作成功' });
    let ring: number[][];
    try {
      // GeoJSON positions are longitude first. Text that cannot be parsed is answered with code
      // 500 in the body while the HTTP status stays 200.
      ring = WktUtils.parsePolygonOrMultiPolygonToPoints(wkt).map((p) => [p.longitude, p.latitude]);
    } catch {
      return HttpResponse.json({ code: 500, success: false, type: 0, data: null, msg: '区域格式错误' });
    }
    // Too few points for an area: nothing to be sensitive about.
    if (closed(ring).length < 4) return answer(0, null);
    // Loaded on demand, so turf is fetched only when a region with enough points is checked.
    const turf = await import('@turf/turf');
    const region = turf.polygon([closed(ring)]);
    const sensitive = turf.polygon([closed(DEMO_SENSITIVE_RING)]);
    // This test must come first, because a region inside the area also intersects it. Longitudes
    // 116.82 to 116.88 with latitudes 40.37 to 40.43 give type 2. Widened to start at 116.7, the
    // region gives type 1 and keeps the part west of 116.8. SAMPLE_SHAPE, near 116.4, gives type
    // 0.
    if (turf.booleanWithin(region, sensitive)) return answer(2, null);
    if (!turf.booleanIntersects(region, sensitive)) return answer(0, null);
    // A region that surrounds the area comes back with a hole. The difference is null when nothing
    // is left, and then data is null too.
    const rest = turf.difference(turf.featureCollection([region, sensitive]));
    return answer(1, rest ? geometryWkt(rest.geometry) : null);
  }),
];
