import type { EmbeddedAuthSettings } from '@/platform/auth/embedded_identity';

/**
 * The demo identities of the embedded authentication. The phone numbers are
 * fictional test numbers: no SMS is sent, each "receives" its fixed code.
 */

export const demoUids = {
  /** Registered, signs in with a phone number. */
  mobile: 'uid-demo-mobile',
  /** Registered and blocked by the shop. */
  blocked: 'uid-demo-blocked',
  /** A test number without an account: for trying the sign-up. */
  newcomer: 'uid-demo-newcomer',
  /** Registered through Google. */
  google: 'uid-demo-google',
  /** A Google account without an account document: for trying the Google sign-up. */
  googleNewcomer: 'uid-demo-google-new',
  /** Registered through Apple. */
  apple: 'uid-demo-apple',
  /** An Apple ID without an account document. */
  appleNewcomer: 'uid-demo-apple-new',
} as const;

export const demoAuthSettings: EmbeddedAuthSettings = {
  testPhoneNumbers: [
    { phoneNumber: '+201012345678', code: '123456', uid: demoUids.mobile },
    { phoneNumber: '+201098765432', code: '654321', uid: demoUids.blocked },
    { phoneNumber: '+201122334455', code: '112233', uid: demoUids.newcomer },
  ],
  googleAccounts: [
    { uid: demoUids.google, email: 'mona.adel.demo@example.com', displayName: 'منى عادل', photoURL: null },
    {
      uid: demoUids.googleNewcomer,
      email: 'karim.samir.demo@example.com',
      displayName: 'كريم سمير',
      photoURL: null,
    },
  ],
  appleAccounts: [
    {
      uid: demoUids.apple,
      email: 'yasmin.demo@privaterelay.example.com',
      givenName: 'ياسمين',
      familyName: 'فؤاد',
    },
    {
      uid: demoUids.appleNewcomer,
      email: 'omar.demo@privaterelay.example.com',
      givenName: 'عمر',
      familyName: 'نبيل',
    },
  ],
};
