import type { AppError } from '../../../core/platform/app_error';
import { BaseService } from '../../../core/platform/base_service';
import { left, type Either } from '../../../core/platform/either';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import type { CaptchaResult } from '../../login/entity/captcha_result';
import type { SendCodeArgs } from '../../login/service/login_service';
import { RsaEncryptService } from '../../login/service/rsa_encrypt_service';

/** The REST client of the personal centre's account operations. */
export class PersonalCenterService extends BaseService {
  sendResetPasswordCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendResetPasswordCode, captchaResult, phone, '获取重置密码验证码');

  sendUpdatePhoneCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendUpdatePhoneCode, captchaResult, phone, '获取更换手机号验证码');

  sendDeleteCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendDeleteCode, captchaResult, phone, '用户注销账户,发送验证码');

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
