import { Bloc } from '@/platform/bloc';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { booleanOperation } from '../standard';
import { AddCardEvent, type CardEvent } from './card_event';
import {
  AddCardCompletedState,
  AddCardFailedState,
  AddCardInProgressState,
  type CardState,
} from './card_state';

/**
 * A failed card save as the debug console may show it: only the kind of the
 * underlying error, since its message may quote what was typed in the form.
 */
export class CardSaveError extends Error {
  constructor(cause: unknown) {
    super(`the card could not be saved (${cause instanceof Error ? cause.name : typeof cause})`);
    this.name = 'CardSaveError';
  }
}

/** Saves a payment card on the device. It hands the card on unchanged and keeps no copy. */
export class CardBloc extends Bloc<CardEvent, CardState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  protected override async *mapEventToState(event: CardEvent): AsyncGenerator<CardState, void, undefined> {
    if (event instanceof AddCardEvent) {
      yield* booleanOperation(
        { inProgress: AddCardInProgressState, completed: AddCardCompletedState, failed: AddCardFailedState },
        async () => {
          let saved: unknown;
          try {
            saved = await this.userDataRepository.addCard(event.card);
          } catch (error) {
            throw new CardSaveError(error);
          }
          // Anything but a yes or no is a failure; it is not quoted on the console either.
          return saved === true;
        },
      );
    }
  }
}
