import { PullToRefresh } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useState } from 'react';
import { navigationService } from '../../../core/app/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import type { OrderListInfo } from '../entity/order_list_info';
import { gradientText, vipGradientTopToBottom } from '../widgets/vip_gradients';
import { OrderListPageViewmodel } from './order_list_page_viewmodel';
import './order_pages.css';

function _OrderRow({ order }: { order: OrderListInfo }) {
  return (
    <div
      className="qxw-order-row"
      role="button"
      data-testid="order-row"
      onClick={() => void navigationService().navigateToOrderDetailPage({ orderId: order.id })}
    >
      <div className="qxw-order-row-left">
        <div className="qxw-order-row-project">{order.purchaseProject}</div>
        <div className="qxw-order-row-time">{order.payTime}</div>
        <div className="qxw-order-row-id">{`订单编号： ${order.id}`}</div>
      </div>
      <div className="qxw-order-row-right">
        {gradientText(vipGradientTopToBottom, { fontSize: 20 }, `￥${order.orderPrice}`)}
        <RightOutline className="qxw-order-chevron" />
      </div>
    </div>
  );
}

/** The route "OrderListPage". */
export default function OrderListPage() {
  const viewModel = useViewModel(() => new OrderListPageViewmodel());
  const controller = viewModel.scrollController;
  // As with a list that only scrolls when it is longer than the screen, a short list cannot be pulled.
  const [scrollable, setScrollable] = useState(false);
  useLayoutEffect(() => {
    setScrollable((controller?.maxScrollExtent ?? 0) > 0);
  }, [controller, viewModel.items.length, viewModel.noMore]);
  return (
    <div className="qxw-order-page">
      {StandardItems.normalAppbar({ title: '订单列表' })}
      <div className="qxw-order-list" ref={controller?.attach} data-testid="order-list">
        <PullToRefresh disabled={!scrollable} onRefresh={() => viewModel.refresh()}>
          {viewModel.items.map((order) => (
            <_OrderRow key={order.id} order={order} />
          ))}
          {StandardItems.lastListItem(viewModel.noMore, viewModel.isBusy)}
        </PullToRefresh>
      </div>
    </div>
  );
}
