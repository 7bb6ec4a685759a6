/*
 * Pages through the orders that have an invoice application and opens the invoices already issued.
 * PageLoadHelper keeps the rows and calls the loader registered in initialise. Opening a row
 * requests its address, checks it and only then navigates; a failure on the way ends in a hint,
 * with the list left as it was.
 */
import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { PageLoadHelper } from '../../../core/platform/view_model/page_load_helper';
import type { OrderInvoiceInfo } from '../entity/order_invoice_info';
import { VipAccessService } from '../service/vip_access_service';
import { VipTileService } from '../service/vip_tile_service';
import { checkedInvoiceUrl, INVOICE_ADDRESS_INVALID } from '../utils/invoice_address';
import { loadInvoicePage } from './invoice_request_list_viewmodel';

export const FETCHING_INVOICE = '正在获取发票信息';

/** The orders with an invoice application and where each stands, ten a page. */
export class HistoryInvoiceListViewModel extends PageLoadHelper<OrderInvoiceInfo>()(MyBaseViewModel) {
  readonly _vipService = new VipTileService();
  readonly _accessService = new VipAccessService();

  override initialise(): void {
    super.initialise();
    this.initPageLoadHelper((page, pageSize) => this._loadOrderList(page, pageSize));
  }

  _loadOrderList(page: number, pageSize: number): Promise<Either<AppError, OrderInvoiceInfo[]>> {
    // The final false selects the orders that already have an application; the paging itself is
    // shared with the request list.
    return loadInvoicePage(this._vipService, page, pageSize, false);
  }

  /** An issued invoice opens in the preview; rows under review, refused or without a file do nothing. */
  async showInvoiceDetail(row: OrderInvoiceInfo): Promise<void> {
    // The invoiceId! below relies on this guard: canDownload must be false for a row without an
    // id.
    if (!row.canDownload) return;
    this.showProgress(FETCHING_INVOICE);
    const result = await this._accessService.downloadInvoice(row.invoiceId!);
    // Closed before the result is examined, so neither the hint nor the preview appears under the
    // progress dialog.
    this.hideProgress();
    if (result.isLeft) {
      this.handleErrorRequireHint(result.value);
      return;
    }
    // The answer may succeed and still carry an unacceptable address. Then the error's message
    // keeps the raw value, while the user sees only INVOICE_ADDRESS_INVALID.
    const url = checkedInvoiceUrl(result.value);
    if (!url) {
      this.handleErrorRequireHint(
        new AppError(
          ErrorKey.unknown,
          `Refused the invoice address of ${row.invoiceId}: ${result.value}`,
          undefined,
          undefined,
          INVOICE_ADDRESS_INVALID,
        ),
      );
      return;
    }
    // Not awaited, as nothing here depends on the preview being closed.
    void navigationService().navigateToInvoiceDetailPage({ url });
  }
}
