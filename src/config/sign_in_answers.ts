/**
 * The texts the sign-in checks answer with. The provider answers them and the sign-in
 * screen shows them, also when a check fails without an answer.
 */

/** Answer of the blocked check for a number that no account holds. */
export const notRegisteredMessage =
  'الحساب غير مسجل لدينا\n برجاء انشاء حساب اولا عبر انشاء حساب اسفل الشاشة ';

/** Answer of the signed-in checks (persisted, Google and Apple sign-in) for a user without an account document. */
export const notRegisteredSignedInMessage = 'الحساب ده مش مسجل عندنا \n  من فضلك انشئ حساب ';

/** Answer of every check for a blocked account. */
export const blockedMessage = 'Your account has been blocked';
