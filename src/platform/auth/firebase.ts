import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import {
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  getAuth,
  initializeAuth,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  updateProfile,
  type ApplicationVerifier,
  type Auth,
  type AuthCredential as FbAuthCredential,
  type Persistence,
  type User,
} from 'firebase/auth';

import { deliver, runPhoneCallback } from './callbacks';
import { credentialText, providerIds } from './credential';
import {
  AuthError,
  type AuthCredential,
  type AppleIdCredential,
  type AppleSignInClient,
  type AuthUser,
  type Authentication,
  type GoogleAccount,
  type GoogleSignInClient,
  type PhoneVerificationRequest,
  type UserCredential,
} from './types';

export type RunningPlatform = 'web' | 'ios' | 'android';

/** The service's errors keep their code ("auth/invalid-verification-code"); others get "auth/internal-error". */
export function asAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new AuthError(typeof code === 'string' ? code : 'auth/internal-error', message);
}

// The SDK credential stays here, out of reach of printing or serialising (its JSON form holds the tokens),
// with the verification id of a phone credential.
const sdkCredentials = new WeakMap<FirebaseCredential, { sdk: FbAuthCredential; verificationId?: string }>();

class FirebaseCredential implements AuthCredential {
  readonly providerId: string;
  readonly signInMethod: string;

  constructor(credential: FbAuthCredential, verificationId?: string) {
    this.providerId = credential.providerId;
    this.signInMethod = credential.signInMethod;
    sdkCredentials.set(this, { sdk: credential, verificationId });
  }

  toString(): string {
    return credentialText(this);
  }

  toJSON(): { providerId: string; signInMethod: string } {
    return { providerId: this.providerId, signInMethod: this.signInMethod };
  }
}

class FirebaseUser implements AuthUser {
  constructor(readonly sdk: User) {}

  get uid(): string {
    return this.sdk.uid;
  }
  get phoneNumber(): string | null {
    return this.sdk.phoneNumber;
  }
  get displayName(): string | null {
    return this.sdk.displayName;
  }
  get email(): string | null {
    return this.sdk.email;
  }
  get photoURL(): string | null {
    return this.sdk.photoURL;
  }

  async updateDisplayName(displayName: string | null): Promise<void> {
    try {
      await updateProfile(this.sdk, { displayName });
    } catch (error) {
      throw asAuthError(error);
    }
  }

  toString(): string {
    return `User(uid: ${this.uid})`;
  }
}

export interface FirebaseAuthenticationOptions {
  platform: RunningPlatform;
  /** Browser only: the id of the page element that holds the (invisible) reCAPTCHA; made when absent. */
  recaptchaContainerId?: string;
  /**
   * Proves the app to the service for phone verification in place of the browser's reCAPTCHA (on any
   * platform): for a service whose app verification is turned off for testing.
   */
  applicationVerifier?: ApplicationVerifier;
}

const phoneNotSupportedMessage =
  'Phone sign-in on the Firebase backend needs the native Firebase SDK, which this build does not include. ' +
  'Use the browser build or the embedded backend for phone sign-in.';

const KEPT_PHONE_REQUESTS = 50;

/** The SDK's auth for the app: on the phones with the device's key-value store keeping the signed-in user. */
function authFor(app: FirebaseApp, platform: RunningPlatform): Auth {
  if (platform === 'web') return getAuth(app);
  // Exported by the SDK's React Native build only, which is the one the phones load.
  const rnPersistence = (
    firebaseAuth as unknown as {
      getReactNativePersistence?: (storage: typeof AsyncStorage) => Persistence;
    }
  ).getReactNativePersistence;
  try {
    return rnPersistence === undefined
      ? getAuth(app)
      : initializeAuth(app, { persistence: rnPersistence(AsyncStorage) });
  } catch {
    // Already initialised (a reload of the bundle): take the existing instance.
    return getAuth(app);
  }
}

/**
 * The authentication port over Firebase Authentication (JS SDK).
 *
 * Phone verification works in the browser (invisible reCAPTCHA, then the
 * confirmation's verification id). On the phones the JS SDK cannot verify a
 * number without the native SDK: the request fails through
 * `verificationFailed` with "auth/operation-not-supported-in-this-environment".
 */
export class FirebaseAuthentication implements Authentication {
  readonly sdk: Auth;
  private wrapped: FirebaseUser | null = null;
  private recaptcha: RecaptchaVerifier | null = null;
  private readonly timeouts = new Map<string, ReturnType<typeof setTimeout>>();
  /** The number each verification id of this run was sent for. */
  private readonly requestedNumbers = new Map<string, string>();
  /** The id of each number's latest request, until a sign-in uses it: only that one signs in. */
  private readonly latestIds = new Map<string, string>();

  constructor(
    app: FirebaseApp,
    private readonly options: FirebaseAuthenticationOptions,
  ) {
    this.sdk = authFor(app, options.platform);
  }

  get currentUser(): AuthUser | null {
    return this.wrap(this.sdk.currentUser);
  }

  authStateReady(): Promise<void> {
    return this.sdk.authStateReady();
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    const verifier = this.applicationVerifier();
    if (verifier === null) {
      setTimeout(() =>
        runPhoneCallback(() =>
          request.verificationFailed(
            new AuthError('auth/operation-not-supported-in-this-environment', phoneNotSupportedMessage),
          ),
        ),
      );
      return;
    }
    const { phoneNumber } = request;
    signInWithPhoneNumber(this.sdk, phoneNumber, verifier).then(
      ({ verificationId }) => {
        this.latestIds.set(phoneNumber, verificationId);
        this.requestedNumbers.set(verificationId, phoneNumber);
        this.forgetOldRequests();
        // The browser has no automatic code retrieval: its time-out simply passes. A newer request for the
        // same number drops the older one's time-out.
        const previous = this.timeouts.get(phoneNumber);
        if (previous !== undefined) clearTimeout(previous);
        if (request.timeout > 0) {
          const timer = setTimeout(() => {
            this.timeouts.delete(phoneNumber);
            runPhoneCallback(() => request.codeAutoRetrievalTimeout(verificationId));
          }, request.timeout * 1000);
          this.timeouts.set(phoneNumber, timer);
        }
        runPhoneCallback(() => request.codeSent(verificationId, null));
      },
      (error: unknown) => {
        if (verifier === this.recaptcha) this.resetRecaptcha();
        runPhoneCallback(() => request.verificationFailed(asAuthError(error)));
      },
    );
  }

  phoneCredential(verificationId: string, smsCode: string): AuthCredential {
    return new FirebaseCredential(PhoneAuthProvider.credential(verificationId, smsCode), verificationId);
  }

  googleCredential(accessToken: string | null, idToken: string | null): AuthCredential {
    return new FirebaseCredential(GoogleAuthProvider.credential(idToken, accessToken));
  }

  appleCredential(idToken: string, rawNonce: string): AuthCredential {
    return new FirebaseCredential(new OAuthProvider(providerIds.apple).credential({ idToken, rawNonce }));
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const held = credential instanceof FirebaseCredential ? sdkCredentials.get(credential) : undefined;
    if (held === undefined) {
      throw new AuthError(
        'auth/invalid-credential',
        'The credential was not made by this authentication service.',
      );
    }
    const { verificationId } = held;
    const phoneNumber = verificationId === undefined ? undefined : this.requestedNumbers.get(verificationId);
    if (phoneNumber !== undefined && this.latestIds.get(phoneNumber) !== verificationId) {
      throw new AuthError(
        'auth/session-expired',
        'The SMS code has expired. Please re-send the verification code to try again.',
      );
    }
    try {
      const result = await signInWithCredential(this.sdk, held.sdk);
      if (phoneNumber !== undefined) this.latestIds.delete(phoneNumber);
      return { user: this.wrap(result.user), credential };
    } catch (error) {
      throw asAuthError(error);
    }
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.sdk);
    } catch (error) {
      throw asAuthError(error);
    }
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.sdk, (user) => deliver(listener, this.wrap(user)));
  }

  /** Stops the pending phone-verification time-outs (for tests and teardown). */
  dispose(): void {
    for (const timer of this.timeouts.values()) clearTimeout(timer);
    this.timeouts.clear();
  }

  /** Keeps the numbers of the latest requests, and of a bounded number of older ones (to refuse them). */
  private forgetOldRequests(): void {
    for (const [id, phoneNumber] of this.requestedNumbers) {
      if (this.requestedNumbers.size <= KEPT_PHONE_REQUESTS) break;
      if (this.latestIds.get(phoneNumber) !== id) this.requestedNumbers.delete(id);
    }
  }

  private wrap(user: User | null): FirebaseUser | null {
    if (user === null) return null;
    if (this.wrapped?.sdk !== user) this.wrapped = new FirebaseUser(user);
    return this.wrapped;
  }

  /** What proves the app to the service: the one handed in, else the browser's reCAPTCHA; none on the phones. */
  private applicationVerifier(): ApplicationVerifier | null {
    const given = this.options.applicationVerifier;
    if (given !== undefined) {
      // The SDK resets the verifier after each use, which a verifier from outside need not provide for.
      const reset = (given as { _reset?: () => void })._reset;
      return {
        type: given.type,
        verify: () => given.verify(),
        _reset: () => reset?.call(given),
      } as ApplicationVerifier;
    }
    if (this.options.platform !== 'web' || typeof document === 'undefined') return null;
    if (this.recaptcha !== null) return this.recaptcha;
    let containerId = this.options.recaptchaContainerId;
    if (containerId === undefined) {
      containerId = 'recaptcha-container';
      if (document.getElementById(containerId) === null) {
        const element = document.createElement('div');
        element.id = containerId;
        document.body.appendChild(element);
      }
    }
    this.recaptcha = new RecaptchaVerifier(this.sdk, containerId, { size: 'invisible' });
    return this.recaptcha;
  }

  private resetRecaptcha(): void {
    this.recaptcha?.clear();
    this.recaptcha = null;
  }
}

/**
 * Google Sign-In on the Firebase backend. In the browser the SDK's pop-up
 * picks the account (and signs in); its tokens are handed on as the picked
 * account's. The phones would need a native Google Sign-In module, which this
 * build does not include.
 */
export class FirebaseGoogleSignIn implements GoogleSignInClient {
  constructor(
    private readonly auth: FirebaseAuthentication,
    private readonly platform: RunningPlatform,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    if (this.platform !== 'web') {
      throw new AuthError(
        'auth/operation-not-supported-in-this-environment',
        'Google sign-in on the Firebase backend is offered in the browser only: this build has no native Google Sign-In module.',
      );
    }
    try {
      const result = await signInWithPopup(this.auth.sdk, new GoogleAuthProvider());
      const credential = GoogleAuthProvider.credentialFromResult(result);
      return {
        email: result.user.email ?? '',
        displayName: result.user.displayName,
        accessToken: credential?.accessToken ?? null,
        idToken: credential?.idToken ?? null,
      };
    } catch (error) {
      const authError = asAuthError(error);
      // Closing the pop-up is the picker's cancel.
      if (
        authError.code === 'auth/popup-closed-by-user' ||
        authError.code === 'auth/cancelled-popup-request'
      ) {
        return null;
      }
      throw authError;
    }
  }

  async signOut(): Promise<void> {
    // The pop-up keeps no session of its own: signing out of the authentication service is enough.
  }
}

/** Where Sign in with Apple does not exist (Android, the browser): every request fails clearly. */
export class UnavailableAppleSignIn implements AppleSignInClient {
  async getAppleIdCredential(): Promise<AppleIdCredential> {
    throw new AuthError('ERR_UNAVAILABLE', 'Sign in with Apple is offered on iOS only.');
  }
}
