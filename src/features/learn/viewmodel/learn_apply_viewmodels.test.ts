/*
 * Runs the two registration view models against the demo server, covering the prefilled fields,
 * the camp entry button, both submissions and the texts of the camp list. Tests that load data set
 * up the session and the replies first, then wait for a visible effect, because `initialise`
 * returns no promise. Models go into a shared list that is disposed after each test, and the
 * request count and toast spy start afresh before each one.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { AppConfig } from '../../../core/platform/app_config';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { Apis } from '../../global/apis';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { UserHolder } from '../../login/utils/user_holder';
import { LearnApplyStep } from '../entity/learn_apply_step';
import { RegisterSituation, TrainCamp } from '../entity/train_camp';
import {
  campRowLook,
  campLimitText,
  campTimeText,
  LearnApplyCampViewModel,
} from './learn_apply_camp_viewmodel';
import { LearnApplyViewModel } from './learn_apply_viewmodel';

// Vitest hoists this call above the imports, so the modules loaded there already get the stubbed
// sink.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
let nav: NavigatorStateExtension;
let models: { dispose(): void }[] = [];
/**
 * Raised by the request listener set up in `beforeAll`; it counts requests when they start, not
 * when their replies arrive.
 */
let campListRequests = 0;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

const answer = (data: unknown) => HttpResponse.json({ code: 200, success: true, data, msg: '' });

/** The platform answers the register cache with this record (null: none kept). */
function serveCache(data: Record<string, unknown> | null, { delayMs = 0 } = {}): void {
  demoServer.use(
    http.get(`${AppConfig.serverUrl}${Apis.getRegisterCache}`, async () => {
      // The delay gives a test time to edit fields before the cached record arrives.
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      return answer(data);
    }),
  );
}

/**
 * A camp as the platform's JSON gives it, not yet applied for. The `qs` of 2 comes back in the
 * submitted body, and the `campYear` in the plan title.
 */
function camp(id: string, trainStatus: string) {
  return {
    id,
    name: '穹星遥感开发者集训营',
    region: '武汉',
    date: '2026-07-15',
    duration: '5天',
    trainStatus,
    signInStatus: '未报名',
    campYear: '2026',
    qs: 2,
  };
}

/**
 * Ids follow the position, so three statuses give camp-0 to camp-2 and a test can tell which one
 * was opened.
 */
function serveCamps(statuses: string[]): void {
  demoServer.use(
    http.get(`${AppConfig.serverUrl}${Apis.getCampList}`, () =>
      answer({
        trainCampList: statuses.map((status, index) => camp(`camp-${index}`, status)),
        registerSituation: { status: true, count: 0, year: '2026' },
      }),
    ),
  );
}

/**
 * The user's name and company are what the forms show even without a cached record; `verified`
 * decides whether the entry button leads to the camp or to verification.
 */
function signIn({ verified = true } = {}): void {
  TokenHolder.token = demoSessions.open(PHONE);
  AuthorizationUtils.instance.isLogin = true;
  AuthorizationUtils.instance.authorized = verified;
  UserHolder.user = new UserModel({ userId: 'u1', name: '张三', company: '穹星大学', authentication: '0' });
}

/**
 * Returns while the loads are still running, so callers wait for a field to change.
 */
function openApply(): LearnApplyViewModel {
  const model = new LearnApplyViewModel();
  models.push(model);
  model.initialise();
  return model;
}

/**
 * One snapshot of both forms' inputs. `sexText` and `educationCareer` are chosen values on the
 * model, while the others are text controllers.
 */
const fields = (model: LearnApplyViewModel | LearnApplyCampViewModel) => ({
  name: model.nameCtrl.text,
  company: model.companyCtrl.text,
  age: model.ageCtrl.text,
  major: model.professionalCtrl.text,
  email: model.emailCtrl.text,
  occupation: model.occupationCtrl.text,
  sex: model.sexText,
  education: model.educationCareer,
});

beforeAll(() => {
  // A request without a handler fails instead of reaching the network.
  demoServer.listen({ onUnhandledRequest: 'error' });
  // Registered once for all tests: `resetHandlers` removes added handlers but not event listeners,
  // so only the count needs resetting.
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(Apis.getCampList)) campListRequests++;
  });
});

beforeEach(async () => {
  // The session, user, token and locator are shared by the whole module, so what one test leaves
  // there would reach the next.
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  TokenHolder.token = '';
  locator.reset();
  // The view models reach this same instance through `navigationService()`, so spies placed on
  // `nav` see their calls.
  nav = installNavigation({ bindHistory: false });
  await demoState.reset();
  campListRequests = 0;
  toast = vi.fn();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(toast);
});

afterEach(() => {
  for (const model of models) model.dispose();
  models = [];
  demoFaults.clear();
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('the registration forms fill in', () => {
  // Has no `sex`, so the rows can add one or test its absence.
  const full = { age: '28', major: '遥感', email: 'a@qxw.example', occupation: '工程师', education: '本科' };

  // The last column overrides the expected fields below: the row without an age expects an empty
  // age and 女, with everything else as in `full`.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof fields>>]>([
    ['sex "0"', { ...full, sex: '0' }, { sex: '男' }],
    ['sex "1"', { ...full, sex: '1' }, { sex: '女' }],
    ['sex "2"', { ...full, sex: '2' }, { sex: '' }],
    ['no sex', full, { sex: '' }],
    ['no age', { ...full, age: null, sex: '1' }, { age: '', sex: '女' }],
  ])('a cache with %s', async (_, cache, expected) => {
    signIn();
    serveCache(cache);
    const model = openApply();
    // The education comes only from the cache, so its arrival shows that the record was applied;
    // name and company come from the signed-in user and would prove nothing.
    await vi.waitFor(() => expect(model.educationCareer).toBe('本科'));
    expect(fields(model)).toEqual({
      name: '张三',
      company: '穹星大学',
      age: '28',
      major: '遥感',
      email: 'a@qxw.example',
      occupation: '工程师',
      education: '本科',
      ...expected,
    });
  });

  it('shows name and company when the cache fails, silently', async () => {
    signIn();
    demoFaults.set(Apis.getRegisterCache, { envelope: { code: 500, message: '坏了' } });
    const model = new LearnApplyViewModel();
    models.push(model);
    model.initialise();
    // `initialise` drops the promise of its own call, so the helper is called again to have
    // something to await.
    await model.initApplyInputHelper();
    // The sex stays undefined when the cache fails, whereas a record without one sets it to an
    // empty string.
    expect(fields(model)).toMatchObject({ name: '张三', company: '穹星大学', age: '', sex: undefined });
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps what the user entered before a late cache arrived', async () => {
    signIn();
    serveCache({ ...full, sex: '1' }, { delayMs: 50 });
    const model = new LearnApplyCampViewModel();
    models.push(model);
    // Left pending on purpose: the reply takes 50 ms, and the edits below happen before it.
    const filled = model.initApplyInputHelper();
    const rebuilds = vi.fn();
    model.addListener(rebuilds);
    model.ageCtrl.text = '30';
    model.updateEducationCareer('硕士研究生');
    await filled;
    // Age and education keep the user's values, while the untouched major and sex are filled from
    // the record, '1' reading as 女.
    expect(fields(model)).toMatchObject({
      age: '30',
      education: '硕士研究生',
      major: '遥感',
      sex: '女',
    });
    expect(rebuilds).toHaveBeenCalled();
  });

  it('rebuilds on the four inputs only', () => {
    const model = new LearnApplyViewModel();
    models.push(model);
    // Not awaited, since the input listeners are in place as soon as the call returns.
    void model.initApplyInputHelper();
    const rebuilds = vi.fn();
    model.addListener(rebuilds);
    model.nameCtrl.text = '李四';
    model.companyCtrl.text = '某公司';
    expect(rebuilds).not.toHaveBeenCalled();
    for (const ctrl of [model.ageCtrl, model.professionalCtrl, model.emailCtrl, model.occupationCtrl]) {
      ctrl.text = 'x';
    }
    // One notification for each of the four inputs; the earlier name and company changes added
    // none.
    expect(rebuilds).toHaveBeenCalledTimes(4);
  });
});

describe('the camp entry button', () => {
  // The first `initialise` runs the mixins' set-up as a mount does; the second, with no camp in
  // its record, starts the list load. The wait ends once the request has started, so callers still
  // have to wait for its outcome.
  async function openEntry(): Promise<LearnApplyCampViewModel> {
    const model = new LearnApplyCampViewModel();
    models.push(model);
    model.initialise();
    model.initialise({});
    await vi.waitFor(() => expect(campListRequests).toBe(1));
    return model;
  }

  // In the last two rows the first camp is still open, but the button looks only at the last one
  // of the list.
  it.each<[string, string[] | 'fail']>([
    ['no list', 'fail'],
    ['an empty list', []],
    ['a full last camp', ['火热报名中', '名额已满']],
    ['a closed last camp', ['报名中', '报名已截止']],
  ])('does nothing with %s', async (_, camps) => {
    signIn();
    if (camps === 'fail') demoFaults.set(Apis.getCampList, { envelope: { code: 500, message: '查询失败' } });
    else serveCamps(camps);
    const open = vi.spyOn(nav, 'navigateToLearnApplyCamp');
    const model = await openEntry();
    // The load must have settled before the tap. Earlier the model has no list at all, and the
    // button would do nothing whatever the camps were.
    if (camps !== 'fail') await vi.waitFor(() => expect(model.campApplyInfo).toBeDefined());
    else
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('查询当年线下培训班列表、用户报名状态失败'));
    await model.performEntryApply();
    // The count stays at 1 because the method returns before its closing reload.
    expect([open.mock.calls.length, campListRequests]).toEqual([0, 1]);
  });

  it('opens the last camp for a verified user, then reloads the list', async () => {
    signIn();
    serveCamps(['报名已截止', '名额已满', '报名中']);
    let closeCamp!: () => void;
    // The navigation stays pending until `closeCamp` is called, standing for a page that is still
    // open.
    const open = vi
      .spyOn(nav, 'navigateToLearnApplyCamp')
      .mockImplementation(() => new Promise((resolve) => (closeCamp = () => resolve(undefined))));
    const model = await openEntry();
    await vi.waitFor(() => expect(model.campApplyInfo).toBeDefined());
    const tapped = model.performEntryApply();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]![0].trainCamp?.id).toBe('camp-2');
    // No reload yet: it waits for the camp page to close.
    expect(campListRequests).toBe(1);
    closeCamp();
    await tapped;
    expect(campListRequests).toBe(2);
  });

  it('leads an unverified user to verification only, then reloads the list', async () => {
    signIn({ verified: false });
    serveCamps(['报名中']);
    // Replaced by a call that does nothing, so the unverified state set by `signIn` stays.
    vi.spyOn(AuthorizationUtils.instance, 'updateAuthorizeState').mockResolvedValue();
    const verify = vi.spyOn(nav, 'navigateToRegisterView').mockResolvedValue(undefined);
    const open = vi.spyOn(nav, 'navigateToLearnApplyCamp');
    const model = await openEntry();
    await vi.waitFor(() => expect(model.campApplyInfo).toBeDefined());
    await model.performEntryApply();
    // The reload follows either way, so the count goes from 1 to 2 although the camp page never
    // opened.
    expect([verify.mock.calls.length, open.mock.calls.length, campListRequests]).toEqual([1, 0, 2]);
  });

  it('goes to the form of a camp handed in, without the list', async () => {
    signIn();
    serveCamps(['报名中']);
    const model = new LearnApplyCampViewModel();
    models.push(model);
    model.initialise({ trainCamp: TrainCamp.fromJson(camp('camp-9', '报名中')) });
    // Checked without waiting, because a camp handed in sets the step and `applyCamp`
    // synchronously.
    expect([model.step, model.applyCamp?.id]).toEqual([LearnApplyStep.onlineInfoInput, 'camp-9']);
    await model.initApplyInputHelper();
    expect(campListRequests).toBe(0);
  });
});

describe('the camp registration', () => {
  it('tells the yearly limit with six spaces, the count and the year', () => {
    const text = campLimitText(RegisterSituation.fromJson({ status: false, count: 2, year: '2024' }));
    expect(
      text.startsWith('      尊敬的用户，您已成功报名 2 项 2024年度穹星遥感开发者培训班线下培训，'),
    ).toBe(true);
    expect(text.endsWith('如您需要继续学习，可前往线上课堂。')).toBe(true);
  });

  // The undefined row has no camp at all. A camp at 未报名 can still be applied for, so it shows the
  // waiting line instead of its own state; the other states are shown as they are.
  it.each([
    [undefined, '请等待审核结果'],
    ['未报名', '请等待审核结果'],
    ['报名审核中', '报名审核中'],
    ['已报名', '已报名'],
    ['报名被驳回', '报名被驳回'],
  ])('shows the state of a camp opened as %s: %s', (signInStatus, line) => {
    const model = new LearnApplyCampViewModel();
    models.push(model);
    if (signInStatus) model.trainCamp = TrainCamp.fromJson({ ...camp('c', '报名中'), signInStatus });
    expect(model.applyStatusLine).toBe(line);
  });

  // A form ready to submit, with the cached fields and the user's name in place. Both are waited
  // for, since they come from different sources.
  async function campForm(): Promise<LearnApplyCampViewModel> {
    signIn();
    serveCache({
      age: '28',
      major: '遥感',
      email: 'a@qxw.example',
      occupation: '工程师',
      education: '本科',
      sex: '1',
    });
    const model = new LearnApplyCampViewModel();
    models.push(model);
    model.initialise();
    model.initialise({ trainCamp: TrainCamp.fromJson(camp('c', '报名中')) });
    await vi.waitFor(() => expect(model.educationCareer).toBe('本科'));
    await vi.waitFor(() => expect(model.nameCtrl.text).toBe('张三'));
    return model;
  }

  it('sends the form once, in the body order, and shows the result', async () => {
    const bodies: unknown[] = [];
    demoServer.events.on('request:start', ({ request }) => {
      // A request body can be read only once, so the listener reads a clone and leaves the
      // original to the handler.
      if (request.url.includes(Apis.saveTrainCampRegister))
        void request
          .clone()
          .json()
          .then((b) => bodies.push(b));
    });
    const model = await campForm();
    expect(model.enableOnlineApply).toBe(true);
    // Both calls start before either finishes, as with a double tap; the second must not send
    // another request.
    await Promise.all([model.performOfflineApply(), model.performOfflineApply()]);
    expect(model.step).toBe(LearnApplyStep.onlineApplySuccess);
    expect(bodies).toHaveLength(1);
    // Compared as text because `toEqual` ignores key order. The cached sex '1' goes out as the
    // number 1, and `qs` comes from the camp.
    expect(JSON.stringify(bodies[0])).toBe(
      JSON.stringify({
        education: '本科',
        age: '28',
        sex: 1,
        major: '遥感',
        email: 'a@qxw.example',
        company: '穹星大学',
        qs: 2,
        occupation: '工程师',
      }),
    );
  });

  it('keeps the form and tells the failure when the platform refuses', async () => {
    const model = await campForm();
    demoFaults.set(Apis.saveTrainCampRegister, { envelope: { code: 500, message: '报名人数已满' } });
    await model.performOfflineApply();
    expect(model.step).toBe(LearnApplyStep.onlineInfoInput);
    expect(model.ageCtrl.text).toBe('28');
    // The toast carries the app's own text, not the platform's 报名人数已满.
    expect(toast.mock.calls).toEqual([['报名线下培训班失败']]);
  });

  it('sends nothing for an invalid form', async () => {
    const model = await campForm();
    // An address without a dot in its domain does not pass the check; the submission is then
    // called directly, to show that it does not rely on a disabled button.
    model.emailCtrl.text = 'a@b';
    expect(model.enableOnlineApply).toBe(false);
    await model.performOfflineApply();
    expect(model.step).toBe(LearnApplyStep.onlineInfoInput);
  });
});

describe('the online registration', () => {
  it('sends the camp-mode form once with the sex as a number, then shows the success step', async () => {
    const bodies: unknown[] = [];
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes(Apis.saveOnlineCourseRegister))
        void request
          .clone()
          .json()
          .then((b) => bodies.push(b));
    });
    signIn();
    // With no cached record only the name and company are filled, so the test enters the rest
    // itself.
    serveCache(null);
    const model = openApply();
    // Waits for the prefill before typing, so that the two do not overlap.
    await vi.waitFor(() => expect(model.companyCtrl.text).toBe('穹星大学'));
    model.gotoOnlineInfoInput();
    model.ageCtrl.text = '30';
    model.updateSexText('女');
    model.updateEducationCareer('硕士研究生');
    model.professionalCtrl.text = '遥感';
    model.emailCtrl.text = 'x@qxw.example';
    await Promise.all([model.performOnlineApply(), model.performOnlineApply()]);
    expect(model.step).toBe(LearnApplyStep.onlineApplySuccess);
    // Comparing the whole list checks the count, the key order and the values together. The chosen
    // 女 becomes 1, and neither the name nor the mode is in the body.
    expect(JSON.stringify(bodies)).toBe(
      JSON.stringify([
        {
          education: '硕士研究生',
          age: '30',
          sex: 1,
          major: '遥感',
          email: 'x@qxw.example',
          company: '穹星大学',
        },
      ]),
    );
  });
});

describe('the camp list and plan table', () => {
  const GOLD = '#C49760';
  const GREY = '#A0A0A0';
  const BLUE_TAG = ['#0066CC', 'rgba(0, 145, 255, 0.2)'];
  const RED_TAG = ['#FF0000', 'rgba(255, 0, 0, 0.2)'];
  const GREY_TAG = ['#5C5C5C', '#C0C0C0'];
  // The tag follows `trainStatus` and the text's colour the registration state, so 报名中 with 报名被驳回
  // has grey text beside a blue tag. A sign-in status outside the known ones, such as 其它, is shown
  // as it is, in grey.
  it.each([
    ['报名中', '未报名', '立即报名', GOLD, BLUE_TAG],
    ['火热报名中', '未报名', '立即报名', '#FF0000', RED_TAG],
    ['报名已截止', '未报名', '未报名', GREY, GREY_TAG],
    ['名额已满', '未报名', '未报名', GREY, GREY_TAG],
    ['报名中', '报名审核中', '报名审核中', '#000000', BLUE_TAG],
    ['报名中', '已报名', '已报名', '#000000', BLUE_TAG],
    ['报名中', '报名被驳回', '报名被驳回', GREY, BLUE_TAG],
    ['报名中', '其它', '其它', GREY, BLUE_TAG],
  ])('trainStatus %s with %s reads %s', (trainStatus, signInStatus, text, color, [tag, background]) => {
    const look = campRowLook(TrainCamp.fromJson({ ...camp('c', trainStatus), signInStatus }));
    expect(look).toEqual({ applyText: text, applyColor: color, tagColor: tag, tagBackground: background });
  });

  // A start without an end is not enough for a range, so the second row falls back to the planned
  // date.
  it.each([
    [{ startTime: '7月1日', endTime: '7月5日' }, '7月1日 - 7月5日'],
    [{ startTime: '7月1日' }, '2026-07-15'],
    [{}, '2026-07-15'],
  ])('the detail time of %j is %s', (times, text) => {
    expect(campTimeText(TrainCamp.fromJson({ ...camp('c', '报名中'), ...times }))).toBe(text);
  });

  it('titles the plan with the first camp year, else this year', async () => {
    const model = new LearnApplyCampViewModel();
    models.push(model);
    // Read before any load, when there is no list to take a year from.
    expect(model.planYear).toBe(String(new Date().getFullYear()));
    signIn();
    serveCamps(['报名中', '报名已截止']);
    model.initialise();
    model.initialise({});
    await vi.waitFor(() => expect(model.campApplyInfo).toBeDefined());
    expect(model.planYear).toBe('2026');
  });
});
