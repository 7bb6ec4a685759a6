/*
 * Drives PersonalDataViewModel through loading, saving and avatar upload against the in-process
 * demo server, with the default service rather than a fake one. Before each test the shared
 * singletons are reset and a user is signed in whose stored nickname differs from the server's, so
 * an assertion can tell which source was shown. Requests, toasts and progress texts collect in
 * module-level arrays that the tests compare with the model's state. The model starts its loads
 * without awaiting them, hence the `settle` calls before assertions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { LifecycleControlUtils } from '../../../core/platform/lifecycle_control_utils';
import { demoProfiles } from '../../../mock/demo_profiles';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { createMemoryImagePicker } from '../../../platform/camera/image_picker';
import { setFilesPort } from '../../../platform/files';
import { createMemoryFiles } from '../../../platform/files/memory_files';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { recordError } from '../../../core/platform/error_sink';
import { Apis } from '../../global/apis';
import { UserModel } from '../../login/entity/user_model';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LoginUtils } from '../../login/utils/login_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { UserHolder } from '../../login/utils/user_holder';
import {
  PersonalDataViewModel,
  PROFILE_NOT_LOADED_TEXT,
  SAVE_SUCCESS_TEXT,
  UPLOAD_AVATAR_SUCCESS_TEXT,
} from './personal_data_view_model';

// Vitest hoists this above the imports, so the view model's error handling already gets the mock
// and a test can count recorded errors.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const PHONE = '13800000000';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * `path` has no leading slash, to match the `Apis` constants. `form` is set for multipart
 * requests, and later than the entry itself, once the body has been parsed.
 */
type Sent = { path: string; form?: FormData };
let sent: Sent[];
let toasts: string[];
let nav: NavigatorStateExtension;
let progressTexts: (string | undefined)[];
let vm: PersonalDataViewModel | undefined;

const sentTo = (path: string) => sent.filter((s) => s.path === path);
/**
 * Ten zero-delay timer turns give promise chains that nobody awaits, such as the loads begun by
 * `initialise`, time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const routeNames = () => nav.routes.map((route) => route.name);

/**
 * The order matters: `loginSuccess` triggers a refresh that overwrites the stored user, so that
 * must settle before the local nickname and picture are stored again.
 */
async function signIn(): Promise<void> {
  const token = demoSessions.open(PHONE);
  const user = new UserModel({
    userId: '1000001',
    phone: PHONE,
    key: token,
    nickName: '本机昵称',
    avatar: 'https://www.qxw.example/stored.png',
  });
  await LoginUtils.loginSuccess(user, () => undefined);
  await settle();
  // The sign-in's own refresh stored the server's user; the page must show what is stored now.
  await UserHolder.storeUser(user);
}

/**
 * Returns once the initial load has succeeded or failed. The model is also kept in `vm`, so
 * `afterEach` can dispose it even when the test throws.
 */
async function open(options: ConstructorParameters<typeof PersonalDataViewModel>[0] = {}) {
  vm = new PersonalDataViewModel(options);
  vm.initialise();
  await settle();
  return vm;
}

beforeAll(() => {
  // A request without a handler is an error here, so a wrong path cannot slip by unnoticed.
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => {
    const entry: Sent = { path: new URL(request.url).pathname.slice(1) };
    sent.push(entry);
    if ((request.headers.get('Content-Type') ?? '').startsWith('multipart/')) {
      // A request body can be read once; the clone leaves the original for the demo handler.
      // Parsing is not awaited, so tests settle before they read `form`.
      void request
        .clone()
        .formData()
        .then((form) => (entry.form = form));
    }
  });
});

// `sent` needs an array before `signIn` makes its requests, and is emptied again at the end so
// that the sign-in traffic does not count in a test.
beforeEach(async () => {
  sent = [];
  toasts = [];
  progressTexts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  setFilesPort(createMemoryFiles());
  AuthorizationUtils._resetForTest();
  UserHolder._resetForTest();
  TokenHolder.token = '';
  // The singleton outlives a test; without clearing its record of last runs, one test's timing
  // could affect what the next one executes.
  (LifecycleControlUtils.instance as unknown as { _lastRun: Map<string, number> })._lastRun.clear();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  void nav.navigateToPersonalData();
  // Bound before the spy replaces the method, otherwise the mock would call itself. The real
  // dialog still opens, so the route assertions prove that the progress dialog was closed again.
  const openDialog = nav.openDialog.bind(nav);
  vi.spyOn(nav, 'openDialog').mockImplementation((options) => {
    const route = openDialog(options);
    // Building the dialog's element without rendering it is enough to read its `text` prop.
    progressTexts.push((route.builder() as { props: { text?: string } }).props.text);
    return route;
  });
  await demoState.reset();
  demoFaults.clear();
  vi.mocked(recordError).mockClear();
  await signIn();
  sent = [];
});

// Clearing `vm` keeps a later test that fails before `open` from disposing the same model twice.
afterEach(() => {
  vm?.dispose();
  vm = undefined;
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('loading the profile', () => {
  // Follows the nickname fallback: the profile's nickname, then its account name; when both are
  // empty, `||` moves on to the stored user's '本机昵称'.
  it.each([
    ['its nickname', { nickName: '星河', nimboAccount: 'qxw0000' }, '星河'],
    ['the account name without a nickname', { nickName: '', nimboAccount: 'qxw0000' }, 'qxw0000'],
    ['the stored nickname without both', { nickName: '', nimboAccount: '' }, '本机昵称'],
  ])('shows %s', async (_, profile, nickname) => {
    demoProfiles.update(PHONE, {
      ...profile,
      email: 'a@b.cn',
      company: '穹星',
      industry: '耕地保护',
      mainPuprose: '科学研究',
    });
    const model = await open();
    expect(model.nickNameCtrl.text).toBe(nickname);
    expect([model.emailCtrl.text, model.companyCtrl.text, model.industry, model.mainPurpose]).toEqual([
      'a@b.cn',
      '穹星',
      '耕地保护',
      '科学研究',
    ]);
    expect(model.phoneCtrl.text).toBe(PHONE);
    expect(model.editing).toBe(false);
  });

  // The 502 ends in `handleSilentError`, which records and shows no toast. The text fields are
  // written from a loaded profile alone, whereas phone and picture were already filled from the
  // stored user.
  it('a failed load is only recorded: the stored phone and picture stay, the fields stay empty', async () => {
    demoFaults.set(Apis.getUserForUserCenter, { status: 502 });
    const model = await open();
    expect(model.personalCenterUser).toBeNull();
    expect(model.phone).toBe(PHONE);
    expect(model.avatarUrl).toBe('https://www.qxw.example/stored.png');
    expect([model.nickNameCtrl.text, model.emailCtrl.text, model.industry]).toEqual(['', '', '']);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('saving', () => {
  it('sends a copy of the loaded profile with the five inputs, as typed, and no password or token', async () => {
    const model = await open();
    model.startEdit();
    model.nickNameCtrl.text = '新名字';
    model.emailCtrl.text = 'not an e-mail';
    model.companyCtrl.text = '某研究所';
    model.updateIndustry('森林火灾');
    model.updateMainPurpose('数据采集');
    await model.saveUserInfo();
    await settle();

    // The profile travels as a JSON string in the form field `userInfo`, so it is parsed before
    // its keys are checked.
    const [save] = sentTo(Apis.alterUserInfo);
    const body = JSON.parse(save?.form?.get('userInfo') as string) as Record<string, unknown>;
    expect(body).toMatchObject({
      nickName: '新名字',
      email: 'not an e-mail',
      company: '某研究所',
      industry: '森林火灾',
      mainPuprose: '数据采集',
      userId: '1000001',
      phone: PHONE,
    });
    expect(Object.keys(body)).not.toContain('password');
    expect(Object.keys(body)).not.toContain('token');
    // The profile's key is spelled `mainPuprose`; the model's own property name `mainPurpose` must
    // not reach the server.
    expect(Object.keys(body)).not.toContain('mainPurpose');
    expect(toasts).toEqual([SAVE_SUCCESS_TEXT]);
    expect(progressTexts).toEqual(['正在保存']);
    // The progress dialog is gone and saving did not close the page.
    expect(routeNames()).toEqual(['/', 'PersonalData']);
    // Still editable, and the next load shows what was saved.
    expect(model.editing).toBe(true);
    expect(demoProfiles.of(PHONE).nickName).toBe('新名字');
  });

  it('a failed save shows its hint and keeps the edits', async () => {
    const model = await open();
    model.startEdit();
    model.nickNameCtrl.text = '改了一半';
    // The refusal comes in the response envelope, and the server's message must show up inside the
    // hint.
    demoFaults.set(Apis.alterUserInfo, { envelope: { code: 400, message: '昵称含敏感词' } });
    await model.saveUserInfo();
    expect(toasts).toEqual([expect.stringContaining('修改个人资料失败')]);
    expect(toasts[0]).toContain('昵称含敏感词');
    expect(model.nickNameCtrl.text).toBe('改了一半');
    expect(routeNames()).toEqual(['/', 'PersonalData']);
  });

  it('without a loaded profile nothing is sent; a hint says so and the profile loads again', async () => {
    // With `times: 1` just the first load fails, so the reload that `saveUserInfo` starts can
    // succeed. That reload is not awaited, which is why the test settles before expecting a
    // profile.
    demoFaults.set(Apis.getUserForUserCenter, { network: true, times: 1 });
    const model = await open();
    model.startEdit();
    model.nickNameCtrl.text = '不会丢';
    await model.saveUserInfo();
    await settle();
    expect(sentTo(Apis.alterUserInfo)).toEqual([]);
    expect(toasts).toEqual([PROFILE_NOT_LOADED_TEXT]);
    expect(routeNames()).toEqual(['/', 'PersonalData']);
    expect(model.personalCenterUser).not.toBeNull();
  });
});

describe('changing the avatar', () => {
  // The part's type is image/jpg even though the file is called me.png. The reload refills the
  // inputs, so '未保存' gives way to the server's '穹星用户'.
  it('uploads the picked picture as "avatarFile" (image/jpg), then reloads the profile over unsaved edits', async () => {
    const picker = createMemoryImagePicker([{ name: 'me.png', bytes: JPEG }]);
    const model = await open({ imagePicker: picker });
    model.startEdit();
    model.nickNameCtrl.text = '未保存';
    await model.updateAvatar();
    await settle();

    const [upload] = sentTo(Apis.addAvatarForUser);
    const file = upload?.form?.get('avatarFile') as File;
    expect(file.type).toBe('image/jpg');
    expect(file.name).toBe('me.png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(JPEG);
    expect(toasts).toEqual([UPLOAD_AVATAR_SUCCESS_TEXT]);
    expect(progressTexts).toEqual(['上传头像']);
    expect(model.avatarUrl).toMatch(/demo\/avatar\/1000001\?v=1$/);
    expect(model.nickNameCtrl.text).toBe('穹星用户');
    expect(routeNames()).toEqual(['/', 'PersonalData']);
  });

  // An empty picker yields no file, and `updateAvatar` returns before it shows progress or sends a
  // request. `sent` is emptied first because `open` has already loaded the profile.
  it('does nothing when no picture was picked', async () => {
    const model = await open({ imagePicker: createMemoryImagePicker([]) });
    sent = [];
    await model.updateAvatar();
    await settle();
    expect(sent).toEqual([]);
    expect(progressTexts).toEqual([]);
  });

  // The reload sits after the `finally` block and runs whatever the upload's result. With `sent`
  // emptied after `open`, the single profile request counted is that reload.
  it('a failed upload shows its hint, and the profile still reloads', async () => {
    const model = await open({ imagePicker: createMemoryImagePicker([{ name: 'a.jpg', bytes: JPEG }]) });
    demoFaults.set(Apis.addAvatarForUser, { status: 500 });
    sent = [];
    await model.updateAvatar();
    await settle();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain('修改头像');
    expect(sentTo(Apis.getUserForUserCenter)).toHaveLength(1);
    expect(routeNames()).toEqual(['/', 'PersonalData']);
  });
});
