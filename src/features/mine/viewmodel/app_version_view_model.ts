import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { deviceInfoPort, type PackageInfo } from '../../../platform/device_info/device_info';
import type { AppVersionInfo } from '../../utils/app_version_info';
import { MyCheckUpdateUtil, type VersionQuery } from '../../utils/my_check_update_util';
import { PersonalCenterService } from '../service/personal_center_service';

/**
 * The content of the "版本更新" row: a newer version by name when the installed build is older than the
 * server's, else "已是最新版本". An installed build number that is not an integer has no answer.
 */
export function versionTextOf(buildNumber: string, info: AppVersionInfo): string {
  const text = buildNumber.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`FormatException: Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10) < info.versionCode ? `有新版本 ${info.versionName}` : '已是最新版本';
}

/** The about page's version row and the "Version" line under it, with the manual update check. */
export class AppVersionViewModel extends MyBaseViewModel {
  /** The row's content; empty until the server answered (and after a failed query). */
  versionText = '';
  packageInfo: PackageInfo | null = null;
  private _personalCenterService?: PersonalCenterService;
  private _checkUpdateUtil?: MyCheckUpdateUtil;

  constructor(private readonly _versionQuery?: VersionQuery) {
    super();
  }

  get personalCenterService(): PersonalCenterService {
    return (this._personalCenterService ??= new PersonalCenterService());
  }

  get versionQuery(): VersionQuery {
    return this._versionQuery ?? this.personalCenterService.queryLatestVersionInfoCallback;
  }

  get checkUpdateUtil(): MyCheckUpdateUtil {
    return (this._checkUpdateUtil ??= new MyCheckUpdateUtil(this.versionQuery));
  }

  override initialise(): void {
    super.initialise();
    void this._initPackageInfo();
    void this._initUpdateInfo();
  }

  async _initPackageInfo(): Promise<void> {
    this.packageInfo = await deviceInfoPort().readPackageInfo();
    this.notifyListeners();
  }

  async _initUpdateInfo(): Promise<void> {
    let info: AppVersionInfo | undefined;
    await this.versionQuery({
      onSuccess: (received) => (info = received),
      onFail: (error) => this.handleSilentError(error),
    });
    if (!info) return;
    try {
      const { buildNumber } = await deviceInfoPort().readPackageInfo();
      this.versionText = versionTextOf(buildNumber, info);
    } catch (error) {
      this.handleSilentError(
        AppError.of({
          key: ErrorKey.unknown,
          message: String(error),
          stackTrace: error instanceof Error ? error.stack : undefined,
        }),
      );
      return;
    }
    this.notifyListeners();
  }

  checkUpdate(): Promise<void> {
    return this.checkUpdateUtil.checkUpdate();
  }
}
