import { sha256Hex } from '@/platform/auth/sha256';
import type {
  AppleIdCredential,
  AppleSignInClient,
  AuthCredential,
  AuthUser,
  Authentication,
} from '@/platform/auth/types';
import { ChangeNotifier } from '@/platform/bloc';
import type { DocumentDatabase } from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';
import { checkSignedInAccount } from '@/providers/authentication_provider';

import { randomNonce } from './nonce';

const nonceLength = 32;

/**
 * The display name that an Apple credential gives: the given and the family name joined by a blank.
 * Apple hands the names over only at the first authorization of the app; later there are none (null).
 */
export function appleDisplayName(credential: AppleIdCredential): string | null {
  const parts = [credential.givenName, credential.familyName]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '');
  return parts.length === 0 ? null : parts.join(' ');
}

/**
 * Sign-in and sign-up with an Apple ID, called by the sign-in and sign-up screens directly.
 * An app-wide holder that keeps nothing between calls and never notifies its listeners.
 */
export class AuthenticationProvider extends ChangeNotifier {
  private readonly _firestore: DocumentDatabase;
  private readonly _firebaseAuth: Authentication;
  private readonly _appleSignIn: AppleSignInClient;

  constructor(firestore: DocumentDatabase, firebaseAuth: Authentication, appleSignIn: AppleSignInClient) {
    super();
    this._firestore = firestore;
    this._firebaseAuth = firebaseAuth;
    this._appleSignIn = appleSignIn;
  }

  /** 32 characters, each drawn by the secure random source from the 64 nonce characters. */
  generateNonce(): string {
    return randomNonce(nonceLength);
  }

  /** SHA-256 of the text's UTF-8 bytes, in lower-case hexadecimal. */
  sha256ofString(text: string): string {
    return sha256Hex(text);
  }

  /** The empty text when the user may go on, otherwise the message to show; null after any failure. */
  async signInWithApple(): Promise<string | null> {
    try {
      const { credential } = await this._appleCredential();
      await this._firebaseAuth.signInWithCredential(credential);
      const user = this._signedInUser();
      // Only the authentication service is signed out: this path never signed in to Google.
      return await checkSignedInAccount(this._firestore, user.uid, () => this._firebaseAuth.signOut());
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /**
   * Signs in for a new account and gives the user the name from Apple; the caller saves the account.
   * Without names from Apple the account keeps the display name it has. Null after any failure.
   */
  async signUpWithApple(): Promise<AuthUser | null> {
    try {
      const { appleCredential, credential } = await this._appleCredential();
      const displayName = appleDisplayName(appleCredential);
      debugPrint(displayName);
      await this._firebaseAuth.signInWithCredential(credential);
      const user = this._signedInUser();
      if (displayName !== null) await user.updateDisplayName(displayName);
      return this._firebaseAuth.currentUser;
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /** Has Sign in with Apple make a credential bound to a fresh nonce's hash, for the service's Apple provider. */
  private async _appleCredential(): Promise<{
    appleCredential: AppleIdCredential;
    credential: AuthCredential;
  }> {
    const rawNonce = this.generateNonce();
    const appleCredential = await this._appleSignIn.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      nonce: this.sha256ofString(rawNonce),
    });
    if (appleCredential.identityToken === null) throw new Error('The Apple credential has no identity token');
    const credential = this._firebaseAuth.appleCredential(appleCredential.identityToken, rawNonce);
    return { appleCredential, credential };
  }

  private _signedInUser(): AuthUser {
    const user = this._firebaseAuth.currentUser;
    if (user === null) throw new Error('No user is signed in after the Apple sign-in');
    return user;
  }
}
