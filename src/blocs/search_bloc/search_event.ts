/** The search component's events: there are none yet, searching runs in the search screen. */
export abstract class SearchEvent {
  abstract toString(): string;
}
