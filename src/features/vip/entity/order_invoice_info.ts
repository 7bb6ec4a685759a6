import { InvoiceStatus, InvoiceStatusExt } from './invoice_status';
import { jsonObject, optionalText, text } from './vip_json';

/** A paid order as both invoice lists show it. */
export class OrderInvoiceInfo {
  constructor(
    readonly id: string,
    readonly orderType: string,
    readonly purchaseProject: string,
    readonly payTime: string,
    readonly orderPrice: string,
    readonly invoiceStatus: string,
    readonly invoiceId: string | null = null,
    readonly invoiceTime: string | null = null,
  ) {}

  /** None for a status text the app does not know. */
  get invoiceStatusInfo(): InvoiceStatus | null {
    return InvoiceStatusExt.fromText(this.invoiceStatus);
  }

  /** Only an issued invoice with a file id can be fetched. */
  get canDownload(): boolean {
    return this.invoiceStatusInfo === InvoiceStatus.finish && !!this.invoiceId;
  }

  static fromJson(value: unknown): OrderInvoiceInfo {
    const json = jsonObject(value, 'an invoice row');
    return new OrderInvoiceInfo(
      text(json, 'id'),
      text(json, 'orderType'),
      text(json, 'purchaseProject'),
      text(json, 'payTime'),
      text(json, 'orderPrice'),
      text(json, 'invoiceStatus'),
      optionalText(json, 'invoiceId'),
      optionalText(json, 'invoiceTime'),
    );
  }

  toJson() {
    return {
      id: this.id,
      orderType: this.orderType,
      purchaseProject: this.purchaseProject,
      payTime: this.payTime,
      orderPrice: this.orderPrice,
      invoiceStatus: this.invoiceStatus,
      invoiceId: this.invoiceId,
      invoiceTime: this.invoiceTime,
    };
  }
}
