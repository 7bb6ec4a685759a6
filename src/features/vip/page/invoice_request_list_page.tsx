/*
 * Renders a pull-to-refresh list whose rows, paging flags and scroll controller all come from one
 * view model. A tap on a row goes to requestInvoice, which opens the form and reloads the list
 * only if the form answers true, so backing out leaves the rows as they are. The app bar button
 * leads to the invoice history and changes nothing here.
 */
import { PullToRefresh } from 'antd-mobile';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { OrderRow } from '../widgets/order_row';
import { InvoiceRequestListViewModel } from './invoice_request_list_viewmodel';
import './invoice_pages.css';
import './order_pages.css';

/** The route "InvoiceRequestListPage": the paid orders that can still be invoiced. */
export default function InvoiceRequestListPage() {
  const viewModel = useViewModel(() => new InvoiceRequestListViewModel());
  // Rows are keyed by order id, so ids must stay unique across all loaded pages, or React can mix
  // rows up.
  return (
    <div className="qxw-order-page">
      {StandardItems.normalAppbar({
        title: '申请发票',
        actions: (
          <button
            type="button"
            className="qxw-invoice-history-action"
            onClick={() => void viewModel.openHistory()}
          >
            开票历史
          </button>
        ),
      })}
      <div
        className="qxw-order-list qxw-invoice-list"
        ref={viewModel.scrollController?.attach}
        data-testid="invoice-request-list"
      >
        {/* Pullable however short the list is. */}
        <PullToRefresh onRefresh={() => viewModel.refresh()}>
          {viewModel.items.map((row) => (
            <OrderRow key={row.id} order={row} onTap={() => void viewModel.requestInvoice(row)} />
          ))}
          {StandardItems.lastListItem(viewModel.noMore, viewModel.isBusy)}
        </PullToRefresh>
      </div>
    </div>
  );
}
