import { right, type Either } from '../../../core/platform/either';
import type { AppError } from '../../../core/platform/app_error';
import { PageLoadHelper } from '../../../core/platform/view_model/page_load_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { OrderListInfo } from '../entity/order_list_info';
import { RequestOrderListArgs } from '../entity/request_order_list_args';
import { VipTileService } from '../service/vip_tile_service';

/** The user's paid orders, ten a page, in the server's order. */
export class OrderListPageViewmodel extends PageLoadHelper<OrderListInfo>()(MyBaseViewModel) {
  readonly _vipService = new VipTileService();

  override initialise(): void {
    super.initialise();
    this.initPageLoadHelper((page, pageSize) => this._loadOrderList(page, pageSize));
  }

  /** A failed page is recorded and counts as an empty one, which ends the paging. */
  async _loadOrderList(page: number, pageSize: number): Promise<Either<AppError, OrderListInfo[]>> {
    const result = await this._vipService.getLabOrderList(new RequestOrderListArgs(page, pageSize));
    if (result.isRight) return result;
    this.handleSilentError(result.value);
    return right([]);
  }
}
