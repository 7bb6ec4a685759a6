/** The paid products. */
export enum OrderType {
  vip = 'vip',
  subscribe = 'subscribe',
  unlock = 'unlock',
}
