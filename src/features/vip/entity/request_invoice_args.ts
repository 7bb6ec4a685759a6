/** The invoice title and the company data printed on an invoice. */
export class InvoiceData {
  constructor(
    /** The invoice title. */
    readonly companyName: string | null = null,
    /** The tax number. */
    readonly number: string | null = null,
    readonly address: string | null = null,
    readonly bank: string | null = null,
    readonly bankNumber: string | null = null,
    readonly phone: string | null = null,
  ) {}

  toJson() {
    return {
      companyName: this.companyName,
      number: this.number,
      address: this.address,
      bank: this.bank,
      bankNumber: this.bankNumber,
      phone: this.phone,
    };
  }
}

/** An invoice request for paid orders. */
export class RequestInvoiceArgs {
  constructor(
    readonly orderIdList: readonly string[],
    /** An invoice type code ("qy" or "gr"). */
    readonly invoiceType: string,
    readonly invoiceData: InvoiceData,
  ) {}

  toJson() {
    return {
      orderIdList: [...this.orderIdList],
      invoiceType: this.invoiceType,
      invoiceData: this.invoiceData.toJson(),
    };
  }
}
