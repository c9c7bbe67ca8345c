import { Bloc } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { LiveSubscription, subscriptionOperation } from '../standard';
import { CartCountUpdateEvent, type CartEvent, GetCartCountEvent } from './cart_event';
import {
  CartCountUpdateState,
  type CartState,
  GetCartCountFailedState,
  GetCartCountInProgressState,
} from './cart_state';

/**
 * Keeps a live count of the user's cart lines for the cart badges. Each
 * request replaces the live subscription; each count it delivers comes back to
 * this component as a `CartCountUpdateEvent`, so it is handled in turn with
 * the screens' events. Closing ends the subscription only: the component goes
 * on taking requests, and a count already waiting in its queue is still handled.
 */
export class CartCountBloc extends Bloc<CartEvent, CartState> {
  private readonly _subscription = new LiveSubscription();

  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(event: CartEvent): AsyncGenerator<CartState, void, undefined> {
    if (event instanceof GetCartCountEvent) {
      yield* subscriptionOperation(
        { inProgress: GetCartCountInProgressState, failed: GetCartCountFailedState },
        () =>
          this._subscription.replace(
            () => this.userDataRepository.getCartCount(event.uid),
            (count) => this.add(new CartCountUpdateEvent(count)),
          ),
      );
    } else if (event instanceof CartCountUpdateEvent) {
      yield new CartCountUpdateState(event.count);
    }
  }

  /** Ends the live subscription, if any; the component keeps its state and handles later events. */
  override async close(): Promise<void> {
    debugPrint('CLOSING CART BLOC');
    this._subscription.cancel();
  }
}
