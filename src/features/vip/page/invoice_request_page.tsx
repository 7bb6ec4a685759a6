/*
 * Draws the invoice form for one order, with the chosen tab and the typed text held by the view
 * model instead of React state. The route component takes the order from its arguments, gives the
 * view model its own route and passes both on to the form body. The chosen tab decides whether the
 * title and tax number rows exist, and each keystroke notifies the view model's listeners so the
 * submit button's look can follow. A tap on submit hands the order back to the view model, which
 * checks, sends and closes the route.
 */
import { Input } from 'antd-mobile';
import { useContext, type ReactNode } from 'react';
import type { InvoiceRequestPageArguments } from '../../../core/platform/navigation/route_arguments';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { useTextField, type TextEditingController } from '../../../core/view/text_editing';
import type { OrderInvoiceInfo } from '../entity/order_invoice_info';
import { vipGradientLeftToRight } from '../widgets/vip_gradients';
import {
  INVOICE_TITLE_MAX_LENGTH,
  InvoiceRequestViewModel,
  TAX_NUMBER_MAX_LENGTH,
} from './invoice_request_viewmodel';
import './invoice_pages.css';

/**
 * A tab's position carries its meaning: the view model treats index 0 as enterprise, so reordering
 * tabTitles without changing isEnterprise would show the wrong fields. The title doubles as the
 * React key and must be unique.
 */
function _Tabs({ viewModel }: { viewModel: InvoiceRequestViewModel }) {
  return (
    <div className="qxw-invoice-tabs" role="tablist">
      {viewModel.tabTitles.map((title, index) => {
        const active = index === viewModel.activeTabIndex;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={active}
            className={active ? 'qxw-invoice-tab qxw-invoice-tab-active' : 'qxw-invoice-tab'}
            onClick={() => viewModel.updateActiveTabIndex(index)}
          >
            <span className="qxw-invoice-tab-title">{title}</span>
            <span className="qxw-invoice-tab-line" />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The caller decides on the divider because a row can't tell whether another follows it. The star
 * is drawn on every row.
 */
function _Row({ label, children, divider }: { label: string; children: ReactNode; divider: boolean }) {
  return (
    <>
      <div className="qxw-invoice-row">
        <span className="qxw-invoice-row-star">*</span>
        <span className="qxw-invoice-row-label">{label}</span>
        <div className="qxw-invoice-row-value">{children}</div>
      </div>
      {divider ? <div className="qxw-invoice-row-divider" /> : null}
    </>
  );
}

/**
 * The text lives in the controller, so switching to the personal tab and back removes and
 * recreates the input without losing what was typed. maxLength only caps the length; the lower
 * limit and the allowed characters are checked in the view model, so a tax number of "12345" can
 * be typed but fails the six-character minimum.
 */
function _Field({
  controller,
  hint,
  maxLength,
  inputMode,
}: {
  controller: TextEditingController;
  hint: string;
  maxLength: number;
  inputMode?: 'email';
}) {
  // These props are spread last on the input, so they win over any prop of the same name set
  // before them.
  const field = useTextField(controller);
  return (
    <Input
      className="qxw-invoice-input"
      placeholder={hint}
      maxLength={maxLength}
      inputMode={inputMode}
      {...field}
    />
  );
}

export function InvoiceRequestContent({
  viewModel,
  row,
}: {
  viewModel: InvoiceRequestViewModel;
  row: OrderInvoiceInfo;
}) {
  // Read once so that the first row's divider and the two extra rows agree: on the personal tab
  // the invoice kind is the only row and gets no line beneath it.
  const enterprise = viewModel.isEnterprise;
  return (
    <div className="qxw-invoice-request">
      {StandardItems.normalAppbar({ title: '开票申请' })}
      <_Tabs viewModel={viewModel} />
      <div className="qxw-invoice-form">
        <_Row label="票种" divider={enterprise}>
          <span className="qxw-invoice-kind">普通发票（电子）</span>
        </_Row>
        {enterprise ? (
          <>
            <_Row label="抬头" divider>
              <_Field
                controller={viewModel.titleController}
                hint="请输入企业名称或开票代码"
                maxLength={INVOICE_TITLE_MAX_LENGTH}
              />
            </_Row>
            <_Row label="税号" divider={false}>
              <_Field
                controller={viewModel.taxNumberController}
                hint="请输入6-20位企业税号"
                maxLength={TAX_NUMBER_MAX_LENGTH}
                inputMode="email"
              />
            </_Row>
          </>
        ) : null}
      </div>
      <div className="qxw-invoice-amount">
        <span className="qxw-invoice-amount-label">发票金额</span>
        <span className="qxw-invoice-amount-value" data-testid="invoice-amount">{`¥ ${row.orderPrice}`}</span>
      </div>
      <div className="qxw-invoice-spacer" />
      <button
        type="button"
        className="qxw-invoice-submit"
        // Tappable in both looks: a tap on the faded button says what is missing.
        style={{ background: vipGradientLeftToRight, opacity: viewModel.isInputValid ? 1 : 0.5 }}
        onClick={() => void viewModel.submitInvoiceRequest(row)}
      >
        申请开票
      </button>
    </div>
  );
}

/** The route "InvoiceRequestPage": the invoice request for one paid order. */
export default function InvoiceRequestPage({ args }: { args: InvoiceRequestPageArguments }) {
  // Null when no RouteContext provider is above; a successful submit then pops the top route
  // instead of removing this one.
  const route = useContext(RouteContext)?.route ?? null;
  // The route must be on the model before a submit succeeds, since it is read at that point to
  // close exactly this form with true.
  const viewModel = useViewModel(() => new InvoiceRequestViewModel(), {
    onViewModelReady: (model) => {
      model.pageRoute = route;
    },
  });
  return <InvoiceRequestContent viewModel={viewModel} row={args.orderInvoiceInfo} />;
}
