import { Bloc } from '@/platform/bloc';
import type { AuthenticationRepository } from '@/repositories/authentication_repository';

import { booleanOperation, loadOperation } from '../standard';
import {
  CheckIfBlocked,
  CheckIfSignedIn,
  GetCurrentUser,
  SignInWithGoogle,
  type SigninEvent,
  SignoutEvent,
} from './sign_in_event';
import {
  CheckIfBlockedCompleted,
  CheckIfBlockedFailed,
  CheckIfBlockedInProgress,
  CheckIfSignedInCompleted,
  FailedToCheckLoggedIn,
  GetCurrentUserCompleted,
  GetCurrentUserFailed,
  SignInWithGoogleInProgress,
  type SigninState,
  SigninWithGoogleCompleted,
  SigninWithGoogleFailed,
  SignoutCompleted,
  SignoutFailed,
  SignoutInProgress,
} from './sign_in_state';

/**
 * Answers the questions about the signed-in user: is the kept sign-in still
 * valid, who is signed in, may this number sign in, Google sign-in and
 * sign-out. A refusal (not registered, blocked) arrives as the text of a
 * completed state; the screens decide what to show. The two checks that run
 * without a visible wait (kept sign-in, current user) emit no in-progress state.
 */
export class SigninBloc extends Bloc<SigninEvent, SigninState> {
  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super();
  }

  protected override async *mapEventToState(
    event: SigninEvent,
  ): AsyncGenerator<SigninState, void, undefined> {
    if (event instanceof SignInWithGoogle) {
      yield* loadOperation(
        {
          inProgress: SignInWithGoogleInProgress,
          completed: SigninWithGoogleCompleted,
          failed: SigninWithGoogleFailed,
        },
        () => this.authenticationRepository.signInWithGoogle(),
      );
    } else if (event instanceof CheckIfBlocked) {
      yield* loadOperation(
        {
          inProgress: CheckIfBlockedInProgress,
          completed: CheckIfBlockedCompleted,
          failed: CheckIfBlockedFailed,
        },
        () => this.authenticationRepository.checkIfBlocked(event.mobileNo),
      );
    } else if (event instanceof CheckIfSignedIn) {
      yield* loadOperation({ completed: CheckIfSignedInCompleted, failed: FailedToCheckLoggedIn }, () =>
        this.authenticationRepository.isLoggedIn(),
      );
    } else if (event instanceof GetCurrentUser) {
      yield* loadOperation({ completed: GetCurrentUserCompleted, failed: GetCurrentUserFailed }, () =>
        this.authenticationRepository.getCurrentUser(),
      );
    } else if (event instanceof SignoutEvent) {
      yield* booleanOperation(
        { inProgress: SignoutInProgress, completed: SignoutCompleted, failed: SignoutFailed },
        () => this.authenticationRepository.signOutUser(),
      );
    }
  }
}
