/** The paid products. */
export enum OrderType {
  vip = 'vip',
  subscribe = 'subscribe',
  unlock = 'unlock',
}

/** The platform's code of each product; the card is "3", the coupon "2". */
export const ORDER_TYPE_CODES: Readonly<Record<OrderType, string>> = {
  [OrderType.vip]: '1',
  [OrderType.subscribe]: '3',
  [OrderType.unlock]: '2',
};

/** How screens and gift notices name each product. */
export const ORDER_TYPE_NAMES: Readonly<Record<OrderType, string>> = {
  [OrderType.vip]: 'VIP',
  [OrderType.subscribe]: '订阅卡',
  [OrderType.unlock]: '解锁券',
};

const members = Object.values(OrderType);

export const OrderTypeExt = {
  typeCode: (type: OrderType): string => ORDER_TYPE_CODES[type],

  typeName: (type: OrderType): string => ORDER_TYPE_NAMES[type],

  /** The product with this exact code, or none. */
  fromTypeCode(code: string | null | undefined): OrderType | null {
    return members.find((type) => ORDER_TYPE_CODES[type] === code) ?? null;
  },

  /** The product with this exact display text, or none. */
  fromTypeName(name: string | null | undefined): OrderType | null {
    return members.find((type) => ORDER_TYPE_NAMES[type] === name) ?? null;
  },
};
