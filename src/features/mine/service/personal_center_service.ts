import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import { left, type Either } from '../../../core/platform/either';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import type { CaptchaResult } from '../../login/entity/captcha_result';
import type { SendCodeArgs } from '../../login/service/login_service';
import { RsaEncryptService } from '../../login/service/rsa_encrypt_service';
import { AppVersionInfo } from '../../utils/app_version_info';
import type { VersionQuery } from '../../utils/my_check_update_util';
import { deviceInfoPort } from '../../../platform/device_info/device_info';
import type { AppFile } from '../../../platform/files';
import type { ChangePhoneParams } from '../entity/change_phone_params';
import { PersonalCenterUser } from '../entity/personal_center_user';

function multipart(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/**
 * The REST client of the personal centre's account operations. It keeps no state: a view model makes
 * one when it needs one. Callers only tell success from failure, so the payloads stay unread.
 */
export class PersonalCenterService extends BaseService {
  resetPassword(newPassword: string, phone: string, verifyCode: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.post(Apis.alterUserInfoForResetPassword, {
        data: multipart({ phone, verifyCode, newPassword, prefix: '' }),
      }),
      { requestDescription: '重置密码' },
    );
  }

  sendResetPasswordCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendResetPasswordCode, captchaResult, phone, '获取重置密码验证码');

  sendUpdatePhoneCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendUpdatePhoneCode, captchaResult, phone, '获取更换手机号验证码');

  sendDeleteCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendDeleteCode, captchaResult, phone, '用户注销账户,发送验证码');

  /** The arguments go in the address, percent-encoded, so no typed text can add a parameter of its own. */
  checkCodeForNewPhone(params: ChangePhoneParams): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.getUri(DioUtils.combineUrlWithArgs(params.generateArgs(), Apis.checkCodeForNewPhone)),
      { requestDescription: '更换手机号' },
    );
  }

  checkCodeForDelete(
    phone: string,
    reasonContent: string,
    reasonType: number,
    verifyCode: string,
  ): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.postForm(Apis.checkCodeForDelete, {
        phone,
        verifyCode,
        reasonType: String(reasonType),
        reasonContent,
      }),
      { requestDescription: '用户注销账户' },
    );
  }

  /** The whole profile as the JSON text of one field "userInfo" (password and token left out). */
  alterUserInfo(user: PersonalCenterUser): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.post(Apis.alterUserInfo, { data: multipart({ userInfo: JSON.stringify(user.toSaveJson()) }) }),
      { requestDescription: '修改个人资料' },
    );
  }

  /** The picture under its own name, labelled "image/jpg" whatever its format. */
  async addAvatarForUser(file: AppFile): Promise<Either<AppError, unknown>> {
    const description = '修改头像';
    let bytes: Uint8Array;
    try {
      bytes = await file.readAsBytes();
    } catch (error) {
      return left(AppError.ofFailedStep(description, error, `${description}失败（读取图片失败）`));
    }
    const form = new FormData();
    form.append('avatarFile', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpg' }), file.name);
    return this.safeRequest(DioUtils.post(Apis.addAvatarForUser, { data: form }), {
      requestDescription: description,
    });
  }

  addFeedback(map: Record<string, string>): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.postForm(Apis.addFeedback, map), { requestDescription: '上传反馈信息' });
  }

  updateUserRecommendStatus(recommendStatus: boolean): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.postForm(Apis.updateUserRecommendStatus, { recommendStatus: String(recommendStatus) }),
      { requestDescription: '更新个性化推荐状态' },
    );
  }

  /** The full profile of the personal data page. */
  async getUserForUserCenter(): Promise<Either<AppError, PersonalCenterUser>> {
    const result = await this.safeRequest(DioUtils.post(Apis.getUserForUserCenter), {
      requestDescription: '查询个人资料',
    });
    return this.transformResult(result, (payload) => PersonalCenterUser.fromJson(payload));
  }

  /** The newest Android version; the record comes under "result". */
  async queryLatestAndroidVersionInfo(
    args: Record<string, string>,
  ): Promise<Either<AppError, AppVersionInfo>> {
    const form = new FormData();
    for (const [key, value] of Object.entries(args)) form.append(key, value);
    const result = await this.safeRequest(DioUtils.post(Apis.queryLatestAndroidVersionInfo, { data: form }), {
      checkParams: CheckParams.result,
      requestDescription: '获取最新android应用版本',
    });
    return this.transformResult(result, (payload) => AppVersionInfo.fromJson(payload));
  }

  /** The version query in the form the update checker takes: one callback runs, then it completes. */
  queryLatestVersionInfoCallback: VersionQuery = async ({ onSuccess, onFail }) => {
    try {
      const packageInfo = await deviceInfoPort().readPackageInfo();
      const result = await this.queryLatestAndroidVersionInfo({ old_version: packageInfo.buildNumber });
      if (result.isLeft) onFail(result.value);
      else onSuccess(result.value);
    } catch (error) {
      onFail(
        AppError.of({
          key: ErrorKey.unknown,
          message: String(error),
          stackTrace: error instanceof Error ? error.stack : undefined,
        }),
      );
    }
  };

  /** The captcha answer first, then the phone, as one encrypted text. */
  private async _postRsa(
    path: string,
    captchaResult: CaptchaResult,
    phone: string,
    requestDescription: string,
  ): Promise<Either<AppError, unknown>> {
    const body = await RsaEncryptService.instance.encryptJson({ ...captchaResult.toJson(), phone });
    if (body.isLeft) return left(body.value);
    return this.safeRequest(DioUtils.post(path, { data: body.value }), { requestDescription });
  }
}
