/*
 * Turns account events into account states by running one repository call per handled event.
 * `mapEventToState` picks a branch by the event's class and delegates to a shared helper:
 * `loadOperation` for the read, whose result travels in the completed state, and
 * `booleanOperation` for the four writes, whose yes or no answer picks the closing state. The
 * class keeps no account data between events, so the uid, address list or profile to write has to
 * arrive inside the event.
 */
import { Bloc } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { booleanOperation, loadOperation } from '../standard';
import {
  type AccountEvent,
  AddAddressEvent,
  EditAddressEvent,
  GetAccountDetailsEvent,
  RemoveAddressEvent,
  UpdateAccountDetailsEvent,
} from './account_event';
import {
  type AccountState,
  AddAddressCompletedState,
  AddAddressFailedState,
  AddAddressInProgressState,
  EditAddressCompletedState,
  EditAddressFailedState,
  EditAddressInProgressState,
  GetAccountDetailsCompletedState,
  GetAccountDetailsFailedState,
  GetAccountDetailsInProgressState,
  RemoveAddressCompletedState,
  RemoveAddressFailedState,
  RemoveAddressInProgressState,
  UpdateAccountDetailsCompletedState,
  UpdateAccountDetailsFailedState,
  UpdateAccountDetailsInProgressState,
} from './account_state';

/** Loads the signed-in user's account and stores the edited profile and address book. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor(readonly userDataRepository: UserDataRepository) {
    super();
  }

  /**
   * Tests the class of the event, not its shape, because the add and edit events have identical
   * fields. An event that matches no branch ends the generator without a state.
   */
  protected override async *mapEventToState(
    event: AccountEvent,
  ): AsyncGenerator<AccountState, void, undefined> {
    if (event instanceof GetAccountDetailsEvent) {
      // The repository call is wrapped in a function so that the helper starts it; a bare promise
      // would already be running before the helper could yield its first state.
      yield* loadOperation(
        {
          inProgress: GetAccountDetailsInProgressState,
          completed: GetAccountDetailsCompletedState,
          failed: GetAccountDetailsFailedState,
        },
        () => this.userDataRepository.getAccountDetails(event.uid),
      );
    } else if (event instanceof AddAddressEvent) {
      yield* booleanOperation(
        {
          inProgress: AddAddressInProgressState,
          completed: AddAddressCompletedState,
          failed: AddAddressFailedState,
        },
        async () => {
          debugPrint('before await');
          // The repository takes the uid first and the addresses second, the reverse of the
          // event's constructor.
          const saved = await this.userDataRepository.addAddress(
            event.uid,
            event.addresses,
            event.defaultAddress,
          );
          // Printed only once `addAddress` has resolved; a rejection leaves the function at the
          // await and skips this line.
          debugPrint('after await');
          return saved;
        },
      );
    } else if (event instanceof RemoveAddressEvent) {
      yield* booleanOperation(
        {
          inProgress: RemoveAddressInProgressState,
          completed: RemoveAddressCompletedState,
          failed: RemoveAddressFailedState,
        },
        () => this.userDataRepository.removeAddress(event.uid, event.addresses, event.wasDefault),
      );
    } else if (event instanceof EditAddressEvent) {
      yield* booleanOperation(
        {
          inProgress: EditAddressInProgressState,
          completed: EditAddressCompletedState,
          failed: EditAddressFailedState,
        },
        () => this.userDataRepository.editAddress(event.uid, event.addresses, event.defaultAddress),
      );
    } else if (event instanceof UpdateAccountDetailsEvent) {
      yield* booleanOperation(
        {
          inProgress: UpdateAccountDetailsInProgressState,
          completed: UpdateAccountDetailsCompletedState,
          failed: UpdateAccountDetailsFailedState,
        },
        () => this.userDataRepository.updateAccountDetails(event.user, event.image),
      );
    }
  }
}
