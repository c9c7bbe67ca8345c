import { Bloc } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import type { StreamSubscription } from '@/platform/stream';
import type { UserDataRepository } from '@/repositories/user_data_repository';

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
 * on taking requests.
 */
export class CartCountBloc extends Bloc<CartEvent, CartState> {
  private _subscription: StreamSubscription | null = null;
  /** Counts the subscriptions made and ended, so that only the live one's values are taken. */
  private _generation = 0;

  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(event: CartEvent): AsyncGenerator<CartState, void, undefined> {
    if (event instanceof GetCartCountEvent) {
      yield new GetCartCountInProgressState();
      try {
        this._cancelSubscription();
        this._subscribe(event.uid);
      } catch (error) {
        debugPrint(error);
        yield new GetCartCountFailedState();
      }
    } else if (event instanceof CartCountUpdateEvent) {
      yield new CartCountUpdateState(event.count);
    }
  }

  /** Ends the live subscription, if any; the component keeps its state and handles later events. */
  override async close(): Promise<void> {
    debugPrint('CLOSING CART BLOC');
    this._cancelSubscription();
  }

  private _subscribe(uid: string): void {
    const generation = ++this._generation;
    this._subscription = this.userDataRepository.getCartCount(uid).listen(
      (count) => {
        // A value that a replaced or cancelled subscription still delivers is dropped.
        if (generation === this._generation) this.add(new CartCountUpdateEvent(count));
      },
      // The badges keep the last count; the subscription stays.
      (error) => debugPrint(error),
    );
  }

  private _cancelSubscription(): void {
    const subscription = this._subscription;
    this._subscription = null;
    this._generation += 1;
    subscription?.();
  }
}
