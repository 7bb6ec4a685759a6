/*
 * Runs the settings view model against in-memory files, a stubbed push port and the demo server.
 * Each test starts from the ports, singletons and route stack renewed in beforeEach, and calls
 * openSettings, which puts the view model into the shared variable that afterEach disposes of.
 * Results are read from its fields, from the route names and from the spies on toast and dialog.
 * Cache files have to be written before openSettings, because the size is measured as the view
 * model initialises.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { demoState } from '../../../mock/demo_state';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { createMemoryFiles, filesPort, setFilesPort } from '../../../platform/files';
import { setPushPort } from '../../../platform/push/push';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { JPushService } from '../../login/service/jpush_service';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { TokenHolder } from '../../login/utils/token_holder';
import { SettingViewModel } from './setting_view_model';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

let nav: NavigatorStateExtension;
let viewModel: SettingViewModel;
let toasts: ReturnType<typeof vi.spyOn>;
let confirm: ReturnType<typeof vi.spyOn>;

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * The view model starts its loads without handing out their promises, so there is nothing to
 * await. Twenty zero-delay timer turns let those chains run out before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The pictures folder is created whatever the name, so a cache with just a.bin still has two
 * entries at its top level. The size is the length of a zero-filled array.
 */
async function cacheFile(name: string, size: number): Promise<void> {
  const files = filesPort();
  await files.createDirectory(`${files.temporaryDirectory}/pictures`);
  await files.writeFile(`${files.temporaryDirectory}/${name}`, new Uint8Array(size));
}

/**
 * Builds the stack '/', PersonalCenter, SettingView. The wait at the end lets the cache size and
 * the storage state arrive before the caller looks.
 */
async function openSettings(): Promise<SettingViewModel> {
  void nav.navigateToPersonalCenter();
  void nav.navigateToSettingView();
  viewModel = new SettingViewModel();
  viewModel.initialise();
  await settle();
  return viewModel;
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));

beforeEach(async () => {
  await demoState.reset();
  setFilesPort(createMemoryFiles());
  setPushPort({
    addEventHandler() {},
    async setup() {},
    async applyPushAuthority() {},
    getRegistrationID: () => Promise.resolve(''),
    async setBadge() {},
  });
  JPushService._resetForTest();
  AuthorizationUtils._resetForTest();
  TokenHolder.token = '';
  // Emptied before the navigation is installed, since the view model looks the navigation up
  // through the locator at each call.
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  toasts = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
  // Spied on without a replacement, so a test that clears the cache first has to give the answer
  // with mockResolvedValue.
  confirm = vi.spyOn(MyDialogsEx, 'showMyConfirmDialog');
});

afterEach(() => {
  viewModel?.dispose();
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('the cache', () => {
  it('is "" until measured, and an empty cache measures zero bytes with two decimals', async () => {
    viewModel = new SettingViewModel();
    expect(viewModel.cacheSizeText).toBe('');
    await openSettings();
    expect(viewModel.cacheSizeText).toBe('0.00Bytes');
  });

  it('counts the files in every folder below the cache', async () => {
    await cacheFile('a.bin', 1024);
    await cacheFile('pictures/b.png', 512);
    await openSettings();
    // 1024 and 512 bytes make 1536, and 1536 / 1024 is 1.50.
    expect(viewModel.cacheSizeText).toBe('1.50KB');
  });

  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('stays as it was when the question is %s', async (_, answer) => {
    await cacheFile('a.bin', 2048);
    await openSettings();
    // cleanCache goes on for exactly true, so false and undefined both end it before a file is
    // touched.
    confirm.mockResolvedValue(answer);
    await viewModel.cleanCache();
    expect(viewModel.cacheSizeText).toBe('2.00KB');
    expect((await filesPort().list(filesPort().temporaryDirectory)).length).toBe(2);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('after a confirmed question is emptied, keeps its folders, measures again and says so', async () => {
    await cacheFile('a.bin', 2048);
    await cacheFile('pictures/b.png', 100);
    await openSettings();
    confirm.mockResolvedValue(true);
    await viewModel.cleanCache();
    // The question carries the size measured on opening: 2048 + 100 = 2148 bytes, and 2148 / 1024
    // rounds to 2.10.
    expect(confirm).toHaveBeenCalledWith('确定清理缓存（2.10KB）么？', { confirmText: '确定清除' });
    expect(viewModel.cacheSizeText).toBe('0.00Bytes');
    expect(await filesPort().stat(`${filesPort().temporaryDirectory}/pictures`)).toEqual({
      type: 'directory',
      size: 0,
    });
    expect(toasts).toHaveBeenCalledWith('清理缓存成功');
  });
});

describe('where the data lives', () => {
  // The outer afterEach restores spies but not stubbed globals, so the real navigator is put back
  // here.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [false, false],
    [true, true],
  ])('storage persisted %s reads back as %s', async (persisted, expected) => {
    vi.stubGlobal('navigator', { storage: { persisted: async () => persisted } });
    const model = await openSettings();
    expect(model.storagePersisted).toBe(expected);
  });
});

describe('signing in and out', () => {
  it('signing out keeps the screen and turns the button into "登录"', async () => {
    AuthorizationUtils.instance.isLogin = true;
    TokenHolder.token = demoSessions.open();
    await openSettings();
    let redraws = 0;
    // Listening starts after the loads have settled, so their redraws are not counted as the
    // sign-out's.
    viewModel.addListener(() => redraws++);
    await viewModel.logout();
    expect([viewModel.isLogin, redraws > 0, TokenHolder.token]).toEqual([false, true, '']);
    expect(routeNames()).toEqual(['/', 'PersonalCenter', 'SettingView']);
  });

  it('"登录" replaces the settings screen, so Back leads to the personal centre', async () => {
    await openSettings();
    void viewModel.gotoLogin();
    expect(routeNames()).toEqual(['/', 'PersonalCenter', 'LoginView']);
  });

  it.each([
    ['gotoAccountSafe', 'AccountSafeView'],
    ['gotoPersonality', 'PersonalityPage'],
  ] as const)('%s opens %s when signed in, else the sign-in page', async (action, target) => {
    await openSettings();
    void viewModel[action]();
    expect(routeNames().at(-1)).toBe('LoginView');
    // The sign-in page is taken off and the state set by hand, so the same action now passes the
    // gate.
    nav.pop();
    AuthorizationUtils.instance.isLogin = true;
    void viewModel[action]();
    expect(routeNames().at(-1)).toBe(target);
  });

  it('"关于我们" needs no sign-in', async () => {
    await openSettings();
    void viewModel.gotoAboutUs();
    expect(routeNames().at(-1)).toBe('AboutUs');
  });
});
