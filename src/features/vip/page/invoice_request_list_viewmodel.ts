import { navigationService } from '../../../core/platform/navigation/locator';
import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PageLoadHelper } from '../../../core/platform/view_model/page_load_helper';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { OrderInvoiceInfo } from '../entity/order_invoice_info';
import { RequestInvoiceListArgs } from '../entity/request_invoice_list_args';
import { VipTileService } from '../service/vip_tile_service';

/**
 * One page of an invoice list. A failed page is hinted and recorded; the rows already shown stay and
 * the next scroll asks for the page again.
 */
export async function loadInvoicePage(
  service: VipTileService,
  page: number,
  pageSize: number,
  pendingInvoice: boolean,
): Promise<Either<AppError, OrderInvoiceInfo[]>> {
  const result = await service.getLabInvoiceList(new RequestInvoiceListArgs(page, pageSize, pendingInvoice));
  if (result.isLeft) ToastUtils.showShort(result.value.messageForHint);
  return result;
}

/** The paid orders that can still be invoiced, ten a page. */
export class InvoiceRequestListViewModel extends PageLoadHelper<OrderInvoiceInfo>()(MyBaseViewModel) {
  readonly _vipService = new VipTileService();

  override initialise(): void {
    super.initialise();
    this.initPageLoadHelper((page, pageSize) => this._loadOrderList(page, pageSize));
  }

  _loadOrderList(page: number, pageSize: number): Promise<Either<AppError, OrderInvoiceInfo[]>> {
    return loadInvoicePage(this._vipService, page, pageSize, true);
  }

  /** Only a submitted request changes the list: the form answers true then, and Back answers nothing. */
  async requestInvoice(row: OrderInvoiceInfo): Promise<void> {
    const submitted = await navigationService().navigateToInvoiceRequestPage({ orderInvoiceInfo: row });
    if (submitted === true && !this.disposed) await this.refresh();
  }

  openHistory(): Promise<unknown> {
    return navigationService().navigateToHistoryInvoiceListPage();
  }
}
