/*
 * Passes an invoice to the system's share function in stages: the address is checked, the file is
 * fetched under a progress dialog, and the outcome is shared. A failed fetch leaves no file, which
 * switches the last stage to sharing the address as text. Errors thrown while fetching or sharing
 * go to reportError and not to the caller.
 */
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { reportError } from '../../../core/platform/error_sink';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import type { AppFile } from '../../../platform/files';
import { systemSharePort, type SystemShareResult } from '../../../platform/system_share/system_share';
import { FileUtils } from '../../../tvk_mobile_library/core/utils/file_utils';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { checkedInvoiceUrl, INVOICE_ADDRESS_INVALID } from '../utils/invoice_address';

export const DOWNLOADING_INVOICE = '正在下载发票';
export const LINK_COPIED = '链接已复制';

/** The preview of one issued invoice: its file is downloaded and shared, or its address when that fails. */
export class InvoiceDetailViewModel extends MyBaseViewModel {
  async downloadInvoice(url: string): Promise<void> {
    const address = checkedInvoiceUrl(url);
    if (!address) {
      this.handleErrorRequireHint(
        new AppError(
          ErrorKey.unknown,
          `Refused the invoice address ${url}`,
          undefined,
          undefined,
          INVOICE_ADDRESS_INVALID,
        ),
      );
      return;
    }
    this.showProgress(DOWNLOADING_INVOICE);
    let file: AppFile | null = null;
    try {
      file = await FileUtils.saveNetworkFile(address);
    } catch (e) {
      // The device's storage failed; the address can still be shared.
      reportError(e);
    } finally {
      // In finally, so the dialog is gone before sharing starts, whether or not the download
      // worked.
      this.hideProgress();
    }
    let shared: SystemShareResult;
    try {
      shared = file
        ? await systemSharePort().shareFiles([file], { text: '' })
        : await systemSharePort().shareText(address);
    } catch (e) {
      reportError(e);
      // Without a result there is nothing to announce; the user gets no hint for a failed share.
      return;
    }
    // A copy to the clipboard shows nothing by itself, so this result alone gets a toast.
    if (shared === 'copied') ToastUtils.showShort(LINK_COPIED);
  }
}
