/**
 * The authentication port (Firebase Authentication shaped), with the Google
 * and Apple account choosers that hand it their tokens.
 */

export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  /** Sets the display name of this signed-in user. */
  updateDisplayName(displayName: string | null): Promise<void>;
}

/** A credential to sign in with. Its text form names only the provider and the sign-in method. */
export interface AuthCredential {
  readonly providerId: string;
  readonly signInMethod: string;
  toString(): string;
}

export interface UserCredential {
  readonly user: AuthUser | null;
  readonly credential: AuthCredential | null;
}

/** An error of the authentication service, with its code (such as "auth/invalid-verification-code"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(error: AuthError): void;
}

export interface PhoneVerificationRequest extends PhoneVerificationCallbacks {
  /** International form, such as "+201012345678". */
  phoneNumber: string;
  /** Seconds to wait for an automatic code retrieval. */
  timeout: number;
}

export interface Authentication {
  /** The signed-in user; null for a guest, and until the user kept from the last run has been loaded. */
  readonly currentUser: AuthUser | null;
  /** Settles once the user kept from the last run has been loaded (or found absent). */
  authStateReady(): Promise<void>;
  /** Hands the request to the service; callbacks fire later. */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
  phoneCredential(verificationId: string, smsCode: string): AuthCredential;
  googleCredential(accessToken: string | null, idToken: string | null): AuthCredential;
  appleCredential(idToken: string, rawNonce: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
  /** Called with the current user now (asynchronously) and on every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /**
   * Called when another tab or window of this device signed in or out, after this service took
   * that change (`onAuthStateChanged` hears it too): the user now signed in and the one before.
   */
  onChangedElsewhere?(listener: (change: SignInChange) => void): () => void;
}

/** A change of the signed-in user made elsewhere. */
export interface SignInChange {
  readonly user: AuthUser | null;
  readonly previousUid: string | null;
}

export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export interface GoogleSignInClient {
  /** The account the user picked, or null when the picker was cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export interface AppleIdCredential {
  readonly identityToken: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
}

/** The code of the error that an Apple sign-in dialog closed by the user fails with. */
export const appleSignInCancelledCode = 'ERR_REQUEST_CANCELED';

export interface AppleSignInClient {
  /** Fails when the user cancels the dialog (an `AuthError` with `appleSignInCancelledCode`). */
  getAppleIdCredential(request: {
    scopes: ('email' | 'fullName')[];
    nonce: string;
  }): Promise<AppleIdCredential>;
}
