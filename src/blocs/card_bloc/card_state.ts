/** What `CardBloc` emits; each prints as a fixed label. */
export abstract class CardState {
  abstract toString(): string;
}

export class AddCardInProgressState extends CardState {
  override toString(): string {
    return 'AddCardInProgressState';
  }
}

export class AddCardCompletedState extends CardState {
  /**
   * Reports success without the card, so a listener gets no card field from the state.
   */
  override toString(): string {
    return 'AddCardCompletedState';
  }
}

export class AddCardFailedState extends CardState {
  /**
   * Says nothing of the cause; the kind of error is found on the debug line.
   */
  override toString(): string {
    return 'AddCardFailedState';
  }
}
