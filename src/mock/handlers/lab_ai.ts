import { HttpResponse } from 'msw';
import { Apis } from '../../features/global/apis';
import { demoEndpoint } from '../demo_api';
import { demoLabState, type DemoAiJob, type DemoLabUser } from '../demo_lab_state';
import { labAnswer, labRefusal, notSignedIn } from './lab';
import { demoSessions, demoUserId } from './login_basic';

// The AI jobs of the demo platform: a usage record per account and a few plain sample jobs. Creating
// a job is accepted and lists it; the job stays queued.

const relative = (address: string) => address.slice(Apis.serverUrl.length);

const SAMPLE_SHAPE = 'POLYGON((116.38 39.93, 116.415 39.93, 116.415 39.957, 116.38 39.957, 116.38 39.93))';

function job(userId: string, fields: Partial<DemoAiJob> & Pick<DemoAiJob, 'id' | 'jobName'>): DemoAiJob {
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

function sampleJobs(userId: string): DemoAiJob[] {
  return [
    job(userId, { id: 'demo-job-1', jobName: '示例建筑物提取', resultName: 'demo_result_building' }),
    job(userId, {
      id: 'demo-job-2',
      jobName: '示例风机提取',
      model: 'Sense',
      app: '[风力发电机]',
      createTime: '2024-12-01 09:00:00',
      createMonth: '2024-12',
      senseJobId: 'sense-demo-2',
      unreadIn: '1',
    }),
    job(userId, {
      id: 'demo-job-3',
      jobName: '示例耕地变化',
      type: '变化检测',
      app: '[耕地变化]',
      mapNameDec: '2024年全国高质量一张图',
      mapName: '2023年全国高质量一张图',
      mkSrc: 'e5b1d7f3a9c04e62b8d2f6a0c4e8b137',
      mkDec: '1f7c3a9e5b0d46c2a8e4f0b6d2c9a571',
      quarterSrc: '2023年',
      quarterDec: '2024年',
      jobStatus: '解译中',
      finishTime: null,
      createTime: '2024-12-05 15:40:00',
      createMonth: '2024-12',
    }),
    job(userId, {
      id: 'demo-job-4',
      jobName: '示例地物分类',
      model: 'Sense',
      type: '地物分类',
      app: '[耕地, 林地, 道路]',
      jobStatus: '解译失败',
      finishTime: null,
      createTime: '2024-10-20 08:30:00',
      createMonth: '2024-10',
    }),
  ];
}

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

const MODELS = ['Sense', 'NIMBOAI'];

function usageRecord(phone: string, user: DemoLabUser) {
  return { id: `demo-usage-${demoUserId(phone)}`, userId: demoUserId(phone), userName: phone, ...user.usage };
}

async function createJob(request: Request, model: string) {
  const signedIn = signedInUser(request);
  if (!signedIn) return notSignedIn();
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
  const used = Number(user.usage[`usedNum${brand}`] ?? 0);
  const total = Number(user.usage[`totalNum${brand}`] ?? 0);
  if (used >= total) return labRefusal('今日任务次数已用尽');
  const now = new Date();
  const time = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${now.toTimeString().slice(0, 8)}`;
  const text = (key: string) => (typeof body[key] === 'string' && body[key] !== '' ? body[key] : null);
  user.aiJobs.push(
    job(demoUserId(phone), {
      id: demoLabState.nextId('demo-job'),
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
      progressTime: null,
      sectionTime: null,
      finishTime: null,
      inQueue: 2,
      unreadIn: '1',
    }),
  );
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

  demoEndpoint('get', Apis.getAiJobListForModel, ({ request }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return notSignedIn();
    const type = new URL(request.url).searchParams.get('type') ?? '';
    const jobs = signedIn.user.aiJobs.filter((item) => item.type === type);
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
    const before = signedIn.user.aiJobs.length;
    signedIn.user.aiJobs = signedIn.user.aiJobs.filter((item) => item.id !== id);
    if (signedIn.user.aiJobs.length === before) return labRefusal('任务不存在', 404);
    await demoLabState.save();
    return labAnswer(null, '删除成功');
  }),

  demoEndpoint('post', Apis.authSenseUser, async ({ request }) => {
    const signedIn = signedInUser(request);
    if (!signedIn) return notSignedIn();
    signedIn.user.usage.senseToken ??= `demo-sense-${crypto.randomUUID().slice(0, 8)}`;
    await demoLabState.save();
    return labAnswer(null);
  }),

  demoEndpoint('post', Apis.createSenseJob, ({ request }) => createJob(request, 'Sense')),

  demoEndpoint('post', Apis.createNimboaiJob, ({ request }) => createJob(request, 'NIMBOAI')),

  demoEndpoint('get', Apis.senseResultStatistics, ({ request }) => {
    if (!signedInUser(request)) return notSignedIn();
    return labAnswer({
      featrueNum: [
        { app: '风力发电机', num: 12 },
        { app: '舰船', num: 3 },
      ],
    });
  }),

  demoEndpoint('post', relative(Apis.getAiEarthCsvAndSld), () =>
    HttpResponse.json({
      code: 200,
      success: true,
      info: [
        { value: '建筑物', count: '128', color: '#E8603C' },
        { value: '耕地', count: '42', color: '#7FC241' },
      ],
      msg: '操作成功',
    }),
  ),

  // The sample platform finds nothing sensitive anywhere: type 0.
  demoEndpoint('post', relative(Apis.checkAndGetNotShieldRegion), () =>
    HttpResponse.json({ code: 200, success: true, type: 0, data: null, msg: '操作成功' }),
  ),
];
