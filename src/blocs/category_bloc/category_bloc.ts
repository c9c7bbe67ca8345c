/*
 * Answers `LoadCategories` with one repository call, wrapped by `loadOperation`, which yields the
 * states from the classes given to it. The component stores no list itself, so each request calls
 * the repository again.
 */
import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { loadOperation } from '../standard';
import { type CategoryEvent, LoadCategories } from './category_event';
import {
  type CategoryState,
  LoadCategoriesCompletedState,
  LoadCategoriesInFailedState,
  LoadCategoriesInProgressState,
} from './category_state';

/** Loads the catalogue's categories with their sub-categories. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: CategoryEvent,
  ): AsyncGenerator<CategoryState, void, undefined> {
    // An event of another subclass would end the generator without a state, leaving listeners with
    // the previous one.
    if (event instanceof LoadCategories) {
      yield* loadOperation(
        {
          inProgress: LoadCategoriesInProgressState,
          completed: LoadCategoriesCompletedState,
          failed: LoadCategoriesInFailedState,
        },
        () => this.userDataRepository.getCategories(),
      );
    }
  }
}
