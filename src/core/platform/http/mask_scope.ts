// Which secrets a text may hold, told from its address alone. Apart from the masker itself, which
// loads only when something is to be masked: the sign-in check runs on every answer.

/** Where a value comes from; sign-in traffic has a few more secrets than the rest. */
export type MaskScope = {
  /** A body of a "loginapi/" request or answer: "key" holds a user's token there. */
  loginApi?: boolean;
  /** A "loginapi/" request: its "code" member is an SMS code. */
  request?: boolean;
  /** Query members of an address: tile tokens ("tk"), keys ("sk") and signatures ("sign") too. */
  query?: boolean;
  /** A body of an invoice request: the title and the tax number are a company's or a person's data. */
  invoiceApi?: boolean;
};

/** Whether an address (absolute or relative to the REST base) is one of the sign-in endpoints. */
export function isLoginApiAddress(address: string): boolean {
  return /(^|\/)loginapi\//.test(address);
}

/** Whether an address (absolute or relative to the REST base) is the invoice request. */
export function isInvoiceApiAddress(address: string): boolean {
  return /(^|\/)lab\/order\/labOrderInvoice(?=$|[?#])/.test(address);
}

/** The scope of a request's or answer's texts, from its address. */
export function scopeOfAddress(address: string, request: boolean): MaskScope {
  return {
    loginApi: isLoginApiAddress(address),
    request,
    ...(isInvoiceApiAddress(address) ? { invoiceApi: true } : {}),
  };
}
