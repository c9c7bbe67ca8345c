import { replaceWith } from '@/routes';

import { colors } from './theme';
import { showToast } from './toast';

/** What a guest reads when an action needs a signed-in user. */
export const signInFirstText = 'يرجي تسجيل الدخول اولا';

/** The way a guest is stopped: the welcome screen grows in over the current screen, and a toast asks to sign in first. */
export function sendGuestToWelcome(): void {
  void replaceWith('WelcomeScreen', {}, { transition: 'fade_from_bottom' });
  showSignInFirst();
}

/** The toast alone (rows that keep the shopper where they are). */
export function showSignInFirst(): void {
  showToast(signInFirstText, { background: colors.primary, enter: 'top', curve: 'elastic' });
}
