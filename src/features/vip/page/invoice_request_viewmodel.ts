import { navigationService } from '../../../core/platform/navigation/locator';
import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import type { AppRoute } from '../../../core/platform/navigation/app_route';
import { CustomTabLayoutHelper } from '../../../core/platform/view_model/custom_tab_layout_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { TextEditingController } from '../../../core/view/text_editing';
import { INVOICE_TYPE_CODES, InvoiceType } from '../entity/invoice_type';
import type { OrderInvoiceInfo } from '../entity/order_invoice_info';
import { InvoiceData, RequestInvoiceArgs } from '../entity/request_invoice_args';
import { SuccessToastViewModelMixin } from '../helper/toast_view_model_mixin';
import { VipAccessService } from '../service/vip_access_service';

export const InvoiceRequestTexts = {
  titleMissing: '请输入发票抬头',
  taxNumberInvalid: '请输入正确的税号',
  submitting: '正在提交申请',
  submitted: '开票申请已提交',
} as const;

export const INVOICE_TITLE_MAX_LENGTH = 32;
export const TAX_NUMBER_MAX_LENGTH = 20;

const TAX_NUMBER = /^[0-9A-Z]{6,20}$/;

/** The invoice request for one paid order: enterprise or personal, title and tax number. */
export class InvoiceRequestViewModel extends SuccessToastViewModelMixin(
  CustomTabLayoutHelper(MyBaseViewModel),
) {
  readonly tabTitles = ['企业单位', '个人/其他'] as const;
  readonly _vipService = new VipAccessService();
  /** The form's own route, which a submitted request closes with true. */
  pageRoute: AppRoute | null = null;
  _titleController?: TextEditingController;
  _taxNumberController?: TextEditingController;
  /** Set at the tap: taps while the request runs start nothing. */
  _submitting = false;
  readonly _onTextChanged = (): void => this.notifyListeners();

  get titleController(): TextEditingController {
    return (this._titleController ??= new TextEditingController());
  }

  get taxNumberController(): TextEditingController {
    return (this._taxNumberController ??= new TextEditingController());
  }

  override initialise(): void {
    super.initialise();
    // The button's look follows every keystroke.
    this.titleController.addListener(this._onTextChanged);
    this.taxNumberController.addListener(this._onTextChanged);
  }

  get isEnterprise(): boolean {
    return this.activeTabIndex === 0;
  }

  get selectedInvoiceType(): InvoiceType {
    return this.isEnterprise ? InvoiceType.enterprise : InvoiceType.personal;
  }

  isValidTaxNumber(text: string): boolean {
    return TAX_NUMBER.test(text.toUpperCase());
  }

  /** The first check that fails, with the text to show; a personal invoice needs nothing. */
  assumeEnableSubmit(): Either<AppError, void> {
    if (!this.isEnterprise) return right(undefined);
    if (this.titleController.text === '') {
      return left(new AppError(ErrorKey.unknown, InvoiceRequestTexts.titleMissing));
    }
    if (!this.isValidTaxNumber(this.taxNumberController.text)) {
      return left(new AppError(ErrorKey.unknown, InvoiceRequestTexts.taxNumberInvalid));
    }
    return right(undefined);
  }

  get isInputValid(): boolean {
    return this.assumeEnableSubmit().isRight;
  }

  /**
   * The title and tax number go exactly as typed; a personal invoice sends them empty, whatever was
   * typed on the enterprise tab, so no company title ends up on a personal invoice.
   */
  _requestArgs(row: OrderInvoiceInfo): RequestInvoiceArgs {
    const enterprise = this.isEnterprise;
    return new RequestInvoiceArgs(
      [row.id],
      INVOICE_TYPE_CODES[this.selectedInvoiceType],
      new InvoiceData(
        enterprise ? this.titleController.text : '',
        enterprise ? this.taxNumberController.text : '',
      ),
    );
  }

  async submitInvoiceRequest(row: OrderInvoiceInfo): Promise<void> {
    if (this._submitting) return;
    const checked = this.assumeEnableSubmit();
    if (checked.isLeft) {
      this.showError(checked.value.messageForHint);
      return;
    }
    this._submitting = true;
    this.showProgress(InvoiceRequestTexts.submitting);
    try {
      const result = await this._vipService.requestInvoice(this._requestArgs(row));
      this.hideProgress();
      if (result.isLeft) {
        this.handleErrorRequireHint(result.value);
        return;
      }
      this.showSuccessToast(InvoiceRequestTexts.submitted);
      const route = this.pageRoute;
      if (route) navigationService().removeRoute(route, true);
      else navigationService().pop(true);
    } finally {
      this._submitting = false;
    }
  }

  override dispose(): void {
    this._titleController?.removeListener(this._onTextChanged);
    this._taxNumberController?.removeListener(this._onTextChanged);
    this._titleController?.dispose();
    this._taxNumberController?.dispose();
    super.dispose();
  }
}
