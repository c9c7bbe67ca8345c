/*
 * Routes three wishlist events to the repository and forwards the resulting product states.
 * Loading goes through `loadOperation`, while adding and removing go through `booleanOperation`.
 * After an addition or removal this bloc does not reload the list itself; a listener that wants
 * the new list has to send another load event.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { booleanOperation, loadOperation } from '../standard';
import {
  AddToWishlistEvent,
  LoadWishlistProductEvent,
  type ProductEvent,
  RemoveFromWishlistEvent,
} from './product_event';
import {
  AddToWishlistCompletedState,
  AddToWishlistFailedState,
  AddToWishlistInProgressState,
  LoadWishlistProductCompletedState,
  LoadWishlistProductFailedState,
  LoadWishlistProductInProgressState,
  type ProductState,
  RemoveFromWishlistCompletedState,
  RemoveFromWishlistFailedState,
  RemoveFromWishlistInProgressState,
} from './product_state';

/** Loads the user's wishlisted products and adds or removes one. */
export class WishlistProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: ProductEvent,
  ): AsyncGenerator<ProductState, void, undefined> {
    if (event instanceof LoadWishlistProductEvent) {
      yield* loadOperation(
        {
          inProgress: LoadWishlistProductInProgressState,
          completed: LoadWishlistProductCompletedState,
          failed: LoadWishlistProductFailedState,
        },
        () => this.userDataRepository.getWishlistProducts(event.uid),
      );
    } else if (event instanceof AddToWishlistEvent) {
      // Product id comes before user id here and in the removal below, the reverse of the order
      // `reportProduct` takes.
      yield* booleanOperation(
        {
          inProgress: AddToWishlistInProgressState,
          completed: AddToWishlistCompletedState,
          failed: AddToWishlistFailedState,
        },
        () => this.userDataRepository.addToWishlist(event.productId, event.uid),
      );
    } else if (event instanceof RemoveFromWishlistEvent) {
      // Removal has its own state classes, so a listener can tell a failed removal from a failed
      // addition by class alone.
      yield* booleanOperation(
        {
          inProgress: RemoveFromWishlistInProgressState,
          completed: RemoveFromWishlistCompletedState,
          failed: RemoveFromWishlistFailedState,
        },
        () => this.userDataRepository.removeFromWishlist(event.productId, event.uid),
      );
    }
  }
}
