/** How an order is paid; Alipay is the only way the app offers. */
export enum PaymentMethod {
  alipay = 'alipay',
}
