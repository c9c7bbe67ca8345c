import type { AuthUser } from '@/platform/auth/types';

/** What `SigninBloc` emits; each prints as a fixed label. */
export abstract class SigninState {
  abstract toString(): string;
}

export class SignInWithGoogleInProgress extends SigninState {
  override toString(): string {
    return 'SignInWithGoogleInProgressState';
  }
}

export class SigninWithGoogleCompleted extends SigninState {
  /** `result` is empty when the account may go on, otherwise the message to show. */
  constructor(readonly result: string) {
    super();
  }

  override toString(): string {
    return 'SigninWithGoogleCompletedState';
  }
}

export class SigninWithGoogleFailed extends SigninState {
  override toString(): string {
    return 'SigninWithGoogleFailedState';
  }
}

export class CheckIfBlockedInProgress extends SigninState {
  override toString(): string {
    return 'CheckIfBlockedInProgressState';
  }
}

export class CheckIfBlockedCompleted extends SigninState {
  /** `result` is empty when the number is registered and not blocked, otherwise the message to show. */
  constructor(readonly result: string) {
    super();
  }

  override toString(): string {
    return 'CheckIfBlockedCompletedState';
  }
}

export class CheckIfBlockedFailed extends SigninState {
  override toString(): string {
    return 'CheckIfBlockedFailedState';
  }
}

export class CheckIfSignedInCompleted extends SigninState {
  /** `result` is empty when the kept user may go on, otherwise the message (the user was signed out). */
  constructor(readonly result: string) {
    super();
  }

  override toString(): string {
    return 'CheckIfSignedInCompleted';
  }
}

export class FailedToCheckLoggedIn extends SigninState {
  override toString(): string {
    return 'FailedToCheckLoggedInState';
  }
}

export class GetCurrentUserCompleted extends SigninState {
  constructor(readonly user: AuthUser) {
    super();
  }

  override toString(): string {
    return 'GetCurrentUserCompletedState';
  }
}

export class GetCurrentUserFailed extends SigninState {
  override toString(): string {
    return 'GetCurrentUserFailedState';
  }
}

export class SignoutInProgress extends SigninState {
  override toString(): string {
    return 'SignoutInProgressState';
  }
}

export class SignoutCompleted extends SigninState {
  override toString(): string {
    return 'SignoutCompletedState';
  }
}

export class SignoutFailed extends SigninState {
  override toString(): string {
    return 'SignoutFailedState';
  }
}
