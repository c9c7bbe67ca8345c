/*
 * Answers `LoadFeaturedProductsEvent` by running the repository's featured query through the
 * shared `loadOperation` and emitting the states that it yields.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { loadOperation } from '../standard';
import { LoadFeaturedProductsEvent, type ProductEvent } from './product_event';
import {
  LoadFeaturedProductsCompletedState,
  LoadFeaturedProductsFailedState,
  LoadFeaturedProductsInProgressState,
  type ProductState,
} from './product_state';

/** Loads the home page's featured row. */
export class FeaturedProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: ProductEvent,
  ): AsyncGenerator<ProductState, void, undefined> {
    // The event carries no parameters, and this class keeps no earlier row to reuse, so a repeated
    // event asks the repository again. Other product events produce no state.
    if (event instanceof LoadFeaturedProductsEvent) {
      yield* loadOperation(
        {
          inProgress: LoadFeaturedProductsInProgressState,
          completed: LoadFeaturedProductsCompletedState,
          failed: LoadFeaturedProductsFailedState,
        },
        () => this.userDataRepository.getFeaturedProducts(),
      );
    }
  }
}
