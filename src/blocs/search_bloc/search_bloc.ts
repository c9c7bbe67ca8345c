import { Bloc } from '@/platform/bloc';

import type { SearchEvent } from './search_event';
import type { SearchState } from './search_state';

/** Kept for the search screen, which queries the catalogue itself: it handles no event. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  protected override async *mapEventToState(): AsyncGenerator<SearchState, void, undefined> {}
}
