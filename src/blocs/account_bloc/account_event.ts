import type { Addresscust } from '@/models/addresscust';
import type { VerdaloUser } from '@/models/verdalo_user';
import type { UploadSource } from '@/platform/storage/types';

/** What the account screens ask of `AccountBloc`; each prints as a fixed label. */
export abstract class AccountEvent {
  abstract toString(): string;
}

export class GetAccountDetailsEvent extends AccountEvent {
  constructor(readonly uid: string) {
    super();
  }

  override toString(): string {
    return 'GetAccountDetailsEvent';
  }
}

export class AddAddressEvent extends AccountEvent {
  /** `addresses` is the whole address book with the new address appended; `defaultAddress` indexes it. */
  constructor(
    readonly addresses: readonly Addresscust[],
    readonly uid: string,
    readonly defaultAddress: number,
  ) {
    super();
  }

  override toString(): string {
    return 'AddAddressEvent';
  }
}

export class EditAddressEvent extends AccountEvent {
  /** `addresses` is the whole address book with the edited address in its place; `defaultAddress` indexes it. */
  constructor(
    readonly addresses: readonly Addresscust[],
    readonly uid: string,
    readonly defaultAddress: number,
  ) {
    super();
  }

  override toString(): string {
    return 'EditAddressEvent';
  }
}

export class RemoveAddressEvent extends AccountEvent {
  /** `addresses` is the address book without the deleted address; `wasDefault` tells whether it was the default. */
  constructor(
    readonly addresses: readonly Addresscust[],
    readonly uid: string,
    readonly wasDefault: boolean,
  ) {
    super();
  }

  override toString(): string {
    return 'RemoveAddressEvent';
  }
}

export class UpdateAccountDetailsEvent extends AccountEvent {
  /** `user` carries the edited name, e-mail and mobile number; `image` is a newly picked picture, or null. */
  constructor(
    readonly user: VerdaloUser,
    readonly image: UploadSource | null,
  ) {
    super();
  }

  override toString(): string {
    return 'UpdateAccountDetailsEvent';
  }
}
