/*
 * Answers a request for the home page's banners with the states of one load. `mapEventToState`
 * hands the repository call to `loadOperation`, which also receives a hook that prints the top
 * banner on the debug console.
 */
import type { Banner } from '@/models/banner';
import { textForm } from '@/models/text_form';
import { Bloc } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { loadOperation } from '../standard';
import { type BannerEvent, LoadBannersEvent } from './banner_event';
import {
  type BannerState,
  LoadBannersCompletedState,
  LoadBannersFailedState,
  LoadBannersInProgressState,
} from './banner_state';

/** Loads the home page's banners. */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: BannerEvent,
  ): AsyncGenerator<BannerState, void, undefined> {
    // `LoadBannerAllProductsEvent` shares the base class, so it is accepted by type but yields no
    // state here; `BannerProductBloc` answers it.
    if (event instanceof LoadBannersEvent) {
      yield* loadOperation(
        {
          inProgress: LoadBannersInProgressState,
          completed: LoadBannersCompletedState,
          failed: LoadBannersFailedState,
        },
        () => this.userDataRepository.getBanners(),
        { beforeCompleted: (banner: Banner) => debugPrint('inside banner :: ', textForm(banner.topBanner)) },
      );
    }
  }
}
