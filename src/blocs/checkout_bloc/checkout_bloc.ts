import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { booleanOperation } from '../standard';
import { type CheckoutEvent, PlaceOrderEvent } from './checkout_event';
import {
  type CheckoutState,
  PlaceOrderCompletedState,
  PlaceOrderFailedState,
  PlaceOrderInProgressState,
} from './checkout_state';

/** The payment method numbers handed on to the order placement (which places only 1 and 2). */
const forwardedPaymentMethods: readonly number[] = [1, 2, 3];

/** Places an order from the checkout screen. */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: CheckoutEvent,
  ): AsyncGenerator<CheckoutState, void, undefined> {
    if (event instanceof PlaceOrderEvent) {
      yield new PlaceOrderInProgressState();
      // Any other method places nothing and emits nothing more.
      if (!forwardedPaymentMethods.includes(event.paymentMethod)) return;
      yield* booleanOperation({ completed: PlaceOrderCompletedState, failed: PlaceOrderFailedState }, () =>
        this.userDataRepository.placeOrder(
          event.paymentMethod,
          event.uid,
          event.cartLines,
          event.orderAmt,
          event.shippingAmt,
          event.discountAmt,
          event.totalAmt,
          event.notes,
          event.addressIndex,
        ),
      );
    }
  }
}
