import { AppError } from '../../../core/platform/app_error';
import { BaseService } from '../../../core/platform/base_service';
import type { Either } from '../../../core/platform/either';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';

/** The map's REST client. */
export class MapService extends BaseService {
  /** The Tianditu keys the platform hands out. */
  async queryAppMapKeyList(): Promise<Either<AppError, string[]>> {
    const result = await this.safeRequest(DioUtils.get(Apis.queryAppMapKeyList), {
      requestDescription: '获取天地图mapKey列表',
    });
    return this.transformResult(result, (data) => {
      if (!Array.isArray(data)) throw new Error('data is no list');
      return data.filter((key): key is string => typeof key === 'string');
    });
  }

  /** Tells the platform that a key no longer works. */
  async removeAppMapKey(mapKey: string): Promise<Either<AppError, unknown>> {
    return this.safeRequest(DioUtils.postForm(Apis.removeAppMapKey, { mapKey }));
  }
}
