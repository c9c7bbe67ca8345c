/*
 * Outcome classes that `SignupBloc` hands to the standard operation helpers, which construct them.
 * Each handled event gives its in-progress state first, then either its completed or its failed
 * state. In-progress and failed classes take no constructor argument, because the helpers call
 * them with none; a completed class is given the operation's answer and may keep it as `user`.
 */
import type { VerdaloUser } from '@/models/verdalo_user';
import type { AuthUser } from '@/platform/auth/types';

/** What `SignupBloc` emits; each prints as a fixed label. */
export abstract class SignupState {
  abstract toString(): string;
}

export class VerificationInProgress extends SignupState {
  override toString(): string {
    return 'VerificationInProgress';
  }
}

/** The code was asked for; it has not necessarily arrived. */
export class VerificationCompleted extends SignupState {
  override toString(): string {
    return 'VerificationCompleted';
  }
}

/**
 * Follows an answer of false, a missing answer or a raised error alike; the state carries no
 * reason, and only a raised error leaves a debug line.
 */
export class VerificationFailed extends SignupState {
  override toString(): string {
    return 'VerificationFailed';
  }
}

export class SignUpInProgress extends SignupState {
  override toString(): string {
    return 'SignUpInProgress';
  }
}

export class SignupWithGoogleInitialCompleted extends SignupState {
  constructor(readonly user: AuthUser) {
    super();
  }

  override toString(): string {
    return 'SignupWithGoogleInitialCompleted';
  }
}

export class SignupWithGoogleInitialFailed extends SignupState {
  override toString(): string {
    return 'SignupWithGoogleInitialFailed';
  }
}

export class VerifyMobileNoInProgress extends SignupState {
  override toString(): string {
    return 'VerifyMobileNoInProgress';
  }
}

export class VerifyMobileNoCompleted extends SignupState {
  /** `user` is signed in with the code. */
  constructor(readonly user: AuthUser) {
    super();
  }

  override toString(): string {
    return 'VerifyMobileNoCompleted';
  }
}

/**
 * A code that signs nobody in ends here too: the bloc turns the missing user into a
 * `CodeSignInError`, which the helper catches.
 */
export class VerifyMobileNoFailed extends SignupState {
  override toString(): string {
    return 'VerifyMobileNoFailed';
  }
}

export class SavingUserDetails extends SignupState {
  override toString(): string {
    return 'SavingUserDetails';
  }
}

export class CompletedSavingUserDetails extends SignupState {
  /** `user` is the account as read back after the write. */
  constructor(readonly user: VerdaloUser) {
    super();
  }

  override toString(): string {
    return 'CompletedSavingUserDetails';
  }
}

export class FailedSavingUserDetails extends SignupState {
  override toString(): string {
    return 'FailedSavingUserDetails';
  }
}
