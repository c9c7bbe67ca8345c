/*
 * Gives components one object to call for authentication while the provider does the work. The
 * methods are not async and catch nothing, so callers receive the provider's own promise and its
 * rejections. Names must match the provider's, since the tests compare both prototypes.
 */
import type { AuthUser } from '@/platform/auth/types';
import type { AuthenticationProvider } from '@/providers/authentication_provider';

import { BaseRepository } from './base_repository';

/** What the sign-in and sign-up components hold: every call goes unchanged to the provider. */
export class AuthenticationRepository extends BaseRepository {
  private readonly _authenticationProvider: AuthenticationProvider;

  constructor(authenticationProvider: AuthenticationProvider) {
    // A derived class must call super() before it touches `this`, even though the base class is
    // empty.
    super();
    this._authenticationProvider = authenticationProvider;
  }

  signInWithMobileNo(phoneNumber: string): Promise<boolean> {
    return this._authenticationProvider.signInWithMobileNo(phoneNumber);
  }

  signInWithSmsCode(smsCode: string): Promise<AuthUser | null> {
    return this._authenticationProvider.signInWithSmsCode(smsCode);
  }

  checkIfBlocked(mobileNo: string): Promise<string | null> {
    return this._authenticationProvider.checkIfBlocked(mobileNo);
  }

  /**
   * Typed as a string or null rather than the boolean its name suggests, so compare the answer
   * with null, not with true.
   */
  isLoggedIn(): Promise<string | null> {
    return this._authenticationProvider.isLoggedIn();
  }

  signInWithGoogle(): Promise<string> {
    return this._authenticationProvider.signInWithGoogle();
  }

  signUpWithGoogle(): Promise<AuthUser | null> {
    return this._authenticationProvider.signUpWithGoogle();
  }

  signOutUser(): Promise<boolean> {
    return this._authenticationProvider.signOutUser();
  }

  getCurrentUser(): Promise<AuthUser | null> {
    return this._authenticationProvider.getCurrentUser();
  }
}
