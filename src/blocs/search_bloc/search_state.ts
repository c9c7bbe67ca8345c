/** The search component's states: there are none yet. */
export abstract class SearchState {
  abstract toString(): string;
}
