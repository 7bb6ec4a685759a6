import type { AppError } from '../../core/platform/app_error';
import { LifecycleObject } from '../../platform/foundation/change_notifier';
import { ProgressHelper } from '../../core/platform/view_model/progress_helper';
import { MyDialogsEx } from '../../core/view/my_dialogs_ex';
import { appInstallPort } from '../../platform/app_install/app_install';
import { deviceInfoPort } from '../../platform/device_info/device_info';
import { preferences } from '../../platform/preferences';
import { wakeLockPort } from '../../platform/wake_lock/wake_lock';
import { reportError } from '../../core/platform/error_sink';
import type { AppVersionInfo } from './app_version_info';

export const CHECK_UPDATE_IGNORE_VERSION_KEY = 'check_update_ignore_version_key';

/** The version query: calls one of the two callbacks, then completes. */
export type VersionQuery = (callbacks: {
  onSuccess: (info: AppVersionInfo) => void;
  onFail: (error: AppError) => void;
}) => Promise<void>;

/** "您有新版本可更新", with "：", a line break and the description when there is one. */
export function _hintText(description: string): string {
  return `您有新版本可更新${description === '' ? '' : `：\n${description}`}`;
}

/** Forced when the server says so, or when the installed build is older than the last forced one. */
export function _isForceUpdate(info: AppVersionInfo, buildNumber: number): boolean {
  return info.isForce || buildNumber < info.latestForceVersionCode;
}

async function installedBuildNumber(): Promise<number> {
  const text = (await deviceInfoPort().readPackageInfo()).buildNumber.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
}

/** Asks the platform for a newer version and leads the user through the update; one check at a time. */
export class MyCheckUpdateUtil extends ProgressHelper(LifecycleObject) {
  private _runningCheck: Promise<void> | null = null;

  constructor(private readonly _versionQuery: VersionQuery) {
    super();
  }

  /** A call while a check runs starts nothing and gets the running check's future. */
  checkUpdate({ isSilent = false }: { isSilent?: boolean } = {}): Promise<void> {
    if (this._runningCheck) return this._runningCheck;
    const check = this._checkUpdateInternal(isSilent).finally(() => {
      if (this._runningCheck === check) this._runningCheck = null;
    });
    this._runningCheck = check;
    return check;
  }

  private async _checkUpdateInternal(isSilent: boolean): Promise<void> {
    try {
      if (!isSilent) this.showProgress('正在检查更新');
      let info: AppVersionInfo | undefined;
      await this._versionQuery({
        onSuccess: (received) => (info = received),
        onFail: (error) => {
          if (isSilent) return;
          this.hideProgress();
          void MyDialogsEx.showMyHintDialog(error.toString());
        },
      });
      this.hideProgress();
      if (info) await this._solveAppVersionInfo(info, isSilent);
    } catch (error) {
      // An unreadable build number (or any other fault) ends the check; the error sink hears of it.
      this.hideProgress();
      reportError(error);
    }
  }

  private async _solveAppVersionInfo(info: AppVersionInfo, isSilent: boolean): Promise<void> {
    const buildNumber = await installedBuildNumber();
    if (buildNumber >= info.versionCode) {
      if (!isSilent) await MyDialogsEx.showMyHintDialog('当前为最新版本');
      return;
    }
    if (_isForceUpdate(info, buildNumber)) {
      await MyDialogsEx.showMyHintDialog(_hintText(info.description), {
        confirmText: '立即更新',
        cancelable: false,
      });
      await this._performUpdate(info, { cancelable: false });
      return;
    }
    const ignored = (await preferences().getInt(CHECK_UPDATE_IGNORE_VERSION_KEY)) ?? 0;
    if (isSilent && ignored >= info.versionCode) return;
    const answer = await MyDialogsEx.showMyConfirmDialog(_hintText(info.description), {
      confirmText: '立即更新',
      cancelText: '暂不更新',
      ...(isSilent
        ? {
            thirdButtonText: '不再提示',
            thirdButtonCallback: () =>
              void preferences().setInt(CHECK_UPDATE_IGNORE_VERSION_KEY, info.versionCode),
          }
        : {}),
    });
    if (answer === true) await this._performUpdate(info, { cancelable: true });
  }

  private _performUpdate(info: AppVersionInfo, { cancelable = true }: { cancelable?: boolean } = {}) {
    return this._downloadApkAndInstall(info, cancelable);
  }

  private async _downloadApkAndInstall(info: AppVersionInfo, cancelable: boolean): Promise<void> {
    const wakeLock = wakeLockPort();
    await wakeLock.enable('update_download');
    let path: string | undefined;
    try {
      // The download dialog comes with the first update: no start of the app carries it.
      const { DownloadApkEx } = await import('./download_apk');
      path = await DownloadApkEx.showDownloadApkDialog(info, cancelable);
    } finally {
      await wakeLock.disable('update_download');
    }
    if (path !== undefined) await appInstallPort().installApk(path);
  }
}
