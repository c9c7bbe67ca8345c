/*
 * Maps a similar-products request to product states by delegating to `loadOperation`. The event
 * supplies both the category and the product id, so the bloc needs no memory of which product is
 * shown.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { loadOperation } from '../standard';
import { LoadSimilarProductsEvent, type ProductEvent } from './product_event';
import {
  LoadSimilarProductsCompletedState,
  LoadSimilarProductsFailedState,
  LoadSimilarProductsInProgressState,
  type ProductState,
} from './product_state';

/** Loads a few products of the shown product's category, without the shown one. */
export class SimilarProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: ProductEvent,
  ): AsyncGenerator<ProductState, void, undefined> {
    if (event instanceof LoadSimilarProductsEvent) {
      // The arrow function defers the repository call until `loadOperation` invokes it; calling it
      // here directly would start the request before the helper runs.
      yield* loadOperation(
        {
          inProgress: LoadSimilarProductsInProgressState,
          completed: LoadSimilarProductsCompletedState,
          failed: LoadSimilarProductsFailedState,
        },
        () => this.userDataRepository.getSimilarProducts(event.category, { productId: event.productId }),
      );
    }
  }
}
