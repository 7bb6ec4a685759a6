/*
 * Drives MyCheckUpdateUtil with scripted version queries and checks which dialogs open, whether a
 * download starts and what reaches the installer. The dialogs are spies, and device info,
 * installer and wake lock are replaced through their ports, so the util's own decisions run for
 * real. A test sets the installed build and the server's record, awaits checkUpdate and then reads
 * the spies. The ignored version goes through the preferences module itself, so a stored value can
 * decide whether a silent check offers anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppError, ErrorKey } from '../../core/platform/app_error';
import { MyDialogsEx } from '../../core/view/my_dialogs_ex';
import { createMemoryAppInstall, setAppInstallPort } from '../../platform/app_install/app_install';
import { setDeviceInfoPort, webDeviceInfo } from '../../platform/device_info/device_info';
import { preferences } from '../../platform/preferences';
import { setWakeLockPort } from '../../platform/wake_lock/wake_lock';
import { AppVersionInfo } from './app_version_info';
import { DownloadApkEx } from './download_apk';
import {
  _hintText,
  CHECK_UPDATE_IGNORE_VERSION_KEY,
  MyCheckUpdateUtil,
  type VersionQuery,
} from './my_check_update_util';

// Vitest hoists this above the imports, so the util already loads the stubs and a reported error
// goes nowhere.
vi.mock('../../core/platform/error_sink', () => ({ reportError: vi.fn(), recordError: vi.fn() }));

/**
 * The default record is an optional update for build 40: 40 < 41, isForce is 0 and 40 is not below
 * 0. Fields given by a test are spread last and therefore win.
 */
const info = (fields: Partial<Record<string, unknown>>) =>
  AppVersionInfo.fromJson({
    versionCode: 41,
    isForce: 0,
    description: '',
    lastForceVersionCode: 0,
    downloadUrl: 'https://www.qxw.example/app/download/qxw_android_41.apk',
    ...fields,
  });

const answering =
  (record: AppVersionInfo): VersionQuery =>
  async ({ onSuccess }) =>
    onSuccess(record);

/**
 * Replaces only the package info. The build number stays text because the util parses it itself,
 * which lets a test pass one that is no integer.
 */
function installedBuild(buildNumber: string) {
  setDeviceInfoPort({
    ...webDeviceInfo,
    readPackageInfo: async () => ({ appName: '穹星网', packageName: 'p', version: 'v', buildNumber }),
  });
}

let hint: MockInstance<typeof MyDialogsEx.showMyHintDialog>;
let confirm: MockInstance<typeof MyDialogsEx.showMyConfirmDialog>;
let download: MockInstance<typeof DownloadApkEx.showDownloadApkDialog>;
let installer: ReturnType<typeof createMemoryAppInstall>;
const wakeLock = { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) };

beforeEach(() => {
  hint = vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockResolvedValue(undefined);
  // Undefined counts as declining, since only an answer of true starts a download; a test that
  // wants one overrides this.
  confirm = vi.spyOn(MyDialogsEx, 'showMyConfirmDialog').mockResolvedValue(undefined);
  // A path means the download finished, so the flow goes on to the installer.
  download = vi.spyOn(DownloadApkEx, 'showDownloadApkDialog').mockResolvedValue('/cache/apk/update-41.apk');
  installer = createMemoryAppInstall();
  setAppInstallPort(installer);
  setWakeLockPort(wakeLock);
  installedBuild('40');
});
afterEach(() => {
  vi.restoreAllMocks();
  setDeviceInfoPort(undefined);
  setAppInstallPort(undefined);
  setWakeLockPort(undefined);
});

describe('the update decision', () => {
  // Installed build 40 is forced by the flag in the first row and by 40 < 41 in the second. The
  // check is silent, yet the dialog must still appear.
  it.each([
    ['isForce 1', { isForce: 1 }],
    ['a build below the last forced version', { isForce: 0, lastForceVersionCode: 41 }],
  ])(
    '%s forces the update: "立即更新" that cannot be dismissed, then a download without "取消"',
    async (_, f) => {
      await new MyCheckUpdateUtil(answering(info(f))).checkUpdate({ isSilent: true });
      expect(hint).toHaveBeenCalledWith('您有新版本可更新', { confirmText: '立即更新', cancelable: false });
      expect(confirm).not.toHaveBeenCalled();
      expect(download).toHaveBeenCalledWith(expect.any(AppVersionInfo), false);
      expect(installer.installed).toEqual(['/cache/apk/update-41.apk']);
      // The lock has to be held before the dialog starts the transfer, so the order matters here
      // and not just the call.
      expect(wakeLock.enable).toHaveBeenCalledBefore(download);
      expect(wakeLock.disable).toHaveBeenCalled();
    },
  );

  it.each([
    [true, 0],
    [false, 1],
  ])('the installed version itself: silent %s shows "当前为最新版本" %i times', async (isSilent, times) => {
    // 41 >= 41 ends the check before the forced and ignored versions are looked at.
    installedBuild('41');
    await new MyCheckUpdateUtil(answering(info({}))).checkUpdate({ isSilent });
    expect(hint.mock.calls.filter(([text]) => text === '当前为最新版本')).toHaveLength(times);
    expect(confirm).not.toHaveBeenCalled();
  });

  // A silent check is dropped when the ignored version is at least the offered one: 42 >= 42 is,
  // 41 >= 42 is not, and nothing stored counts as 0. A manual check offers the update regardless
  // and leaves out the third button.
  it.each([
    // silent, ignored, offered, with "不再提示"
    [true, 42, false, false],
    [false, 42, true, false],
    [true, 41, true, true],
    [true, undefined, true, true],
  ])(
    'version 42, silent %s, ignored %s: offered %s, "不再提示" %s',
    async (isSilent, ignored, offered, third) => {
      if (ignored !== undefined) await preferences().setInt(CHECK_UPDATE_IGNORE_VERSION_KEY, ignored);
      await new MyCheckUpdateUtil(answering(info({ versionCode: 42, description: '新功能' }))).checkUpdate({
        isSilent,
      });
      expect(confirm).toHaveBeenCalledTimes(offered ? 1 : 0);
      if (!offered) return;
      const [text, options] = confirm.mock.calls[0]!;
      expect(text).toBe('您有新版本可更新：\n新功能');
      expect(options).toMatchObject({ confirmText: '立即更新', cancelText: '暂不更新' });
      expect(options?.thirdButtonText).toBe(third ? '不再提示' : undefined);
    },
  );

  it('"不再提示" stores the version; a later silent check offers the next version again', async () => {
    // Plays a press on the third button once; later calls fall back to the undefined answer from
    // beforeEach.
    confirm.mockImplementationOnce(async (_, options) => {
      options?.thirdButtonCallback?.();
      return undefined;
    });
    await new MyCheckUpdateUtil(answering(info({ versionCode: 42 }))).checkUpdate({ isSilent: true });
    // The callback starts the write without awaiting it, so checkUpdate may finish first. Polling
    // makes sure 42 is stored before the next check reads it.
    await vi.waitFor(async () =>
      expect(await preferences().getInt(CHECK_UPDATE_IGNORE_VERSION_KEY)).toBe(42),
    );
    expect(download).not.toHaveBeenCalled();
    await new MyCheckUpdateUtil(answering(info({ versionCode: 42 }))).checkUpdate({ isSilent: true });
    expect(confirm).toHaveBeenCalledTimes(1);
    await new MyCheckUpdateUtil(answering(info({ versionCode: 43 }))).checkUpdate({ isSilent: true });
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the confirm answer %s downloads %i times; a cancelled download installs nothing', async (answer, n) => {
    confirm.mockResolvedValue(answer);
    // Undefined is what the dialog gives on cancel, and the installer must then stay untouched
    // even after a confirmed update.
    download.mockResolvedValue(undefined);
    await new MyCheckUpdateUtil(answering(info({}))).checkUpdate();
    expect(download).toHaveBeenCalledTimes(n);
    if (n) expect(download).toHaveBeenCalledWith(expect.any(AppVersionInfo), true);
    expect(installer.installed).toEqual([]);
  });
});

describe('the check', () => {
  // The silent check must find no ignored version of 42 or higher, or it would return before the
  // confirm dialog that is counted below.
  it('a second call while a check runs gets the same future and opens nothing more', async () => {
    let release!: () => void;
    // The query hangs until release is called. checkUpdate reaches it synchronously, so release is
    // already assigned when the test uses it.
    const query: VersionQuery = ({ onSuccess }) =>
      new Promise((resolve) => (release = () => resolve(onSuccess(info({ versionCode: 42 }))))).then(
        () => undefined,
      );
    const util = new MyCheckUpdateUtil(query);
    const first = util.checkUpdate({ isSilent: true });
    const second = util.checkUpdate();
    // The second call's isSilent is dropped along with it; the running check keeps its own.
    expect(second).toBe(first);
    release();
    await first;
    expect(confirm).toHaveBeenCalledTimes(1);
    // The running check is cleared in a finally that belongs to the returned promise, so once
    // first has settled a new call starts afresh.
    expect(util.checkUpdate({ isSilent: true })).not.toBe(first);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a failed query, silent %s, shows its text %i times', async (isSilent, times) => {
    // Only onFail runs, so no record arrives and the version comparison is skipped.
    const query: VersionQuery = async ({ onFail }) =>
      onFail(new AppError(ErrorKey.badRequest, '获取最新android应用版本失败（连接失败 - 请检查网络）'));
    await new MyCheckUpdateUtil(query).checkUpdate({ isSilent });
    expect(hint).toHaveBeenCalledTimes(times);
    if (times) expect(hint).toHaveBeenCalledWith('获取最新android应用版本失败（连接失败 - 请检查网络）');
  });

  // The text fails the digits-only pattern and the parser throws; checkUpdate catches that, so its
  // promise resolves instead of rejecting.
  it('a build number that is no integer ends the check without a dialog', async () => {
    installedBuild('1.0.3');
    await expect(new MyCheckUpdateUtil(answering(info({}))).checkUpdate()).resolves.toBeUndefined();
    expect(confirm).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });
});

it.each([
  ['', '您有新版本可更新'],
  ['修复问题', '您有新版本可更新：\n修复问题'],
])('hint text of %j', (description, text) => {
  expect(_hintText(description)).toBe(text);
});
