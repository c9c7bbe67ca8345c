import type { CardDetails } from '@/providers/account_helpers';

/** What the card form asks of `CardBloc`; each prints as a fixed label, never with a card field. */
export abstract class CardEvent {
  abstract toString(): string;
}

export class AddCardEvent extends CardEvent {
  /** The texts typed in the card form: "cardNumber", "cardHolderName", "expiryDate", "cvvCode". */
  constructor(readonly card: CardDetails) {
    super();
  }

  override toString(): string {
    return 'AddCardEvent';
  }
}
