/** Where an invoice request stands, as the platform writes it. */
export enum InvoiceStatus {
  review = 'review',
  finish = 'finish',
  reject = 'reject',
}

export const INVOICE_STATUS_TEXTS: Readonly<Record<InvoiceStatus, string>> = {
  [InvoiceStatus.review]: '审核中',
  [InvoiceStatus.finish]: '已开票',
  [InvoiceStatus.reject]: '未通过',
};

/** The label colour of each status in the invoice lists. */
export const INVOICE_STATUS_COLORS: Readonly<Record<InvoiceStatus, string>> = {
  [InvoiceStatus.review]: '#0066CC',
  [InvoiceStatus.finish]: '#623E14',
  [InvoiceStatus.reject]: '#FF4F4F',
};

const members = Object.values(InvoiceStatus);

export const InvoiceStatusExt = {
  statusText: (status: InvoiceStatus): string => INVOICE_STATUS_TEXTS[status],

  showColor: (status: InvoiceStatus): string => INVOICE_STATUS_COLORS[status],

  /** The status with this exact text, or none. */
  fromText(text: string | null | undefined): InvoiceStatus | null {
    return members.find((status) => INVOICE_STATUS_TEXTS[status] === text) ?? null;
  },
};
