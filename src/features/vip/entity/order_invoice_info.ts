/** A paid order as the invoice lists show it. */
export interface OrderInvoiceInfo {
  readonly id: string;
  readonly orderType: string;
  readonly invoiceStatus: string;
}
