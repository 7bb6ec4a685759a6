import type { AppError } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import type { Either } from '../../../core/platform/either';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';
import { VipBenefitsInfo } from '../entity/vip_benefits_info';
import { ORDER_TYPE_CODES, type OrderType } from '../entity/order_type';

/** The VIP system's REST client (so far: the products). */
export class VipAccessService extends BaseService {
  async getVipSystem(type: OrderType): Promise<Either<AppError, VipBenefitsInfo[]>> {
    const result = await this.safeRequest(
      DioUtils.get(Apis.getVipSystem, { queryParameters: { type: ORDER_TYPE_CODES[type] } }),
      { checkParams: CheckParams.status, requestDescription: '查询实验室权益体系' },
    );
    return this.transformResult(result, (payload) => {
      if (!Array.isArray(payload)) throw new TypeError('the products are no list');
      return payload.map((item) => VipBenefitsInfo.fromJson(item));
    });
  }
}
