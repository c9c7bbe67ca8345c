/*
 * Turns a report event into the product states a listener sees. The bloc hands `booleanOperation`
 * a deferred repository call and three state classes, then forwards what the helper yields through
 * `yield*`. It keeps nothing between events beyond the repository reference.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { booleanOperation } from '../standard';
import { type ProductEvent, ReportProductEvent } from './product_event';
import {
  type ProductState,
  ReportProductCompletedState,
  ReportProductFailedState,
  ReportProductInProgressState,
} from './product_state';

/** Files a user's report about a product. */
export class ReportProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: ProductEvent,
  ): AsyncGenerator<ProductState, void, undefined> {
    // `ProductEvent` also covers events of the sibling blocs; one of those ends the generator
    // without a state.
    if (event instanceof ReportProductEvent) {
      yield* booleanOperation(
        {
          inProgress: ReportProductInProgressState,
          completed: ReportProductCompletedState,
          failed: ReportProductFailedState,
        },
        // The operation takes the user first, the event holds the product first.
        () => this.userDataRepository.reportProduct(event.uid, event.productId, event.description),
      );
    }
  }
}
