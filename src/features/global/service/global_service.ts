import type { AppError } from '../../../core/platform/app_error';
import { BaseService } from '../../../core/platform/base_service';
import type { Either } from '../../../core/platform/either';
import type { UserBehaviorEvent } from '../analytics/user_behavior_event';
import { Apis } from '../apis';
import { DioUtils } from '../http/dio_utils';

/** The global service; this file holds only the analytics upload so far. */
export class GlobalService extends BaseService {
  private static _instance?: GlobalService;

  static get instance(): GlobalService {
    return (GlobalService._instance ??= new GlobalService());
  }

  private constructor() {
    super();
  }

  /**
   * Uploads one batch as a JSON array in recording order. Every event already carries the user it
   * was recorded under (so a sign-in between recording and upload changes nothing); one without
   * gets the empty text.
   */
  addAppLogs(events: readonly UserBehaviorEvent[]): Promise<Either<AppError, unknown>> {
    const body = events.map((event) =>
      (event.userId === undefined ? event.copyWith({ userId: '' }) : event).toJson(),
    );
    return this.safeRequest(
      DioUtils.postUri(Apis.addAppLogs, { data: body, options: { contentType: 'application/json' } }),
      { requestDescription: 'app埋点批量上报' },
    );
  }
}
