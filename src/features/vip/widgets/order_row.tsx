import { RightOutline } from 'antd-mobile-icons';
import { gradientText, vipGradientTopToBottom } from './vip_gradients';
import './order_row.css';

/** What a paid-order row shows; the order list and the invoice request list share it. */
export interface OrderRowData {
  readonly id: string;
  readonly purchaseProject: string;
  readonly payTime: string;
  readonly orderPrice: string;
}

/** A paid order: project, pay time and number, the gold price and a chevron. */
export function OrderRow({ order, onTap }: { order: OrderRowData; onTap: () => void }) {
  return (
    <div className="qxw-order-row" role="button" data-testid="order-row" onClick={onTap}>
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
