import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { right, type Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TextEditingController } from '../../../core/view/text_editing';
import type { AppFile } from '../../../platform/files';
import { imagePickerPort, type ImagePickerPort } from '../../../platform/camera/image_picker';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { CompleteUserInfoHelper } from '../../login/helper/complete_user_info_helper';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserHolder } from '../../login/utils/user_holder';
import type { PersonalCenterUser } from '../entity/personal_center_user';
import { PersonalCenterService } from '../service/personal_center_service';

export const SAVING_PROGRESS_TEXT = '正在保存';
export const SAVE_SUCCESS_TEXT = '保存成功';
export const UPLOAD_AVATAR_PROGRESS_TEXT = '上传头像';
export const UPLOAD_AVATAR_SUCCESS_TEXT = '修改头像成功';
/** Shown when "保存资料" finds no profile to save into (the load failed or is still running). */
export const PROFILE_NOT_LOADED_TEXT = '个人资料未加载，请稍候重试';

/** The calls of the personal-centre service this page makes. */
export type PersonalDataService = Pick<
  PersonalCenterService,
  'getUserForUserCenter' | 'alterUserInfo' | 'addAvatarForUser'
>;

/**
 * The profile page: shows the stored user at once, then the profile of the server; edits go back as a
 * copy of the loaded profile. The page stays editable once "修改资料" was tapped.
 */
export class PersonalDataViewModel extends LoginEventHelper(CompleteUserInfoHelper(MyBaseViewModel)) {
  private _personalCenterService?: PersonalDataService;
  private _imagePicker?: ImagePickerPort;
  avatarUrl: string | null = null;
  phone: string | null = null;
  personalCenterUser: PersonalCenterUser | null = null;
  editing = false;
  /** Holds the phone for its (never editable) input. */
  readonly phoneCtrl = new TextEditingController();

  constructor({
    service,
    imagePicker,
  }: { service?: PersonalDataService; imagePicker?: ImagePickerPort } = {}) {
    super();
    this._personalCenterService = service;
    this._imagePicker = imagePicker;
  }

  get personalCenterService(): PersonalDataService {
    return (this._personalCenterService ??= new PersonalCenterService());
  }

  get imagePicker(): ImagePickerPort {
    return (this._imagePicker ??= imagePickerPort());
  }

  override initialise(): void {
    super.initialise();
    void this._fillUserInfo();
    this._addListener();
    void this._loadPersonalDataInfo();
    this.initCompleteUserInfoHelper();
  }

  /** The stored user's phone and picture, kept on the page when the profile cannot be loaded. */
  async _fillUserInfo(): Promise<void> {
    const [phone, avatar] = await Promise.all([UserHolder.telephone, UserHolder.portraitUrl]);
    // The server's profile is newer than the stored user; a late read must not cover it.
    if (this.personalCenterUser) return;
    this._setPhone(phone);
    this.avatarUrl = avatar;
    this.notifyListeners();
  }

  /** Rebuilds on sign-in and on every change of the sign-in state (the real-name button follows it). */
  _addListener(): void {
    this.subscribeLoginEvent(() => this.notifyListeners());
  }

  async _loadPersonalDataInfo(): Promise<void> {
    const result = await this.runBusyFuture(this.personalCenterService.getUserForUserCenter());
    if (this.disposed) return;
    if (result.isLeft) this.handleSilentError(result.value);
    else await this._fillPersonalCenterUserInfo(result.value);
  }

  async _fillPersonalCenterUserInfo(user: PersonalCenterUser): Promise<void> {
    this.personalCenterUser = user;
    this._setPhone(user.phone ?? null);
    this.avatarUrl = user.avatar ?? null;
    this.nickNameCtrl.text = user.nickNameOrUserId || (await UserHolder.nickNameOrUserId);
    this.emailCtrl.text = user.email ?? '';
    this.companyCtrl.text = user.company ?? '';
    this.updateIndustry(user.industry);
    this.updateMainPurpose(user.mainPuprose);
  }

  startEdit(): void {
    this.editing = true;
    this.notifyListeners();
  }

  /** Saving checks nothing: the inputs go out as typed (the e-mail too). */
  assumeCanSaveUserInfo(): Either<AppError, void> {
    return right(undefined);
  }

  async saveUserInfo(): Promise<void> {
    const check = this.assumeCanSaveUserInfo();
    if (check.isLeft) return this.handleErrorRequireHint(check.value);
    this.showProgress(SAVING_PROGRESS_TEXT);
    try {
      const loaded = this.personalCenterUser;
      if (!loaded) {
        // Without a profile there is nothing to copy the edits into; say so rather than drop them, and
        // try the load again so a second tap can save.
        ToastUtils.showShort(PROFILE_NOT_LOADED_TEXT);
        void this._loadPersonalDataInfo();
        return;
      }
      // Each save starts from the loaded profile, never from an earlier saved copy.
      const edited = loaded.copyWith({
        company: this.companyCtrl.text,
        email: this.emailCtrl.text,
        nickName: this.nickNameCtrl.text,
        industry: this.industry,
        mainPuprose: this.mainPurpose,
      });
      const result = await this.personalCenterService.alterUserInfo(edited);
      if (result.isLeft) this.handleErrorRequireHint(result.value);
      else ToastUtils.showShort(SAVE_SUCCESS_TEXT);
    } finally {
      this.hideProgress();
    }
  }

  async updateAvatar(): Promise<void> {
    let file: AppFile | null;
    try {
      file = await this.imagePicker.pickImage();
    } catch (error) {
      this.handleErrorRequireHint(
        AppError.of({
          key: ErrorKey.unknown,
          message: `选择图片失败，${String(error)}`,
          hint: '选择图片失败',
          stackTrace: error instanceof Error ? error.stack : undefined,
        }),
      );
      return;
    }
    if (!file) return;
    this.showProgress(UPLOAD_AVATAR_PROGRESS_TEXT);
    try {
      const result = await this.personalCenterService.addAvatarForUser(file);
      // A failed upload tells the user, or the old picture would look like the new one failed silently.
      if (result.isLeft) this.handleErrorRequireHint(result.value);
      else ToastUtils.showShort(UPLOAD_AVATAR_SUCCESS_TEXT);
    } finally {
      this.hideProgress();
    }
    void this._loadPersonalDataInfo();
    this.notifyListeners();
  }

  private _setPhone(phone: string | null): void {
    this.phone = phone;
    this.phoneCtrl.text = phone ?? '';
  }

  override dispose(): void {
    this.phoneCtrl.dispose();
    super.dispose();
  }
}
