/** What the screens ask `SigninBloc` about the signed-in user; each prints as a fixed label. */
export abstract class SigninEvent {
  abstract toString(): string;
}

export class SignInWithGoogle extends SigninEvent {
  override toString(): string {
    return 'SignInWithGoogle';
  }
}

export class CheckIfBlocked extends SigninEvent {
  /** `mobileNo` is in the stored form: the left-to-right mark, "+20", the digits as typed. */
  constructor(readonly mobileNo: string) {
    super();
  }

  override toString(): string {
    return 'CheckIfBlocked';
  }
}

export class CheckIfSignedIn extends SigninEvent {
  override toString(): string {
    return 'CheckIfSignedIn';
  }
}

export class GetCurrentUser extends SigninEvent {
  override toString(): string {
    return 'GetCurrentUser';
  }
}

export class SignoutEvent extends SigninEvent {
  override toString(): string {
    return 'SignoutEvent';
  }
}
