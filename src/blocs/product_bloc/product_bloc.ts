/*
 * Answers `LoadProductEvent` by looking up its `productId` in the repository through the shared
 * `loadOperation`, and emits the resulting states.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { loadOperation } from '../standard';
import { LoadProductEvent, type ProductEvent } from './product_event';
import {
  LoadProductCompletedState,
  LoadProductFailedState,
  LoadProductInProgressState,
  type ProductState,
} from './product_state';

/** Loads one product for the product screen; the other product events are not its own. */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: ProductEvent,
  ): AsyncGenerator<ProductState, void, undefined> {
    if (event instanceof LoadProductEvent) {
      // Unlike the category and featured loads, this call passes an `errorPrefix`; copying one of
      // those calls over it would drop the option.
      yield* loadOperation(
        {
          inProgress: LoadProductInProgressState,
          completed: LoadProductCompletedState,
          failed: LoadProductFailedState,
        },
        () => this.userDataRepository.getProduct(event.productId),
        { errorPrefix: 'Error: ' },
      );
    }
  }
}
