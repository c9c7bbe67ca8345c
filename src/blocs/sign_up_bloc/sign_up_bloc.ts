import { Bloc } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import type { AuthenticationRepository } from '@/repositories/authentication_repository';
import type { UserDataRepository } from '@/repositories/user_data_repository';

import { booleanOperation, loadOperation } from '../standard';
import {
  SaveUserDetails,
  type SignupEvent,
  SignupWithGoogle,
  SignupWithMobileNo,
  VerifyMobileNo,
} from './sign_up_event';
import {
  CompletedSavingUserDetails,
  FailedSavingUserDetails,
  SavingUserDetails,
  type SignupState,
  SignUpInProgress,
  SignupWithGoogleInitialCompleted,
  SignupWithGoogleInitialFailed,
  VerificationCompleted,
  VerificationFailed,
  VerificationInProgress,
  VerifyMobileNoCompleted,
  VerifyMobileNoFailed,
  VerifyMobileNoInProgress,
} from './sign_up_state';

/** A code sign-in that signed nobody in (a wrong or expired code, or a failed sign-in). */
export class CodeSignInError extends Error {
  constructor() {
    super('nobody was signed in with the SMS code');
    this.name = 'CodeSignInError';
  }
}

/**
 * Creates accounts: asks for the SMS code and checks it, signs up with
 * Google, and stores the new account. Every event's label is printed before
 * it is handled. Closing has no effect (the inherited `close`): the component
 * goes on taking events, so a later sign-up in the same run works like the first.
 */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly userDataRepository: UserDataRepository,
  ) {
    super();
  }

  protected override async *mapEventToState(
    event: SignupEvent,
  ): AsyncGenerator<SignupState, void, undefined> {
    debugPrint(event);
    if (event instanceof SignupWithMobileNo) {
      yield* booleanOperation(
        { inProgress: VerificationInProgress, completed: VerificationCompleted, failed: VerificationFailed },
        () => this.authenticationRepository.signInWithMobileNo(event.mobileNo),
      );
    } else if (event instanceof SignupWithGoogle) {
      yield* loadOperation(
        {
          inProgress: SignUpInProgress,
          completed: SignupWithGoogleInitialCompleted,
          failed: SignupWithGoogleInitialFailed,
        },
        () => this.authenticationRepository.signUpWithGoogle(),
      );
    } else if (event instanceof VerifyMobileNo) {
      yield* loadOperation(
        {
          inProgress: VerifyMobileNoInProgress,
          completed: VerifyMobileNoCompleted,
          failed: VerifyMobileNoFailed,
        },
        async () => {
          const user = await this.authenticationRepository.signInWithSmsCode(event.smsCode);
          if (!user) throw new CodeSignInError();
          return user;
        },
        { beforeCompleted: (user) => debugPrint(user.phoneNumber) },
      );
    } else if (event instanceof SaveUserDetails) {
      yield* loadOperation(
        {
          inProgress: SavingUserDetails,
          completed: CompletedSavingUserDetails,
          failed: FailedSavingUserDetails,
        },
        () =>
          this.userDataRepository.saveUserDetails(
            event.firebaseUser.uid,
            event.name,
            event.email,
            event.mobileNo,
            event.firebaseUser.photoURL,
            [],
            [],
            event.loggedInVia,
          ),
      );
    }
  }
}
