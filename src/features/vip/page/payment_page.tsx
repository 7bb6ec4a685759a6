/*
 * Draws the payment screen from one PaymentPageViewmodel: title and amount, payment method,
 * agreement box and confirm button. PaymentPage creates the model, gives it its route and order
 * arguments and passes it down as a prop. Ticking the box only opens the agreement sheet; the
 * sheet's button sets the agreement in the model, which enables the confirm button and so
 * performPay.
 */
import { Popup, Radio, SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useContext } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { PaymentPageArguments } from '../../../core/platform/navigation/route_arguments';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { SatelliteContractCheckTile } from '../../login/widgets/satellite_contract_check_tile';
import { OrderType } from '../entity/order_type';
import { PaymentMethod } from '../entity/payment_method';
import { PAYMENT_CONTRACT_TITLE, PaymentContractContent } from '../widgets/payment_contract_content';
import { vipGradientLeftToRight } from '../widgets/vip_gradients';
import { PaymentPageViewmodel } from './payment_page_viewmodel';
import './payment_page.css';

type ViewModelProps = { viewModel: PaymentPageViewmodel };

/**
 * Names the sheet's own entry in the route stack, apart from the page beneath it.
 */
export const CONTRACT_SHEET_ROUTE = '_ContractBottomSheet';

function _OrderTitle({ viewModel }: ViewModelProps) {
  // The hook runs before the branch because React needs the same hooks in the same order on every
  // render; S.current steps in when the hook yields nothing.
  const texts = useMaybeS() ?? S.current;
  // orderTitleText is null for a VIP order, so that type needs its own branch. Before the
  // arguments are stored, createOrderArgs is null and the plain title below is drawn empty.
  if (viewModel.createOrderArgs?.type === OrderType.vip) {
    return (
      <div className="qxw-payment-title" data-testid="payment-title">
        <img src="/images/ic_lab_vip.svg" alt="" width={21} height={21} />
        <span>{texts.lab_vip_name}</span>
      </div>
    );
  }
  return (
    <div className="qxw-payment-title" data-testid="payment-title">
      {viewModel.orderTitleText}
    </div>
  );
}

/**
 * The leading underscore matters: JSX takes a tag that starts with a lowercase letter for an HTML
 * element, but this one for a component. If order creation failed, loading is over and amountText
 * is empty, so the ¥ sign stands alone.
 */
function _buildPaymentInfoCard({ viewModel }: ViewModelProps) {
  return (
    <section className="qxw-payment-card">
      <_OrderTitle viewModel={viewModel} />
      <div className="qxw-payment-gap" />
      {viewModel.loadingOrder ? (
        <div className="qxw-payment-loading" data-testid="payment-loading">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className="qxw-payment-price" data-testid="payment-price">
          <span className="qxw-payment-price-sign">¥ </span>
          <span className="qxw-payment-price-amount">{viewModel.amountText}</span>
        </div>
      )}
    </section>
  );
}

function _selectPaymentMethod({ viewModel }: ViewModelProps) {
  return (
    <section className="qxw-payment-method">
      <div className="qxw-payment-method-caption">请选择付款方式</div>
      <div className="qxw-payment-divider" />
      <label className="qxw-payment-method-row">
        <img src="/images/ic_personal_payment_alipay.png" alt="支付宝" className="qxw-payment-alipay-logo" />
        <Radio
          aria-label="支付宝支付"
          checked={viewModel.paymentMethod === PaymentMethod.alipay}
          onChange={(checked) => {
            // Only a change to checked is passed on, so the single method can't be deselected.
            if (checked) viewModel.selectPaymentMethod(PaymentMethod.alipay);
          }}
          className="qxw-payment-radio"
          style={{ '--icon-size': '20px' }}
        />
      </label>
    </section>
  );
}

/**
 * The popup is permanently visible while mounted: it appears and goes with its dialog route, so
 * the mask, the cross and the agree button all end in close(). With getContainer null it renders
 * in place and not under the document body.
 */
function _ContractBottomSheet({ viewModel }: ViewModelProps) {
  const close = useCloseDialog();
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      bodyClassName="qxw-contract-sheet"
      bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
    >
      <div className="qxw-contract-sheet-header">
        <span className="qxw-contract-sheet-title">{PAYMENT_CONTRACT_TITLE}</span>
        <button type="button" className="qxw-contract-sheet-close" aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
      </div>
      <div className="qxw-contract-sheet-body" data-testid="contract-sheet-body">
        <PaymentContractContent hideMainTitle />
        <div className="qxw-payment-divider" />
        <button
          type="button"
          className="qxw-contract-sheet-agree"
          onClick={() => {
            // The model is updated before the sheet goes, so the box is already ticked when the
            // page is uncovered.
            viewModel.agreePaymentContract();
            close();
          }}
        >
          同意本条款，下次不再提示
        </button>
        <div style={{ height: 15 }} />
      </div>
    </Popup>
  );
}

/** The sheet is a route of its own: Back closes it, and closing it any other way leaves the box unticked. */
function _showContractBottomSheet(viewModel: PaymentPageViewmodel): Promise<unknown> {
  // The dialog's result carries nothing the page needs; agreement reaches it through the shared
  // model.
  return navigationService().showDialog({
    name: CONTRACT_SHEET_ROUTE,
    builder: () => <_ContractBottomSheet viewModel={viewModel} />,
  });
}

/**
 * Only the agreement enables the button. A tap while the order is loading, or after its creation
 * failed, still reaches performPay, which ignores the first and answers the second with a toast.
 * aria-disabled keeps the button focusable, so the missing click handler is what blocks a tap.
 */
function _buildConfirmPaymentButton({ viewModel }: ViewModelProps) {
  const enabled = viewModel.contractAgreed;
  return (
    <button
      type="button"
      className="qxw-payment-confirm"
      aria-disabled={!enabled}
      style={{ background: enabled ? vipGradientLeftToRight : '#C0C0C0' }}
      onClick={enabled ? () => void viewModel.performPay() : undefined}
    >
      确认支付
    </button>
  );
}

export function PaymentPageContent({ viewModel }: ViewModelProps) {
  return (
    <div className="qxw-payment-page">
      {StandardItems.normalAppbar({ title: '支付' })}
      <div className="qxw-payment-body">
        <_buildPaymentInfoCard viewModel={viewModel} />
        <div className="qxw-payment-gap" />
        <_selectPaymentMethod viewModel={viewModel} />
        <div className="qxw-payment-flexible" />
        <div className="qxw-payment-contract-row">
          <SatelliteContractCheckTile
            viewModel={viewModel}
            onChanged={(value) => {
              // A tick changes nothing in the model until the sheet's button is pressed. Unticking
              // takes effect at once and leaves the stored agreement alone.
              if (value) void _showContractBottomSheet(viewModel);
              else viewModel.updateContractAgreeState(false);
            }}
          />
        </div>
        <div className="qxw-payment-gap" />
        <_buildConfirmPaymentButton viewModel={viewModel} />
        <div className="qxw-payment-gap" />
      </div>
    </div>
  );
}

/** The route "PaymentPage". */
export default function PaymentPage({ args }: { args: PaymentPageArguments }) {
  // Without a route context this is null, and the refusal dialog then falls back to popping the
  // top route.
  const route = useContext(RouteContext)?.route ?? null;
  const viewModel = useViewModel(() => new PaymentPageViewmodel(), {
    onViewModelReady: (model) => {
      // The route must be set before initialise, which starts the order creation whose refusal
      // later removes that route.
      model.pageRoute = route;
      model.initialise(args.createOrderArgs);
    },
  });
  return <PaymentPageContent viewModel={viewModel} />;
}
