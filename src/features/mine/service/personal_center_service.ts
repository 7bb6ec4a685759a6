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

/** The REST client of the personal centre's account operations. */
export class PersonalCenterService extends BaseService {
  sendResetPasswordCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendResetPasswordCode, captchaResult, phone, '获取重置密码验证码');

  sendUpdatePhoneCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendUpdatePhoneCode, captchaResult, phone, '获取更换手机号验证码');

  sendDeleteCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendDeleteCode, captchaResult, phone, '用户注销账户,发送验证码');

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
