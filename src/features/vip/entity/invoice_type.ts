/** Who an invoice is made out to. */
export enum InvoiceType {
  enterprise = 'enterprise',
  personal = 'personal',
}

/** What the invoice request sends as invoiceType. */
export const INVOICE_TYPE_CODES: Readonly<Record<InvoiceType, string>> = {
  [InvoiceType.enterprise]: 'qy',
  [InvoiceType.personal]: 'gr',
};
