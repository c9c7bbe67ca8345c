import type { AuthUser } from '@/platform/auth/types';

/**
 * What the sign-up screens ask of `SignupBloc`. Each prints as a fixed label
 * that carries no field, so neither a number nor a code reaches the console.
 */
export abstract class SignupEvent {
  abstract toString(): string;
}

export class SignupWithMobileNo extends SignupEvent {
  /** `mobileNo` is the number to send the code to, in the stored form. */
  constructor(readonly mobileNo: string) {
    super();
  }

  override toString(): string {
    return 'SignupWithMobileEvent';
  }
}

export class SignupWithGoogle extends SignupEvent {
  override toString(): string {
    return 'SignupWithGoogleEvent';
  }
}

export class VerifyMobileNo extends SignupEvent {
  /** `smsCode` is the code the user typed. */
  constructor(readonly smsCode: string) {
    super();
  }

  override toString(): string {
    return 'VerifyMobileNoEvent';
  }
}

export class SaveUserDetails extends SignupEvent {
  /**
   * `mobileNo` is empty for Google and Apple sign-up; `firebaseUser` is the
   * new account's user; `loggedInVia` is "MOBILE_NO", "GOOGLE" or "Apple".
   */
  constructor(
    readonly name: string,
    readonly mobileNo: string,
    readonly email: string,
    readonly firebaseUser: AuthUser,
    readonly loggedInVia: string,
  ) {
    super();
  }

  override toString(): string {
    return 'SaveUserDetailsEvent';
  }
}
