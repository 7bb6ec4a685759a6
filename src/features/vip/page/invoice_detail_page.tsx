/*
 * Shows one invoice as a PDF below an app bar with a download button. The address arrives as a
 * route argument and is checked here too, so a route opened with an unacceptable one shows a
 * notice instead of loading it. The view model serves only the download.
 */
import { DownlandOutline } from 'antd-mobile-icons';
import type { InvoiceDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { PdfViewer } from '../../../tvk_mobile_library/core/views/pdf_viewer';
import { checkedInvoiceUrl, INVOICE_ADDRESS_INVALID } from '../utils/invoice_address';
import { InvoiceDetailViewModel } from './invoice_detail_viewmodel';
import './invoice_pages.css';
import './order_pages.css';

/** The route "InvoiceDetailPage": the issued invoice's pages and a download-and-share action. */
export default function InvoiceDetailPage({ args }: { args: InvoiceDetailPageArguments }) {
  const viewModel = useViewModel(() => new InvoiceDetailViewModel());
  // The viewer's own bar is hidden because this page draws one already. The download button stays
  // for a refused address as well; downloadInvoice then answers with a hint.
  return (
    <div className="qxw-invoice-detail">
      {StandardItems.normalAppbar({
        actions: (
          <button
            type="button"
            className="qxw-invoice-download"
            aria-label="下载发票"
            onClick={() => void viewModel.downloadInvoice(args.url)}
          >
            <DownlandOutline />
          </button>
        ),
      })}
      <div className="qxw-invoice-detail-body">
        {checkedInvoiceUrl(args.url) ? (
          <PdfViewer url={args.url} title="PDF预览" hideAppBar />
        ) : (
          <div className="qxw-order-centre">{INVOICE_ADDRESS_INVALID}</div>
        )}
      </div>
    </div>
  );
}
