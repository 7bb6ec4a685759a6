/*
 * Shows invoice applications as tappable cards in a list that can be pulled to refresh. The rows,
 * the end-of-list state and the scroll controller all come from the view model, and every tap
 * passes its row to showInvoiceDetail, which decides whether there is anything to open. For that
 * reason all rows look tappable, whatever their status.
 */
import { PullToRefresh } from 'antd-mobile';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { InvoiceStatusExt } from '../entity/invoice_status';
import type { OrderInvoiceInfo } from '../entity/order_invoice_info';
import { HistoryInvoiceListViewModel } from './history_invoice_list_viewmodel';
import './invoice_pages.css';
import './order_pages.css';

/** The status as a pill in its colour; a status the app does not know shows none. */
function _StatusChip({ row }: { row: OrderInvoiceInfo }) {
  const status = row.invoiceStatusInfo;
  if (status === null) return null;
  // Has to be a six-digit hex colour, since the pill's background appends two alpha digits to it:
  // 26 in hex is 38, and 38 / 255 is about 0.15.
  const color = InvoiceStatusExt.showColor(status);
  return (
    <span
      className="qxw-invoice-chip"
      data-testid="invoice-chip"
      // The pill is the text's colour at 15 % opacity.
      style={{ color, background: `${color}26` }}
    >
      {InvoiceStatusExt.statusText(status)}
    </span>
  );
}

/**
 * A missing application time leaves only the label, where plain interpolation would print "null".
 */
function _HistoryRow({ row, onTap }: { row: OrderInvoiceInfo; onTap: () => void }) {
  return (
    <div className="qxw-invoice-card" role="button" data-testid="invoice-history-row" onClick={onTap}>
      <div className="qxw-invoice-card-head">
        <span className="qxw-invoice-card-time">{`申请时间：${row.invoiceTime ?? ''}`}</span>
        <_StatusChip row={row} />
      </div>
      <div className="qxw-invoice-card-divider" />
      <div className="qxw-invoice-card-amount">{`发票金额：￥${row.orderPrice}`}</div>
      <div className="qxw-invoice-card-id">{`订单编号： ${row.id}`}</div>
    </div>
  );
}

/** The route "HistoryInvoiceListPage": the invoice applications and where each stands. */
export default function HistoryInvoiceListPage() {
  const viewModel = useViewModel(() => new HistoryInvoiceListViewModel());
  // The controller's attach is handed over as a bare function, so it must work without its object
  // as receiver. While there is no controller the ref is undefined and React attaches nothing.
  return (
    <div className="qxw-order-page">
      {StandardItems.normalAppbar({ title: '开票历史' })}
      <div
        className="qxw-order-list qxw-invoice-list"
        ref={viewModel.scrollController?.attach}
        data-testid="invoice-history-list"
      >
        <PullToRefresh onRefresh={() => viewModel.refresh()}>
          {viewModel.items.map((row) => (
            <_HistoryRow key={row.id} row={row} onTap={() => void viewModel.showInvoiceDetail(row)} />
          ))}
          {StandardItems.lastListItem(viewModel.noMore, viewModel.isBusy)}
        </PullToRefresh>
      </div>
    </div>
  );
}
