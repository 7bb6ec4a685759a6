/*
 * Lists orders with paging and opens the detail page for the tapped one by its id. The view model
 * supplies rows, flags and scroll controller, while the page keeps a single piece of state:
 * whether the list is long enough to be pulled.
 */
import { PullToRefresh } from 'antd-mobile';
import { useLayoutEffect, useState } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { OrderRow } from '../widgets/order_row';
import { OrderListPageViewmodel } from './order_list_page_viewmodel';
import './order_pages.css';

/** The route "OrderListPage". */
export default function OrderListPage() {
  const viewModel = useViewModel(() => new OrderListPageViewmodel());
  const controller = viewModel.scrollController;
  // As with a list that only scrolls when it is longer than the screen, a short list cannot be pulled.
  const [scrollable, setScrollable] = useState(false);
  // A layout effect runs once the new rows are in the DOM but before the browser paints, so the
  // measured extent includes them and the pull setting is corrected without a visible step.
  useLayoutEffect(() => {
    // A missing controller or extent counts as 0, which keeps pulling disabled.
    setScrollable((controller?.maxScrollExtent ?? 0) > 0);
  }, [controller, viewModel.items.length, viewModel.noMore]);
  return (
    <div className="qxw-order-page">
      {StandardItems.normalAppbar({ title: '订单列表' })}
      <div className="qxw-order-list" ref={controller?.attach} data-testid="order-list">
        <PullToRefresh disabled={!scrollable} onRefresh={() => viewModel.refresh()}>
          {viewModel.items.map((order) => (
            <OrderRow
              key={order.id}
              order={order}
              onTap={() => void navigationService().navigateToOrderDetailPage({ orderId: order.id })}
            />
          ))}
          {StandardItems.lastListItem(viewModel.noMore, viewModel.isBusy)}
        </PullToRefresh>
      </div>
    </div>
  );
}
