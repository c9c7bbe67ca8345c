/*
 * Gives `AccountBloc` one triple of states per operation: in progress, completed and failed. A
 * listener tells them apart by class, and the loaded account is the one piece of data that travels
 * in a state. The other classes have the same shape for TypeScript, so swapping two of them in a
 * triple still compiles.
 */
import type { VerdaloUser } from '@/models/verdalo_user';

/** What `AccountBloc` emits; each prints as a fixed label. */
export abstract class AccountState {
  /**
   * Being abstract, it makes a concrete state supply its own label; the inherited `Object` version
   * would print "[object Object]".
   */
  abstract toString(): string;
}

export class GetAccountDetailsInProgressState extends AccountState {
  override toString(): string {
    return 'GetAccountDetailsInProgressState';
  }
}

export class GetAccountDetailsCompletedState extends AccountState {
  /**
   * The account is handed over by reference; `readonly` stops reassignment of the field, not
   * changes inside the user.
   */
  constructor(readonly user: VerdaloUser) {
    super();
  }

  override toString(): string {
    return 'GetAccountDetailsCompletedState';
  }
}

export class GetAccountDetailsFailedState extends AccountState {
  /**
   * Carries no cause, so a listener learns that loading failed but not why.
   */
  override toString(): string {
    return 'GetAccountDetailsFailedState';
  }
}

export class AddAddressInProgressState extends AccountState {
  override toString(): string {
    return 'AddAddressInProgressState';
  }
}

export class AddAddressCompletedState extends AccountState {
  /**
   * Does not carry the stored address book; a screen that needs it must take it from elsewhere.
   */
  override toString(): string {
    return 'AddAddressCompletedState';
  }
}

export class AddAddressFailedState extends AccountState {
  override toString(): string {
    return 'AddAddressFailedState';
  }
}

export class EditAddressInProgressState extends AccountState {
  override toString(): string {
    return 'EditAddressInProgressState';
  }
}

export class EditAddressCompletedState extends AccountState {
  override toString(): string {
    return 'EditAddressCompletedState';
  }
}

export class EditAddressFailedState extends AccountState {
  override toString(): string {
    return 'EditAddressFailedState';
  }
}

export class RemoveAddressInProgressState extends AccountState {
  override toString(): string {
    return 'RemoveAddressInProgressState';
  }
}

export class RemoveAddressCompletedState extends AccountState {
  override toString(): string {
    return 'RemoveAddressCompletedState';
  }
}

export class RemoveAddressFailedState extends AccountState {
  override toString(): string {
    return 'RemoveAddressFailedState';
  }
}

export class UpdateAccountDetailsInProgressState extends AccountState {
  override toString(): string {
    return 'UpdateAccountDetailsInProgressState';
  }
}

export class UpdateAccountDetailsCompletedState extends AccountState {
  override toString(): string {
    return 'UpdateAccountDetailsCompletedState';
  }
}

export class UpdateAccountDetailsFailedState extends AccountState {
  override toString(): string {
    return 'UpdateAccountDetailsFailedState';
  }
}
