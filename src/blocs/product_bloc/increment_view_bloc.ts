/*
 * Answers `IncrementViewEvent` by running the repository's increment through the shared
 * `booleanOperation`, which receives the state classes for progress, success and failure.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { booleanOperation } from '../standard';
import { IncrementViewEvent, type ProductEvent } from './product_event';
import {
  IncrementViewCompletedState,
  IncrementViewFailedState,
  IncrementViewInProgressState,
  type ProductState,
} from './product_state';

/** Counts one view of the product the product screen opened. */
export class IncrementViewBloc extends Bloc<ProductEvent, ProductState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: ProductEvent,
  ): AsyncGenerator<ProductState, void, undefined> {
    // Repeats are not filtered: two events with the same `productId` lead to two increments, so
    // the sender decides what counts as one view.
    if (event instanceof IncrementViewEvent) {
      yield* booleanOperation(
        {
          inProgress: IncrementViewInProgressState,
          completed: IncrementViewCompletedState,
          failed: IncrementViewFailedState,
        },
        () => this.userDataRepository.incrementView(event.productId),
      );
    }
  }
}
