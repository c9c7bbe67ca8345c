import { internationalMobileNo } from '@/config/mobile_number';
import { blockedMessage, notRegisteredMessage, notRegisteredSignedInMessage } from '@/config/sign_in_answers';
import { credentialText } from '@/platform/auth/credential';
import type { AuthError, AuthUser, Authentication, GoogleSignInClient } from '@/platform/auth/types';
import type { DocumentDatabase, DocumentSnapshot } from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';

import { BaseProvider } from './base_provider';
import { collections } from './collections';
import { documentRef } from './document_path';
import { mobileIndexRef } from './mobile_index';

export { blockedMessage, notRegisteredMessage, notRegisteredSignedInMessage };

/** Seconds the authentication service waits for an automatic code retrieval. */
const codeAutoRetrievalTimeoutSeconds = 60;

/**
 * The "isBlocked" flag of an account document. A document without a boolean flag cannot be judged,
 * so it fails the check that reads it.
 */
function isAccountBlocked(account: DocumentSnapshot): boolean {
  const isBlocked = account.get('isBlocked');
  if (typeof isBlocked !== 'boolean') {
    throw new Error(`The account document ${account.id} has no "isBlocked" flag`);
  }
  return isBlocked;
}

/**
 * The check of a user who has just signed in (or was kept signed in): reads "Users"/<uid>; a missing or
 * blocked account is signed out with `signOut` and answered with its message, any other with the empty text.
 */
export async function checkSignedInAccount(
  db: DocumentDatabase,
  uid: string,
  signOut: () => Promise<void>,
): Promise<string> {
  const account = await documentRef(db, collections.users, uid).get();
  if (!account.exists) {
    await signOut();
    return notRegisteredSignedInMessage;
  }
  if (isAccountBlocked(account)) {
    await signOut();
    return blockedMessage;
  }
  return '';
}

export abstract class BaseAuthenticationProvider extends BaseProvider {}

/** Sign-in by SMS code and by Google, with the checks that refuse unregistered and blocked accounts. */
export class AuthenticationProvider extends BaseAuthenticationProvider {
  private readonly _firebaseAuth: Authentication;
  private readonly _googleSignIn: GoogleSignInClient;
  /** Set by the last phone verification's code-sent and time-out callbacks; used by the next code sign-in. */
  private _verificationId = '';
  private readonly _db: DocumentDatabase;
  /** Counts the phone verifications asked for, so that only the latest one's callbacks set the id. */
  private _verificationRequests = 0;

  constructor(firebaseAuth: Authentication, googleSignIn: GoogleSignInClient, db: DocumentDatabase) {
    super();
    this._firebaseAuth = firebaseAuth;
    this._googleSignIn = googleSignIn;
    this._db = db;
  }

  /**
   * Asks the service to send a code to the number (stored form) and answers with the first callback:
   * true when the code was sent, the automatic retrieval timed out or completed, false when the
   * service refused the number (or the request could not be handed over). Without any callback within
   * the time-out the answer is false: no code is known to be on its way.
   */
  async signInWithMobileNo(phoneNumber: string): Promise<boolean> {
    // An older request's late callback (its time-out fires after a newer code was sent) must not
    // replace the newer id, or the code just received would fail.
    const request = ++this._verificationRequests;
    let answer: (sent: boolean) => void = () => undefined;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    const keepVerificationId = (verificationId: string) => {
      if (request === this._verificationRequests) this._verificationId = verificationId;
      answer(true);
    };
    let guard: ReturnType<typeof setTimeout> | undefined;
    try {
      debugPrint(phoneNumber);
      await this._firebaseAuth.verifyPhoneNumber({
        phoneNumber: internationalMobileNo(phoneNumber),
        timeout: codeAutoRetrievalTimeoutSeconds,
        codeSent: keepVerificationId,
        codeAutoRetrievalTimeout: keepVerificationId,
        verificationCompleted: () => {
          // The user types the code; an automatically retrieved one does not sign in.
          debugPrint('verified');
          answer(true);
        },
        verificationFailed: (error: AuthError) => {
          debugPrint('failed');
          debugPrint('Message: ', error.message);
          debugPrint('Code: ', error.code);
          answer(false);
        },
      });
      // Set after the hand-over, so that the service's own time-out at the same moment comes first.
      guard = setTimeout(() => answer(false), codeAutoRetrievalTimeoutSeconds * 1000);
      return await answered;
    } catch (error) {
      debugPrint(error);
      return false;
    } finally {
      clearTimeout(guard);
    }
  }

  /** Signs in with the typed code and the latest verification id; null for a wrong or expired code. */
  async signInWithSmsCode(smsCode: string): Promise<AuthUser | null> {
    try {
      const credential = this._firebaseAuth.phoneCredential(this._verificationId, smsCode);
      const result = await this._firebaseAuth.signInWithCredential(credential);
      const user = result.user;
      if (user === null) return null;
      debugPrint('');
      debugPrint('PHONE AUTH UID :: ', user.uid);
      debugPrint('PHONE AUTH CREDENTIALS :: ', credentialText(credential));
      debugPrint('');
      return user;
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /** Before a phone sign-in: the empty text when an account holds the number and none of them is blocked. */
  async checkIfBlocked(mobileNo: string): Promise<string | null> {
    try {
      debugPrint('+20', mobileNo);
      // One document of the index, never a query of the accounts themselves.
      const entry = await mobileIndexRef(this._db, mobileNo).get();
      if (!entry.exists) return notRegisteredMessage;
      return isAccountBlocked(entry) ? blockedMessage : '';
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /** The persisted user's check: null when nobody is signed in; signs out an unregistered or blocked user. */
  async isLoggedIn(): Promise<string | null> {
    await this._firebaseAuth.authStateReady();
    const user = this._firebaseAuth.currentUser;
    if (user === null) return null;
    return this._checkAccount(user.uid);
  }

  /** Google sign-in followed by the signed-in check. A cancelled picker fails. */
  async signInWithGoogle(): Promise<string> {
    await this._signInToGoogle();
    const user = this._firebaseAuth.currentUser;
    if (user === null) throw new Error('No user is signed in after the Google sign-in');
    return this._checkAccount(user.uid);
  }

  /** Google sign-in for a new account; the account document is saved afterwards by the caller. */
  async signUpWithGoogle(): Promise<AuthUser | null> {
    await this._signInToGoogle();
    return this._firebaseAuth.currentUser;
  }

  /** Signs out of the authentication service and of Google; answers once both have finished. */
  async signOutUser(): Promise<boolean> {
    const results = await Promise.allSettled([
      (async () => this._firebaseAuth.signOut())(),
      (async () => this._googleSignIn.signOut())(),
    ]);
    return results.every((result) => result.status === 'fulfilled');
  }

  /** The signed-in user (once the user kept from the last run has been loaded), null for a guest. */
  async getCurrentUser(): Promise<AuthUser | null> {
    await this._firebaseAuth.authStateReady();
    return this._firebaseAuth.currentUser;
  }

  private async _signInToGoogle(): Promise<void> {
    const account = await this._googleSignIn.signIn();
    if (account === null) throw new Error('The Google account choice was cancelled');
    const credential = this._firebaseAuth.googleCredential(account.accessToken, account.idToken);
    await this._firebaseAuth.signInWithCredential(credential);
  }

  /** The signed-in check; a missing or blocked account is signed out of Google, then of the service. */
  private _checkAccount(uid: string): Promise<string> {
    return checkSignedInAccount(this._db, uid, async () => {
      await this._googleSignIn.signOut();
      await this._firebaseAuth.signOut();
    });
  }
}
