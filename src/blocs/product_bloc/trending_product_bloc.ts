/*
 * Answers the trending request with product states, using the same `loadOperation` route as the
 * similar-products bloc. The repository call takes no arguments, so the event's type alone decides
 * what happens.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { loadOperation } from '../standard';
import { LoadTrendingProductsEvent, type ProductEvent } from './product_event';
import {
  LoadTrendingProductsCompletedState,
  LoadTrendingProductsFailedState,
  LoadTrendingProductsInProgressState,
  type ProductState,
} from './product_state';

/** Loads the home page's trending row. */
export class TrendingProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: ProductEvent,
  ): AsyncGenerator<ProductState, void, undefined> {
    // An event of another class falls through, and the generator finishes without yielding or
    // touching the repository.
    if (event instanceof LoadTrendingProductsEvent) {
      yield* loadOperation(
        {
          inProgress: LoadTrendingProductsInProgressState,
          completed: LoadTrendingProductsCompletedState,
          failed: LoadTrendingProductsFailedState,
        },
        () => this.userDataRepository.getTrendingProducts(),
      );
    }
  }
}
