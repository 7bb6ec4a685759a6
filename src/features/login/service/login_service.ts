import type { AppError } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import { left, type Either } from '../../../core/platform/either';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { AlipayUrl } from '../entity/alipay_url';
import { CaptchaImage } from '../entity/captcha_image';
import { CaptchaResult } from '../entity/captcha_result';
import { RegionItem } from '../entity/region_item';
import { UserModel } from '../entity/user_model';
import { RsaEncryptService } from './rsa_encrypt_service';

/**
 * Server codes the account screens react to. The platform has answered with two numberings over time;
 * both mean the same and are treated alike.
 */
export const LoginServerCode = {
  notRegistered: [50002, 100004],
  wrongAccountOrPassword: [50003, 100006],
  /** The real-name check is still running. */
  identityChecking: [50006],
  /** The password is too weak and must be changed before signing in. */
  weakPassword: [50007, 100014],
  wrongVerifyCode: [50008, 100016],
} as const satisfies Record<string, readonly number[]>;

/** Whether the platform answered the failed request with one of the codes. */
export function hasServerCode(error: AppError, codes: readonly number[]): boolean {
  const code = error.otherInfo?.code;
  return code !== undefined && codes.includes(code);
}

/** The arguments of the three code requests, which the code forms hand over as one function each. */
export type SendCodeArgs = { phone: string; captchaResult: CaptchaResult };
export type SendCodeCall = (args: SendCodeArgs) => Promise<Either<AppError, unknown>>;

/** The real-name query is repeated this often at most while the check is still running. */
export const CERTIFY_STATUS_ATTEMPTS = 15;
export const CERTIFY_STATUS_INTERVAL_MS = 1000;

function asObject(payload: unknown): Record<string, unknown> {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new TypeError('the user is no object');
  }
  return payload as Record<string, unknown>;
}

function multipart(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** The account REST client under "loginapi/". */
export class LoginService extends BaseService {
  private static _instance?: LoginService;

  static get instance(): LoginService {
    return (LoginService._instance ??= new LoginService());
  }

  /** Sign-in with account and password, guarded by a captcha. */
  async loginVerify(
    captchaResult: CaptchaResult,
    password: string,
    phone: string,
  ): Promise<Either<AppError, UserModel>> {
    const result = await this._postRsa(Apis.loginVerify, captchaResult, { phone, password }, '账号密码登录');
    return this.transformResult(result, (payload) => UserModel.fromJson(asObject(payload)));
  }

  async loginWithVerifyCode(phone: string, verifyCode: string): Promise<Either<AppError, UserModel>> {
    const result = await this.safeRequest(
      DioUtils.post(Apis.loginWithVerifyCode, { data: multipart({ phone, verifyCode, loginType: '1' }) }),
      { requestDescription: '使用验证码登录' },
    );
    return this.transformResult(result, (payload) => UserModel.fromJson(asObject(payload)));
  }

  loginCodeVerify = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.loginCodeVerify, captchaResult, { phone }, '获取登录验证码');

  resetPasswordVerify = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.resetPasswordVerify, captchaResult, { phone }, '获取重置密码验证码');

  sendRegisterCode = ({ phone, captchaResult }: SendCodeArgs): Promise<Either<AppError, unknown>> =>
    this._postRsa(Apis.sendRegisterCode, captchaResult, { phone }, '获取注册验证码');

  /** The forced change of a weak password at sign-in. */
  async updateLoginPassword(
    newPassword: string,
    oldPassword: string,
    phone: string,
  ): Promise<Either<AppError, UserModel>> {
    const result = await this.safeRequest(
      DioUtils.post(Apis.updateLoginPassword, { data: { phone, oldPassword, newPassword } }),
      { requestDescription: '弱密码修改' },
    );
    return this.transformResult(result, (payload) => UserModel.fromJson(asObject(payload)));
  }

  checkCodeForResetPswInLogin(phone: string, verifyCode: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.post(Apis.checkCodeForResetPswInLogin, { data: multipart({ phone, verifyCode }) }),
      { requestDescription: '校验重置密码验证码' },
    );
  }

  resetPasswordInLogin(
    password: string,
    phone: string,
    verifyCode: string,
  ): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.post(Apis.resetPswInLogin, { data: multipart({ phone, verifyCode, password, prefix: '' }) }),
      { requestDescription: '重置密码' },
    );
  }

  /** Sets the password of an account made by one-click sign-in. */
  async checkLoginTokenForRegister(
    loginToken: string,
    password: string,
  ): Promise<Either<AppError, UserModel>> {
    const result = await this.safeRequest(
      DioUtils.postForm(Apis.checkLoginTokenForRegister, { loginToken, password }),
      { requestDescription: '一键登录注册' },
    );
    return this.transformResult(result, (payload) => UserModel.fromJson(asObject(payload)));
  }

  checkCodeForRegister(phone: string, verifyCode: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.post(Apis.checkCodeForRegister, { data: multipart({ phone, verifyCode }) }),
      { requestDescription: '校验注册验证码' },
    );
  }

  addUserAndSetPassword(
    password: string,
    phone: string,
    verifyCode: string,
  ): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.post(Apis.addRegisterUserInfo, { data: multipart({ phone, verifyCode, password }) }),
      { requestDescription: '注册账号' },
    );
  }

  async getAlipayCertifyAppURL(userIdCard: string, userName: string): Promise<Either<AppError, AlipayUrl>> {
    const result = await this.safeRequest(
      DioUtils.post(Apis.getAlipayCertifyAppURL, { data: multipart({ userName, userIdCard }) }),
      { requestDescription: '请求实名认证url' },
    );
    return this.transformResult(result, (payload) => AlipayUrl.fromJson(payload));
  }

  queryAlipayUserCertifyStatus(
    name: string,
    orderId: string,
    phone: string,
  ): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.post(Apis.queryAlipayUserCertifyStatus, { data: multipart({ name, phone, orderId }) }),
      { requestDescription: '查询实名认证状态' },
    );
  }

  /**
   * Asks again, a second apart, while the platform says the check is still running; the caller gets the
   * last answer either way.
   */
  async queryAlipayUserCertifyStatusSolveAuthing(
    name: string,
    orderId: string,
    phone: string,
  ): Promise<Either<AppError, unknown>> {
    let attemptsLeft = CERTIFY_STATUS_ATTEMPTS;
    for (;;) {
      const result = await this.queryAlipayUserCertifyStatus(name, orderId, phone);
      if (result.isRight || !hasServerCode(result.value, LoginServerCode.identityChecking)) return result;
      attemptsLeft--;
      if (attemptsLeft <= 0) return result;
      await wait(CERTIFY_STATUS_INTERVAL_MS);
    }
  }

  updateUserRealNameStatus(orderId: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.post(Apis.updateUserRealNameStatus, { data: multipart({ orderId }) }), {
      requestDescription: 'app更新实名状态',
    });
  }

  /** The signed-in user as the server knows it now. */
  async getLoginInfo(): Promise<Either<AppError, UserModel>> {
    const result = await this.safeRequest(DioUtils.get(Apis.getLoginInfo), {
      requestDescription: '获取用户信息',
    });
    return this.transformResult(result, (payload) => UserModel.fromJson(asObject(payload)));
  }

  /** Binds the device's push registration id to the signed-in user. */
  updateUserForRegistrationId(registrationId: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.postForm(Apis.updateRegistrationId, { registritionId: registrationId }),
      { requestDescription: '设置registrationId对应的用户' },
    );
  }

  /** Removes the device's push registration id from its user. */
  deleteRegistrationId(registrationId: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(
      DioUtils.postForm(Apis.updateRegistrationId, { registritionId: registrationId }),
      { requestDescription: '删除registrationId' },
    );
  }

  /** The areas below `parent`, or the top level without one. */
  async listRegions({ parent }: { parent?: RegionItem } = {}): Promise<Either<AppError, RegionItem[]>> {
    const result = await this.safeRequest(DioUtils.get(`${Apis.listRegions}/id=${parent?.areaId ?? -1}`), {
      checkParams: CheckParams.status,
      requestDescription: '查询地址信息',
    });
    return this.transformResult(result, (payload) => {
      if (payload === undefined || payload === null) return [];
      if (!Array.isArray(payload)) throw new TypeError('the areas are no list');
      return payload.map((item) => RegionItem.fromJson(item));
    });
  }

  /** A new captcha picture of the type ("login", "register", "resetPassword", "updatePhone", "delete"). */
  async loadCaptchaImage(type: string): Promise<Either<AppError, CaptchaImage>> {
    const result = await this.safeRequest(DioUtils.get(Apis.captchaImage, { queryParameters: { type } }));
    return this.transformResult(result, (payload) => CaptchaImage.fromJson(payload));
  }

  /** The user of a one-click token, or the phone text when that phone has no account yet. */
  async getOneClickLoginUser(loginToken: string): Promise<Either<AppError, UserModel | string>> {
    const result = await this.safeRequest(DioUtils.postForm(Apis.getOneClickLoginUser, { loginToken }), {
      requestDescription: '一键登录',
    });
    return this.transformResult(result, (payload): UserModel | string => {
      const data = asObject(payload);
      if (data.phoneExistStatus === true) return UserModel.fromJson(data);
      if (typeof data.phone !== 'string') throw new TypeError('"phone" is no text');
      return data.phone;
    });
  }

  /** Posts the captcha answer and the given members as one encrypted text. */
  private async _postRsa(
    path: string,
    captchaResult: CaptchaResult,
    members: Record<string, string>,
    requestDescription: string,
  ): Promise<Either<AppError, unknown>> {
    const body = await RsaEncryptService.instance.encryptJson({ ...captchaResult.toJson(), ...members });
    if (body.isLeft) return left(body.value);
    return this.safeRequest(DioUtils.post(path, { data: body.value }), { requestDescription });
  }
}
