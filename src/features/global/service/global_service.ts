import type { AppError } from '../../../core/platform/app_error';
import { BaseService } from '../../../core/platform/base_service';
import { recordError } from '../../../core/platform/error_sink';
import type { Either } from '../../../core/platform/either';
import type { UserBehaviorEvent } from '../analytics/user_behavior_event';
import { HintResult } from '../entity/hint_result';
import { HomepageActivityHint } from '../entity/homepage_activity_hint';
import { HomeApis as Apis } from '../home_apis';
import { DioUtils } from '../http/dio_utils';

/** App-wide requests that belong to no feature: the visitor record, app hints and the analytics upload. */
export class GlobalService extends BaseService {
  private static _instance?: GlobalService;

  /** It keeps no state: a shared instance serves as well as one of the caller's own. */
  static get instance(): GlobalService {
    return (GlobalService._instance ??= new GlobalService());
  }

  /**
   * Uploads one batch as a JSON array in recording order. Every event already carries the user it
   * was recorded under (so a sign-in between recording and upload changes nothing); one without
   * gets the empty text.
   */
  async addAppLogs(events: readonly UserBehaviorEvent[]): Promise<Either<AppError, unknown>> {
    const body = events.map((event) =>
      (event.userId === undefined ? event.copyWith({ userId: '' }) : event).toJson(),
    );
    const result = await this.safeRequest(
      DioUtils.postUri(Apis.addAppLogs, { data: body, options: { contentType: 'application/json' } }),
      { requestDescription: 'app埋点批量上报' },
    );
    // The reporter drops the answer, so the failure is recorded here, to travel in a later batch.
    if (result.isLeft) recordError(result.value);
    return result;
  }

  /** Records this device as a visitor at start-up; the caller ignores the answer. */
  addAppVisitor(deviceId: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.postForm(Apis.addAppVisitor, { deviceId }), {
      requestDescription: '添加游客',
    });
  }

  async queryZivozoActivityState(): Promise<Either<AppError, boolean>> {
    const result = await this._queryAppHint('zivozoActivity', '获取是否显示悟空活动');
    return this.transformResult(result, (payload) => HintResult.fromJson(payload).hasHint);
  }

  async queryTrainCampHint(): Promise<Either<AppError, HintResult>> {
    const result = await this._queryAppHint('trainCampHint', '获取线下集训营活动提示');
    return this.transformResult(result, (payload) => HintResult.fromJson(payload));
  }

  async queryHomepagePopupActivity(): Promise<Either<AppError, HomepageActivityHint>> {
    const result = await this._queryAppHint('homepagePopupActivity', '获取首页活动信息');
    return this.transformResult(result, (payload) => HomepageActivityHint.fromJson(payload));
  }

  private _queryAppHint(title: string, requestDescription: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.get(Apis.queryAppHint, { queryParameters: { title } }), {
      requestDescription,
    });
  }
}
