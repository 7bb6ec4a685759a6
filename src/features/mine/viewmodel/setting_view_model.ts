import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { isStoragePersisted } from '../../../platform/foundation/persistent_storage';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { DataCacheManager } from '../../../tvk_mobile_library/core/utils/data_cache_manager';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { LogoutUtils } from '../../login/utils/logout_utils';

export const CLEAN_CACHE_DONE = '清理缓存成功';
export const STORAGE_NOT_PERSISTED_TEXT = '轨迹、照片和草稿仅保存在本机，清除浏览器数据会将其删除';

/** The question before clearing, quoting the size the user sees. */
export const cleanCacheQuestion = (size: string) => `确定清理缓存（${size}）么？`;

/**
 * The settings screen: the cache size and its clearing, the entries behind the sign-in gate, and the
 * sign-in or sign-out button, which follows the sign-in state while the screen stays open.
 */
export class SettingViewModel extends LoginEventHelper(MyBaseViewModel) {
  /** Empty until the first measurement is done; measured again only after a confirmed clearing. */
  cacheSizeText = '';
  /** False when the browser may clear the site's storage by itself; then the screen says what that means. */
  storagePersisted: boolean | undefined;

  override initialise(): void {
    super.initialise();
    // The subscription also rebuilds on every change of the sign-in state, so a sign-out flips the button.
    this.subscribeLoginEvent(() => this.notifyListeners());
    void this._updateCacheSize();
    void this._readStoragePersisted();
  }

  async _readStoragePersisted(): Promise<void> {
    this.storagePersisted = await isStoragePersisted();
    this.notifyListeners();
  }

  get isLogin(): boolean {
    return AuthorizationUtils.instance.isLogin;
  }

  async _updateCacheSize(): Promise<void> {
    try {
      this.cacheSizeText = await DataCacheManager.getCacheSize();
    } catch (error) {
      this._recordCacheFailure('读取缓存大小失败', error);
    }
    this.notifyListeners();
  }

  async cleanCache(): Promise<void> {
    const confirmed = await MyDialogsEx.showMyConfirmDialog(cleanCacheQuestion(this.cacheSizeText), {
      confirmText: '确定清除',
    });
    if (confirmed !== true) return;
    try {
      await DataCacheManager.clearCache();
    } catch (error) {
      // A clearing that broke off is no success: the size shows what is left, and no toast claims otherwise.
      this._recordCacheFailure('清理缓存失败', error);
      await this._updateCacheSize();
      return;
    }
    await this._updateCacheSize();
    ToastUtils.showShort(CLEAN_CACHE_DONE);
  }

  gotoAccountSafe(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() =>
      navigationService().navigateToAccountSafeView(),
    );
  }

  gotoPersonality(): Promise<void> {
    return AuthorizationUtils.instance.executeOrGotoLogin(() =>
      navigationService().navigateToPersonalityPage(),
    );
  }

  gotoAboutUs(): Promise<unknown> {
    return navigationService().navigateToAboutUs();
  }

  /** Signs out and stays: the screen rebuilds with "登录". */
  logout(): Promise<void> {
    return LogoutUtils.logout();
  }

  /** The sign-in page takes this screen's place, so Back from it returns to the personal centre. */
  gotoLogin(): Promise<unknown> {
    return navigationService().replaceWithLoginView();
  }

  private _recordCacheFailure(description: string, error: unknown): void {
    this.handleSilentError(
      AppError.of({
        key: ErrorKey.unknown,
        message: `${description}：${String(error)}`,
        stackTrace: error instanceof Error ? error.stack : undefined,
      }),
    );
  }
}
