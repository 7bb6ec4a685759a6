/** A page of an invoice list: orders still waiting for an invoice, or the invoice history. */
export class RequestInvoiceListArgs {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
    readonly pendingInvoice: boolean,
  ) {}

  toJson() {
    return { pageNo: this.pageNo, pageSize: this.pageSize, pendingInvoice: this.pendingInvoice };
  }
}
