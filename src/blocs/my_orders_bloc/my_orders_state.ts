/*
 * Gives each of the four order requests its own trio of outcomes: in progress, completed and
 * failed. Only the full load hands data over, through `orders`; the rest say what happened by
 * their class alone. `MyOrdersBloc` passes the classes themselves to the shared operations, so a
 * change to a constructor has to fit what those operations supply.
 */
import type { MyOrder } from '@/models/my_order';

/** What `MyOrdersBloc` emits; each prints as a fixed label. */
export abstract class MyOrdersState {
  /**
   * Every object inherits a `toString`, so declaring it abstract is what makes the compiler demand
   * a label from each concrete state.
   */
  abstract toString(): string;
}

export class GetAllOrdersInProgressState extends MyOrdersState {
  override toString(): string {
    return 'GetAllOrdersInProgressState';
  }
}

export class GetAllOrdersCompletedState extends MyOrdersState {
  /** Newest first. */
  constructor(readonly orders: MyOrder[]) {
    super();
  }

  override toString(): string {
    return 'GetAllOrdersCompletedState';
  }
}

/**
 * The cause is not carried: a listener learns that the load failed, not why.
 */
export class GetAllOrdersFailedState extends MyOrdersState {
  override toString(): string {
    return 'GetAllOrdersFailedState';
  }
}

export class GetDeliveredOrdersInProgressState extends MyOrdersState {
  override toString(): string {
    return 'GetDeliveredOrdersInProgressState';
  }
}

/** Carries nothing: the order list picks its tabs itself. */
export class GetDeliveredOrdersCompletedState extends MyOrdersState {
  override toString(): string {
    return 'GetDeliveredOrdersCompletedState';
  }
}

export class GetDeliveredOrdersFailedState extends MyOrdersState {
  override toString(): string {
    return 'GetDeliveredOrdersFailedState';
  }
}

export class GetCancelledOrdersInProgressState extends MyOrdersState {
  override toString(): string {
    return 'GetCancelledOrdersInProgressState';
  }
}

/** Carries nothing: the order list picks its tabs itself. */
export class GetCancelledOrdersCompletedState extends MyOrdersState {
  override toString(): string {
    return 'GetCancelledOrdersCompletedState';
  }
}

export class GetCancelledOrdersFailedState extends MyOrdersState {
  override toString(): string {
    return 'GetCancelledOrdersFailedState';
  }
}

export class CancelOrderInProgressState extends MyOrdersState {
  override toString(): string {
    return 'CancelOrderInProgressState';
  }
}

/**
 * Does not name the order, so a screen showing several must remember which one it asked to cancel.
 */
export class CancelOrderCompletedState extends MyOrdersState {
  override toString(): string {
    return 'CancelOrderCompletedState';
  }
}

export class CancelOrderFailedState extends MyOrdersState {
  override toString(): string {
    return 'CancelOrderFailedState';
  }
}
