import { useRef } from 'react';

import {
  CheckIfSignedIn,
  CheckIfSignedInCompleted,
  FailedToCheckLoggedIn,
  SigninBloc,
} from '@/blocs/sign_in_bloc';
import { CompletedSavingUserDetails, FailedSavingUserDetails, SavingUserDetails } from '@/blocs/sign_up_bloc';
import { useLookup, useOwnRequest } from '@/platform/bloc';
import { dashboardRoute, pushNamedAndRemoveUntil } from '@/routes';
import { colors } from '@/widget/theme';
import { showToast } from '@/widget/toast';

/** A sign-in or sign-up that failed or was cancelled. */
export const signInFailedText = 'فشل تسجيل الدخول جرب مره تانية';

/** The toasts of the sign-up and code screens: white on red, sliding in from the left with an elastic end. */
export function showSignUpToast(text: string): void {
  showToast(text, { background: colors.failure, enter: 'left', curve: 'elastic' });
}

/** The save of a new account's details, by the sign-up screen or the code screen. */
export const saveUserStates = {
  inProgress: SavingUserDetails,
  completed: CompletedSavingUserDetails,
  failed: FailedSavingUserDetails,
};

const checkStates = { completed: CheckIfSignedInCompleted, failed: FailedToCheckLoggedIn };

/**
 * What follows the save of a new account: the signed-in check, which signs out an account that is
 * blocked (or has no account document after a failed save). A saved account opens the dashboard
 * as the only route when the check lets it in; its refusal is shown. After a failed save the check
 * only signs the user out. `onEnd` runs when the check has answered, whatever the answer (so a
 * screen that stays can take its progress off).
 */
export function useCheckAfterSave(): (saved: boolean, onEnd?: () => void) => void {
  const signinBloc = useLookup(SigninBloc);
  // What the latest check follows: a saved account or a failed save.
  const after = useRef<{ saved: boolean; onEnd?: () => void }>({ saved: false });
  const check = useOwnRequest(signinBloc, checkStates, {
    onAnswer: (answer) => {
      const { saved, onEnd } = after.current;
      onEnd?.();
      if (!saved) return;
      if (answer.phase !== 'completed') showSignUpToast(signInFailedText);
      else if (answer.state.result === '') pushNamedAndRemoveUntil(dashboardRoute);
      else showSignUpToast(answer.state.result);
    },
  });
  return (saved, onEnd) => {
    after.current = { saved, onEnd };
    check.send(new CheckIfSignedIn());
  };
}
