/*
 * Shows one paid order in three blocks: a tappable status, the purchased item and the payment
 * facts. The page creates the view model and hands it the order id, which starts the load; the
 * body then picks between spinner, failure text and the blocks from the view model's state. The
 * blocks compute no prices, they print the order's values as received.
 */
import { SpinLoading } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import type { OrderDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { AdaptiveText } from '../../../core/view/adaptive_text';
import { StandardItems } from '../../../core/view/standard_items';
import type { OrderDetail } from '../entity/order_detail';
import { gradientText, vipGradientTopToBottom } from '../widgets/vip_gradients';
import { OrderDetailPageViewmodel } from './order_detail_page_viewmodel';
import './order_pages.css';

type ViewModelProps = { viewModel: OrderDetailPageViewmodel };

/**
 * The text and the tap both depend on the order type: VIP opens the benefits page, a card or
 * coupon returns to the first route and fires the focus sheet event. With no known type the
 * description is empty and a tap does nothing.
 */
function _StatusBlock({ viewModel }: ViewModelProps) {
  return (
    <section
      className="qxw-order-status"
      role="button"
      data-testid="order-status"
      onClick={() => viewModel.performDescriptionClick()}
    >
      <div className="qxw-order-status-row">
        <CheckCircleFill className="qxw-order-status-icon" />
        <span className="qxw-order-status-text">交易成功</span>
      </div>
      <div className="qxw-order-status-description" data-testid="order-status-description">
        <AdaptiveText>{viewModel.description}</AdaptiveText>
      </div>
    </section>
  );
}

/**
 * An empty imageUrl means the order type is unknown; an empty span with the same class then stands
 * in for the picture. Unit price, count and paid amount are separate values, so the paid amount
 * need not equal price times count.
 */
function _ItemBlock({ detail, imageUrl }: { detail: OrderDetail; imageUrl: string }) {
  return (
    <section className="qxw-order-item">
      <div className="qxw-order-item-row">
        {imageUrl ? (
          <img className="qxw-order-item-picture" src={imageUrl} alt="" />
        ) : (
          <span className="qxw-order-item-picture" />
        )}
        <span className="qxw-order-item-project">{detail.purchaseProject}</span>
        <span className="qxw-order-item-prices">
          <span
            className="qxw-order-item-unit"
            data-testid="order-unit-price"
          >{`￥${detail.originPricePerItem}`}</span>
          <span className="qxw-order-item-count">{`x${detail.purchaseNum}`}</span>
        </span>
      </div>
      <div className="qxw-order-item-paid">
        <span>实付金额</span>
        {gradientText(vipGradientTopToBottom, { fontSize: 16 }, `￥${detail.orderPrice}`)}
      </div>
    </section>
  );
}

function _PaymentBlock({ detail }: { detail: OrderDetail }) {
  // Labels serve as React keys below, so each row needs a different one.
  const rows: [string, string][] = [
    ['订单编号', detail.id],
    ['支付方式', detail.payType],
    ['成交时间', detail.payTime],
  ];
  // Only null drops this row, leaving three; an empty string would still add a fourth row with a
  // blank value.
  if (detail.vipExpirationDate !== null) rows.push(['会员有效期', detail.vipExpirationDate]);
  return (
    <section className="qxw-order-payment" data-testid="order-payment">
      {rows.map(([label, value]) => (
        <div className="qxw-order-payment-row" key={label}>
          <span className="qxw-order-payment-label">{label}</span>
          <span className="qxw-order-payment-value">{value}</span>
        </div>
      ))}
    </section>
  );
}

function _Body({ viewModel }: ViewModelProps) {
  // Busy has to be tested before the missing detail, because orderDetail is still null during the
  // load and the failure text would show too early.
  if (viewModel.isBusy) {
    return (
      <div className="qxw-order-centre">
        <SpinLoading color="primary" />
      </div>
    );
  }
  // A failed load leaves orderDetail null, so this branch is how the body reports it. Past this
  // line the blocks can rely on a non-null order.
  const detail = viewModel.orderDetail;
  if (!detail) return <div className="qxw-order-centre">订单加载失败</div>;
  return (
    <div className="qxw-order-detail-scroll">
      <div className="qxw-order-gap" />
      <_StatusBlock viewModel={viewModel} />
      <div className="qxw-order-gap" />
      <_ItemBlock detail={detail} imageUrl={viewModel.imageUrl} />
      <div className="qxw-order-divider" />
      <_PaymentBlock detail={detail} />
    </div>
  );
}

/** The route "OrderDetailPage". */
export default function OrderDetailPage({ args }: { args: OrderDetailPageArguments }) {
  const viewModel = useViewModel(() => new OrderDetailPageViewmodel(), {
    // The argument selects the load: initialise without an id runs only the base set-up, and with
    // an id only the query.
    onViewModelReady: (model) => model.initialise(args.orderId),
  });
  return (
    <div className="qxw-order-page">
      {StandardItems.normalAppbar({ title: '订单详情' })}
      <_Body viewModel={viewModel} />
    </div>
  );
}
