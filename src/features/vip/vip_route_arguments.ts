import type { CreateOrderArgs } from './entity/create_order_args';
import type { OrderInvoiceInfo } from './entity/order_invoice_info';
import type { OrderType } from './entity/order_type';

// The argument fields of this feature's pages, by route name; core builds its records from them.
declare module '../../core/platform/navigation/route_arguments' {
  interface RouteArgumentsMap {
    PaymentPage: {
      createOrderArgs: CreateOrderArgs;
    };
    OrderDetailPage: {
      orderId: string;
    };
    CardIntroductionPage: {
      orderType: OrderType;
    };
    InvoiceRequestPage: {
      orderInvoiceInfo: OrderInvoiceInfo;
    };
    InvoiceDetailPage: {
      url: string;
    };
  }
}
