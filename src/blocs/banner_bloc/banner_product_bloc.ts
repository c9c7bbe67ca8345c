/*
 * Answers a request for a banner's products by passing the event's category to the repository and
 * relaying the load's states. It shares its event and state base types with `BannerBloc`.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { loadOperation } from '../standard';
import { type BannerEvent, LoadBannerAllProductsEvent } from './banner_event';
import {
  type BannerState,
  LoadBannerAllProductsCompletedState,
  LoadBannerAllProductsFailedState,
  LoadBannerAllProductsInProgressState,
} from './banner_state';

/** Loads every product of the category a banner points to. */
export class BannerProductBloc extends Bloc<BannerEvent, BannerState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: BannerEvent,
  ): AsyncGenerator<BannerState, void, undefined> {
    // Sending `LoadBannersEvent` here compiles but yields nothing, since both events extend
    // `BannerEvent`; the screen has to send each event to the matching component.
    if (event instanceof LoadBannerAllProductsEvent) {
      yield* loadOperation(
        {
          inProgress: LoadBannerAllProductsInProgressState,
          completed: LoadBannerAllProductsCompletedState,
          failed: LoadBannerAllProductsFailedState,
        },
        () => this.userDataRepository.getBannerAllProducts(event.category),
      );
    }
  }
}
