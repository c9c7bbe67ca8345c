/*
 * Answers `LoadCategoryProductsEvent` by giving a repository call and three state classes to the
 * shared `loadOperation`, whose states pass through `yield*` unchanged.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { loadOperation } from '../standard';
import { LoadCategoryProductsEvent, type ProductEvent } from './product_event';
import {
  LoadCategoryProductsCompletedState,
  LoadCategoryProductsFailedState,
  LoadCategoryProductsInProgressState,
  type ProductState,
} from './product_state';

/** Loads a category's products; its completed state does not pass the list on. */
export class CategoryProductsBloc extends Bloc<ProductEvent, ProductState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: ProductEvent,
  ): AsyncGenerator<ProductState, void, undefined> {
    // Other product events also fit the parameter type, so sending one here compiles; it ends the
    // generator without a state, and the sender would wait in vain for an answer.
    if (event instanceof LoadCategoryProductsEvent) {
      yield* loadOperation(
        {
          inProgress: LoadCategoryProductsInProgressState,
          completed: LoadCategoryProductsCompletedState,
          failed: LoadCategoryProductsFailedState,
        },
        () => this.userDataRepository.getCategoryProducts(event.category),
      );
    }
  }
}
