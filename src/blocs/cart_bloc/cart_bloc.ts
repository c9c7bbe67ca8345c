/*
 * Maps each cart event to one repository call and lets a shared helper yield the states around it,
 * choosing from the state classes it is handed. Calls that change the cart go through
 * `booleanOperation` and loads through `loadOperation`; the initialize event alone yields its
 * state directly. The component holds no cart data of its own, so listeners get lines and values
 * from the completed states.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { booleanOperation, loadOperation } from '../standard';
import {
  AddToCartEvent,
  type CartEvent,
  GetCartProductsEvent,
  GetCartValuesEvent,
  IncreaseQuantityEvent,
  InitializeCartEvent,
  RemoveFromCartEvent,
} from './cart_event';
import {
  AddToCartCompletedState,
  AddToCartFailedState,
  AddToCartInProgressState,
  CartInitial,
  type CartState,
  GetCartProductsCompletedState,
  GetCartProductsFailedState,
  GetCartProductsInProgressState,
  GetCartValuesCompletedState,
  GetCartValuesFailedState,
  GetCartValuesInProgressState,
  IncreaseQuantityCompletedState,
  IncreaseQuantityFailedState,
  IncreaseQuantityInProgressState,
  RemoveFromCartCompletedState,
  RemoveFromCartFailedState,
  RemoveFromCartInProgressState,
} from './cart_state';

/**
 * Adds products to the cart, removes and re-quantifies cart lines, and loads
 * the cart lines and the cart values. After a removal it reloads the lines by
 * itself: the reload is queued, so its states follow the removal's.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  /**
   * `GetCartCountEvent` and `CartCountUpdateEvent` are also cart events but match no branch here,
   * so they end without a state; `CartCountBloc` answers them.
   */
  protected override async *mapEventToState(event: CartEvent): AsyncGenerator<CartState, void, undefined> {
    if (event instanceof AddToCartEvent) {
      yield* booleanOperation(
        {
          inProgress: AddToCartInProgressState,
          completed: AddToCartCompletedState,
          failed: AddToCartFailedState,
        },
        () => this.userDataRepository.addToCart(event.productId, event.uid, event.quantity),
        { errorPrefix: 'Error: ' },
      );
    } else if (event instanceof RemoveFromCartEvent) {
      // After a successful removal the listener sees `RemoveFromCartInProgressState`,
      // `RemoveFromCartCompletedState` and then `GetCartProductsInProgressState`, although the
      // reload is added before the completed state is emitted.
      yield* booleanOperation(
        {
          inProgress: RemoveFromCartInProgressState,
          completed: RemoveFromCartCompletedState,
          failed: RemoveFromCartFailedState,
        },
        () => this.userDataRepository.removeFromCart(event.productId, event.uid),
        { errorPrefix: 'Error: ', beforeCompleted: () => this.add(new GetCartProductsEvent(event.uid)) },
      );
    } else if (event instanceof InitializeCartEvent) {
      yield new CartInitial();
    } else if (event instanceof GetCartProductsEvent) {
      yield* loadOperation(
        {
          inProgress: GetCartProductsInProgressState,
          completed: GetCartProductsCompletedState,
          failed: GetCartProductsFailedState,
        },
        () => this.userDataRepository.getCartProducts(event.uid),
      );
    } else if (event instanceof IncreaseQuantityEvent) {
      // The argument order differs from `addToCart`: quantity first, product last. All three are
      // strings, so the compiler would not notice a swap.
      yield* booleanOperation(
        {
          inProgress: IncreaseQuantityInProgressState,
          completed: IncreaseQuantityCompletedState,
          failed: IncreaseQuantityFailedState,
        },
        () => this.userDataRepository.increaseQuantity(event.quantity, event.uid, event.productId),
      );
    } else if (event instanceof GetCartValuesEvent) {
      // The event carries no user id, so the call is the same for every user.
      yield* loadOperation(
        {
          inProgress: GetCartValuesInProgressState,
          completed: GetCartValuesCompletedState,
          failed: GetCartValuesFailedState,
        },
        () => this.userDataRepository.getCartValues(),
      );
    }
  }
}
