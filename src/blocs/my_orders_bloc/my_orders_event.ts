import type { MyOrder } from '@/models/my_order';
import type { OrderCancellation } from '@/providers/order_placement';

/** What the order screens ask of `MyOrdersBloc`; each prints as a fixed label. */
export abstract class MyOrdersEvent {
  abstract toString(): string;
}

export class GetAllOrdersEvent extends MyOrdersEvent {
  constructor(readonly uid: string) {
    super();
  }

  override toString(): string {
    return 'GetAllOrdersEvent';
  }
}

export class GetCancelledOrdersEvent extends MyOrdersEvent {
  /** `orders` is the loaded list to pick from (null when none was loaded). */
  constructor(readonly orders: readonly MyOrder[] | null) {
    super();
  }

  override toString(): string {
    return 'GetCancelledOrdersEvent';
  }
}

export class GetDeliveredOrdersEvent extends MyOrdersEvent {
  /** `orders` is the loaded list to pick from (null when none was loaded). */
  constructor(readonly orders: readonly MyOrder[] | null) {
    super();
  }

  override toString(): string {
    return 'GetDeliveredOrdersEvent';
  }
}

export class CancelOrderEvent extends MyOrdersEvent {
  /** `cancellation` holds "reason", "orderId" and "paymentMethod" (the order's stored method). */
  constructor(readonly cancellation: OrderCancellation) {
    super();
  }

  override toString(): string {
    return 'CancelOrderEvent';
  }
}
