/*
 * Runs the learning service and the registration mixin against a mock server that stands in for
 * the platform. A table of calls drives two parametrised tests: one compares method, address and
 * body with the request recorded last, the other injects a fault and checks the hint text. Further
 * tests cover private data in records and logs, path encoding, malformed answers, access rules and
 * the yearly camp limit. Before a test the demo state is reset, the request list emptied and a
 * session opened; afterwards overrides, faults and the token are cleared.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/platform/app_config';
import { ErrorKey, type AppError } from '../../../core/platform/app_error';
import { getLeft, getRight, type Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { setDemoLearner } from '../../../mock/handlers/learn';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { CourseRegisterStatusHelper } from '../helper/course_register_status_helper';
import {
  AddCommentParams,
  AddRelyParams,
  EvaluateParams,
  LearnRecordParams,
  LikeCommentParams,
  ListCourseParams,
  RegisterCertificationParams,
  RegisterOfflineCourseParams,
  RegisterOnlineCourseParams,
  SubmitHomeworkParams,
} from '../entity/learn_params';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import { LearnService } from './learn_service';

// Replaces both error reporters with empty mocks; vitest hoists this call above the imports, so
// the modules loaded there already get the mocks.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * The session is opened for this number, and the yearly limit test finds the learner's entry in
 * the demo state under it.
 */
const PHONE = '13800000000';
const api = AppConfig.serverUrl;
const service = new LearnService();
/**
 * Filled by the listener in beforeAll and emptied before a test. Only the last entry is looked at,
 * which lets a call send preparing requests first.
 */
let seen: Request[] = [];
const lastRequest = () => seen.at(-1)!;

/**
 * Shared by the online and offline registrations. The sex is given as text but sent as a number:
 * '女' appears as 1 in the expected bodies.
 */
const form = {
  education: '本科',
  age: '30',
  sex: '女',
  major: '遥感',
  email: 'learner@example.com',
  company: '示例单位',
};
const online = new RegisterOnlineCourseParams(form);

/**
 * One row for both parametrised tests. The description is the prefix of the failure hint, so 删除评论
 * leads to 删除评论失败(坏了).
 */
type Call = {
  name: string;
  method: 'GET' | 'POST';
  /** The path and query as sent. */
  address: string;
  /** The JSON body as sent; none for no body. */
  body?: string;
  /** The demo's fault key, where it is not the path. */
  fault?: string;
  description: string;
  call: () => Promise<Either<AppError, unknown>>;
};

const calls: Call[] = [
  {
    name: 'listCourseApp',
    method: 'GET',
    address: `${Apis.listCourseApp}?categoryList=&levelList=1&type=&name=`,
    description: '课程列表',
    call: () => service.listCourseApp(new ListCourseParams('', '1', '', '')),
  },
  {
    name: 'queryCourseDetailById',
    method: 'GET',
    address: `${Apis.queryCourseDetailById}?courseId=demo-course-1`,
    description: '课程详细信息',
    call: () => service.queryCourseDetailById('demo-course-1'),
  },
  {
    name: 'listComments',
    method: 'GET',
    address: `${Apis.listLearnCommentByCourseId}?id=demo-course-1`,
    description: '根据课程id获取课程的评论列表',
    call: () => service.listComments('demo-course-1'),
  },
  {
    name: 'sendEvaluateInfo',
    method: 'POST',
    address: Apis.sendEvaluateInfo,
    body: '{"courseId":"demo-course-1","userId":"1000001","star":4.5}',
    description: '课程评价',
    call: () => service.sendEvaluateInfo(new EvaluateParams('demo-course-1', '1000001', 4.5)),
  },
  {
    name: 'likeComment',
    method: 'POST',
    address: Apis.likeLearnComment,
    body: '{"courseId":"demo-course-1","commentId":"demo-course-1-c1","replyId":""}',
    description: '点赞评论',
    call: () => service.likeComment(new LikeCommentParams('demo-course-1', 'demo-course-1-c1')),
  },
  {
    name: 'addComment',
    method: 'POST',
    address: Apis.addLearnComment,
    body: '{"courseId":"demo-course-1","content":"好课"}',
    description: '保存评论',
    call: () => service.addComment(new AddCommentParams('demo-course-1', '好课')),
  },
  {
    name: 'addLearnReply',
    method: 'POST',
    address: Apis.addLearnReply,
    body: '{"content":"同意","commentId":"demo-course-1-c1","replyId":null}',
    description: '保存回复',
    call: () => service.addLearnReply(new AddRelyParams('demo-course-1-c1', '同意')),
  },
  {
    name: 'deleteCommentById',
    method: 'POST',
    address: Apis.deleteLearnComment,
    body: '{"id":"comment-1"}',
    description: '删除评论',
    // Adds a comment of its own first, because the demo refuses to delete someone else's. After
    // the state reset the first new comment gets the id comment-1, and the delete is still the
    // last request recorded.
    call: async () => {
      await service.addComment(new AddCommentParams('demo-course-2', '待删'));
      return service.deleteCommentById('comment-1');
    },
  },
  {
    name: 'deleteReplyById',
    method: 'POST',
    address: Apis.deleteLearnReplyById,
    body: '{"id":"reply-1"}',
    description: '删除回复',
    call: async () => {
      await service.addLearnReply(new AddRelyParams('demo-course-2-c1', '待删'));
      return service.deleteReplyById('reply-1');
    },
  },
  {
    name: 'getLastLearnInfo',
    method: 'GET',
    address: Apis.getLastLearnInfo,
    description: '获取用户上一个学习记录',
    call: () => {
      setDemoLearner({ lastLesson: 'demo-course-1-v2' });
      return service.getLastLearnInfo();
    },
  },
  {
    name: 'getVideoLastLearnInfo',
    method: 'GET',
    address: `${Apis.getVideoLastLearnInfo}demo-course-1-v1`,
    fault: `${Apis.getVideoLastLearnInfo}:videoId`,
    description: '获得视频上一次学习记录信息',
    call: () => service.getVideoLastLearnInfo('demo-course-1-v1'),
  },
  {
    name: 'sendVideoLastLearnInfo',
    method: 'POST',
    address: Apis.sendVideoLastLearnInfo,
    body: '{"learnStatus":0,"learnRate":"12.5","videoId":"demo-course-1-v1"}',
    description: '提交新学习记录',
    // The flag false is sent as learnStatus 0, while the rate stays the string '12.5'.
    call: () => service.sendVideoLastLearnInfo(new LearnRecordParams(false, '12.5', 'demo-course-1-v1')),
  },
  {
    name: 'loadFirstLearnStatus',
    method: 'POST',
    address: `${Apis.sendUserFirstLearnStatus}0`,
    fault: `${Apis.sendUserFirstLearnStatus}:flag`,
    description: '发送视频第一次学习记录',
    // This call and the next share one endpoint and one description; only the last path segment
    // differs, 0 here and 1 for the event.
    call: () => service.loadFirstLearnStatus(),
  },
  {
    name: 'sendFirstLearnEvent',
    method: 'POST',
    address: `${Apis.sendUserFirstLearnStatus}1`,
    fault: `${Apis.sendUserFirstLearnStatus}:flag`,
    description: '发送视频第一次学习记录',
    call: () => service.sendFirstLearnEvent(),
  },
  {
    name: 'listCourseByLearnStatus',
    method: 'GET',
    address: `${Apis.listCourseByLearnStatus}?status=0`,
    description: '根据学习状态获取课程列表',
    call: () => service.listCourseByLearnStatus('0'),
  },
  {
    name: 'getHomeworkInfoById',
    method: 'GET',
    address: `${Apis.getHomeworkInfoById}demo-course-1-h1`,
    fault: `${Apis.getHomeworkInfoById}:id`,
    description: '根据id获取用户的作业信息',
    call: () => service.getHomeworkInfoById('demo-course-1-h1'),
  },
  {
    name: 'listHomeworksByStatus',
    method: 'GET',
    address: `${Apis.listHomeworksByStatus}?status=1`,
    description: '根据状态获取作业',
    call: () => service.listHomeworksByStatus('1'),
  },
  {
    name: 'submitUserHomework',
    method: 'POST',
    address: `${Apis.submitUserHomework}?homeworkId=demo-course-1-h1&answer=${encodeURIComponent('a，b&c=d,正确,#1')}`,
    description: '提交作业',
    // Answers are joined with commas, so a comma inside one is turned into the full-width form
    // first: 'a,b&c=d', '正确' and '#1' become a，b&c=d,正确,#1. Encoding then keeps & and # from
    // cutting the query value short.
    call: () =>
      service.submitUserHomework(new SubmitHomeworkParams('demo-course-1-h1', ['a,b&c=d', '正确', '#1'])),
  },
  {
    name: 'queryCourseRegisterStatus',
    method: 'GET',
    address: Apis.queryCourseRegisterStatus,
    description: '查询注册状态',
    call: () => service.queryCourseRegisterStatus(),
  },
  {
    name: 'getRegisterCache',
    method: 'GET',
    address: Apis.getRegisterCache,
    description: '查询用户报名信息缓存数据接口',
    call: () => {
      setDemoLearner({ registerCache: { name: '示例学员' } });
      return service.getRegisterCache();
    },
  },
  {
    name: 'getCampList',
    method: 'GET',
    address: Apis.getCampList,
    description: '查询当年线下培训班列表、用户报名状态',
    call: () => service.getCampList(),
  },
  {
    name: 'registerOnlineCourse (camp)',
    method: 'POST',
    address: Apis.saveOnlineCourseRegister,
    body: '{"education":"本科","age":"30","sex":1,"major":"遥感","email":"learner@example.com","company":"示例单位"}',
    description: '用户在线报名（集训营）',
    call: () => service.registerOnlineCourse(OnlineLearnMode.camp, online),
  },
  {
    name: 'registerOnlineCourse (self-directed)',
    method: 'POST',
    address: Apis.saveFreeLearnCourseRegister,
    body: '{"education":"本科","age":"30","sex":1,"major":"遥感","email":"learner@example.com","company":"示例单位"}',
    description: '用户在线报名（自主学习）',
    call: () => service.registerOnlineCourse(OnlineLearnMode.selfDirected, online),
  },
  {
    name: 'registerOfflineCourse',
    method: 'POST',
    address: Apis.saveTrainCampRegister,
    body: '{"education":"本科","age":"30","sex":1,"major":"遥感","email":"learner@example.com","company":"示例单位","qs":2,"occupation":"工程师"}',
    description: '报名线下培训班',
    call: () =>
      service.registerOfflineCourse(
        new RegisterOfflineCourseParams({ ...form, qs: 2, occupation: '工程师' }),
      ),
  },
  {
    name: 'queryCertificationInfo',
    method: 'POST',
    address: Apis.queryUserCertificateInfo,
    description: '查询用户证书信息',
    call: () => service.queryCertificationInfo(),
  },
  {
    name: 'addCertification',
    method: 'POST',
    address: Apis.addUserCertificateInfo,
    body: '{"location":"湖北省武汉市","address":"示例路1号","phone":"13800000000"}',
    description: '添加用户证书信息',
    call: () => {
      // Puts the learner into a state in which the demo accepts an application; without it the
      // refusal tested further down is the answer.
      setDemoLearner({ certificate: { applyStatus: '1', status: '0' } });
      return service.addCertification(new RegisterCertificationParams('湖北省武汉市', '示例路1号', PHONE));
    },
  },
  {
    name: 'listUserMessageList',
    method: 'GET',
    address: `${Apis.listUserMessageList}?pageNo=1&pageSize=999`,
    description: '获取用户全部消息',
    call: () => service.listUserMessageList(),
  },
  {
    name: 'sendMessageStatus',
    method: 'POST',
    address: Apis.sendMessageStatus,
    body: '{"id":"demo-message-1"}',
    description: '发送已读消息通知',
    call: () => service.sendMessageStatus('demo-message-1'),
  },
];

/**
 * Overrides one path with a fixed JSON answer, whatever the method. The override goes ahead of the
 * demo's own handlers and lasts until resetHandlers runs after the test.
 */
function answer(path: string, body: JsonBodyType) {
  demoServer.use(http.all(api + path, () => HttpResponse.json(body)));
}

beforeAll(() => {
  // A request without a handler fails instead of reaching the network, so a wrong address shows
  // up.
  demoServer.listen({ onUnhandledRequest: 'error' });
  // Stores a clone, since a body can be read only once and the handler may read the original.
  demoServer.events.on('request:start', ({ request }) => void seen.push(request.clone()));
});

beforeEach(async () => {
  // Besides isolating the tests, this makes generated ids start over, on which comment-1 and
  // reply-1 depend.
  await demoState.reset();
  seen = [];
  TokenHolder.token = demoSessions.open(PHONE);
});

// The mock server and the token holder are shared by the tests here, so an override, fault or
// token left behind could change the next one.
afterEach(() => {
  demoServer.resetHandlers();
  demoFaults.clear();
  TokenHolder.token = '';
});

afterAll(() => demoServer.close());

describe('LearnService on the demo platform', () => {
  it.each(calls)('$name sends its request and reads the answer', async ({ method, address, body, call }) => {
    const result = await call();
    expect(result.isRight, JSON.stringify(result.isLeft ? getLeft(result) : '')).toBe(true);
    const request = lastRequest();
    expect([request.method, request.url]).toEqual([method, api + address]);
    // Compared as text, not as parsed JSON, so the order of the keys counts too.
    expect(await request.text()).toBe(body ?? '');
  });

  it.each(calls)('$name names its request in a failure', async ({ address, fault, description, call }) => {
    // Fault keys hold no query, so an address ending in ?status=0 is cut at the question mark.
    // Rows with an id or flag in the path bring their own pattern, such as one ending in :videoId.
    demoFaults.set(fault ?? address.split('?')[0]!, {
      envelope: { code: 500, msg: '坏了', message: '别处' },
    });
    const error = getLeft(await call());
    // The envelope carries two texts and the hint must use msg: 坏了 appears, 别处 does not.
    expect([error.key, error.messageForHint]).toEqual([ErrorKey.badResponse, `${description}失败(坏了)`]);
  });

  it('keeps registration, certificate and homework data out of error records and logs', async () => {
    const lines: string[] = [];
    DioUtils.logSink = (line) => void lines.push(line);
    const personal: Array<[string, () => Promise<Either<AppError, unknown>>]> = [
      [Apis.saveOnlineCourseRegister, () => service.registerOnlineCourse(OnlineLearnMode.camp, online)],
      [
        Apis.addUserCertificateInfo,
        () => service.addCertification(new RegisterCertificationParams('省', '示例路1号', PHONE)),
      ],
      [
        Apis.submitUserHomework,
        () => service.submitUserHomework(new SubmitHomeworkParams('demo-course-1-h1', ['秘密答案'])),
      ],
    ];
    for (const [path, call] of personal) {
      demoFaults.set(path, { envelope: { code: 500, msg: '坏了', message: '' } });
      const record = JSON.stringify(getLeft(await call()));
      // Shows that the record is really about this request, so the absence checks below cannot
      // pass on an empty record.
      expect(record).toContain(path);
      // The encoded form is searched as well because homework answers travel in the query, where
      // the plain characters would not appear.
      for (const secret of ['learner@example.com', '示例路1号', '秘密答案', encodeURIComponent('秘密答案')]) {
        expect(record).not.toContain(secret);
        expect(lines.join('\n')).not.toContain(secret);
      }
    }
    // Takes the collector away again. The count below shows that logging was active: the one
    // homework call leaves two lines naming its path.
    DioUtils.logSink = undefined;
    expect(lines.filter((line) => line.includes(Apis.submitUserHomework)).length).toBe(2);
  });

  it('keeps an id inside its one path segment', async () => {
    const error = getLeft(await service.getVideoLastLearnInfo('../v?id=1#x'));
    // The slash, question mark and hash are percent-encoded, so they cannot lead to another path
    // or open a query; the demo just finds no such video.
    expect(lastRequest().url).toBe(`${api}${Apis.getVideoLastLearnInfo}..%2Fv%3Fid%3D1%23x`);
    expect(error.messageForHint).toBe('获得视频上一次学习记录信息失败(视频不存在)');
  });

  it('reads the answers the platform shapes its own way', async () => {
    expect(getRight(await service.listCourseByLearnStatus('1'))).toEqual([]);
    // A success envelope without data is a parsing failure, not an empty list.
    answer(Apis.listHomeworksByStatus, { code: 200, success: true, msg: '' });
    expect(getLeft(await service.listHomeworksByStatus('')).messageForHint).toBe('解析json失败');
    answer(Apis.listUserMessageList, { code: 200, data: { pageList: {} }, msg: '' });
    expect(getLeft(await service.listUserMessageList()).messageForHint).toBe('解析json失败');
    // The second entry has nothing but an id. The failure covers the whole answer; the first entry
    // is not returned by itself.
    answer(Apis.listLearnCommentByCourseId, {
      code: 200,
      data: [{ id: 'a', likeCount: 1 }, { id: 'b' }],
      msg: '',
    });
    expect(getLeft(await service.listComments('x')).key).toBe(ErrorKey.responseJsonParsing);
  });

  it('answers the catalogue to everyone and per-user calls to the signed-in only', async () => {
    TokenHolder.token = '';
    expect(
      getRight(await service.listCourseApp(new ListCourseParams('', '', '', ''))).length,
    ).toBeGreaterThan(0);
    expect(getRight(await service.listComments('demo-course-1')).length).toBe(2);
    expect(getLeft(await service.queryCourseRegisterStatus()).messageForHint).toBe(
      '查询注册状态失败(未登录)',
    );
  });

  // Refusals made by the demo's own rules, without an injected fault. They rely on the freshly
  // reset state, where the comment belongs to someone else and camp 1 is closed.
  it.each<[string, () => Promise<Either<AppError, unknown>>, string]>([
    [
      'another user’s comment',
      () => service.deleteCommentById('demo-course-1-c1'),
      '删除评论失败(不能删除他人的评论)',
    ],
    [
      'a certificate before the camp is completed',
      () => service.addCertification(new RegisterCertificationParams('省', '路', '')),
      '添加用户证书信息失败(当前不能申请结业证书)',
    ],
    [
      'a closed camp',
      () =>
        service.registerOfflineCourse(new RegisterOfflineCourseParams({ ...form, qs: 1, occupation: 'o' })),
      '报名线下培训班失败(该培训班报名已截止)',
    ],
  ])('the demo refuses %s', async (_, call, hint) => {
    expect(getLeft(await call()).messageForHint).toBe(hint);
  });

  it('refuses camps beyond the yearly limit', async () => {
    const year = new Date().getFullYear();
    // Called first so the demo has an entry for this learner; the write below relies on
    // learners[PHONE] being there.
    await service.getCampList();
    const learn = demoState.section<{ learners: Record<string, { camps: Record<string, string> }> }>(
      'learn',
      () => ({ learners: {} }),
    );
    // Camp 1 is closed for sign-up, so it is entered directly as the first of two. Camp 2 then
    // succeeds, and camp 3 is refused as the third.
    learn.learners[PHONE]!.camps[`camp-${year}-1`] = '已报名';
    expect(
      getRight(
        await service.registerOfflineCourse(
          new RegisterOfflineCourseParams({ ...form, qs: 2, occupation: 'o' }),
        ),
      ),
    ).toBeNull();
    const third = await service.registerOfflineCourse(
      new RegisterOfflineCourseParams({ ...form, qs: 3, occupation: 'o' }),
    );
    expect(getLeft(third).messageForHint).toBe('报名线下培训班失败(每年最多报名2期线下培训班)');
    const camps = getRight(await service.getCampList());
    // The refused attempt is not counted: the total stays at 2, and status false goes with the
    // reached limit.
    expect(camps.registerSituation).toMatchObject({ status: false, count: 2 });
  });
});

class RegisterStatusModel extends CourseRegisterStatusHelper(MyBaseViewModel) {}

describe('CourseRegisterStatusHelper', () => {
  it('stores the status of the signed-in user and clears it when signed out', async () => {
    const auth = AuthorizationUtils.instance;
    const model = new RegisterStatusModel();
    auth.isLogin = true;
    setDemoLearner({ learnType: '集训营' });
    await model.loadRegisterStatus();
    expect([model.inCampMode, model.nextLearnMode, model.learnModeImageAsset]).toEqual([
      true,
      OnlineLearnMode.selfDirected,
      'images/ic_learn_camp_mode.jpg',
    ]);
    // Signing out must clear the stored registration at the next load rather than keep the old
    // one.
    auth.isLogin = false;
    await model.loadRegisterStatus();
    expect([model.registerStatus, model.onlineRegistered, model.enableChangeMode]).toEqual([
      undefined,
      false,
      true,
    ]);
  });

  it('drops an answer that arrives after a sign-in or sign-out', async () => {
    const auth = AuthorizationUtils.instance;
    const model = new RegisterStatusModel();
    auth.isLogin = true;
    setDemoLearner({ learnType: '自主学习' });
    // Delays one answer, which leaves time to change the session while it is pending; times: 1
    // keeps the second load undelayed.
    demoFaults.set(Apis.queryCourseRegisterStatus, { delayMs: 30, times: 1 });
    const loading = model.loadRegisterStatus();
    expect(model.isBusy).toBe(true);
    // Stands for a sign-in or sign-out while the answer is on its way. The dropped answer must
    // leave no status, yet still end the busy state.
    auth.session += 1;
    await loading;
    expect([model.registerStatus, model.isBusy]).toEqual([undefined, false]);
    // Same model, but the session stays unchanged this time: the answer is accepted, and
    // self-directed learning offers no further mode to change to.
    await model.loadRegisterStatus();
    expect([model.inSelfDirectedMode, model.enableChangeMode, model.nextLearnMode]).toEqual([
      true,
      false,
      undefined,
    ]);
    // The instance is shared, so the flag is put back for later tests.
    auth.isLogin = false;
  });
});
