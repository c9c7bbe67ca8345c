import { useRef } from 'react';

import {
  CheckIfSignedIn,
  CheckIfSignedInCompleted,
  FailedToCheckLoggedIn,
  SigninBloc,
} from '@/blocs/sign_in_bloc';
import { useBlocListener, useLookup } from '@/platform/bloc';
import { dashboardRoute, pushNamedAndRemoveUntil } from '@/routes';
import { colors } from '@/theme';
import { showToast } from '@/widget/toast';

/** A sign-in or sign-up that failed or was cancelled. */
export const signInFailedText = 'فشل تسجيل الدخول جرب مره تانية';

/** The toasts of the sign-up and code screens: white on red, sliding in from the left with an elastic end. */
export function showSignUpToast(text: string): void {
  showToast(text, { background: colors.failure, enter: 'left', curve: 'elastic' });
}

/**
 * What follows the save of a new account: the signed-in check, which signs out an account that is
 * blocked (or has no account document after a failed save). A saved account opens the dashboard
 * as the only route when the check lets it in; its refusal is shown. After a failed save the check
 * only signs the user out. `onEnd` runs when the check has answered, whatever the answer (so a
 * screen that stays can take its progress off).
 */
export function useCheckAfterSave(): (saved: boolean, onEnd?: () => void) => void {
  const signinBloc = useLookup(SigninBloc);
  const pending = useRef<{ after: 'saved' | 'failed'; onEnd?: () => void } | null>(null);
  useBlocListener(signinBloc, (state) => {
    const check = pending.current;
    if (check === null) return;
    if (state instanceof CheckIfSignedInCompleted) {
      pending.current = null;
      check.onEnd?.();
      if (check.after === 'failed') return;
      if (state.result === '') pushNamedAndRemoveUntil(dashboardRoute);
      else showSignUpToast(state.result);
    } else if (state instanceof FailedToCheckLoggedIn) {
      pending.current = null;
      check.onEnd?.();
      if (check.after === 'saved') showSignUpToast(signInFailedText);
    }
  });
  return (saved, onEnd) => {
    pending.current = { after: saved ? 'saved' : 'failed', onEnd };
    signinBloc.add(new CheckIfSignedIn());
  };
}
