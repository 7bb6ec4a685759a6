import type { OrderType } from './order_type';

/** What an order is created for. */
export interface CreateOrderArgs {
  readonly type: OrderType;
  readonly purchaseNum: number;
}
