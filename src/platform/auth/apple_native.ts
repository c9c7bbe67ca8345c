/*
 * Turns a request for an Apple ID credential into the system's sign-in sheet and reshapes the
 * answer for the shared auth types. Availability is checked first, so an unsupported device fails
 * with `ERR_UNAVAILABLE` before any sheet opens. The nonce goes through unchanged, so the caller
 * must hash it beforehand.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { AuthError, appleSignInCancelledCode, type AppleIdCredential, type AppleSignInClient } from './types';

/** The platform's Sign in with Apple (iOS), through expo-apple-authentication. */
export class NativeAppleSignIn implements AppleSignInClient {
  async getAppleIdCredential(request: {
    scopes: ('email' | 'fullName')[];
    nonce: string;
  }): Promise<AppleIdCredential> {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      throw new AuthError('ERR_UNAVAILABLE', 'Sign in with Apple is not available on this device.');
    }
    const scopes = request.scopes.map((scope) =>
      scope === 'email'
        ? AppleAuthentication.AppleAuthenticationScope.EMAIL
        : AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    );
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: scopes,
        nonce: request.nonce,
      });
      return {
        identityToken: credential.identityToken,
        givenName: credential.fullName?.givenName ?? null,
        familyName: credential.fullName?.familyName ?? null,
        email: credential.email,
      };
    } catch (error) {
      // A thrown value may be anything, even null, so its code is read defensively. Only the
      // cancel code becomes an `AuthError`; other failures go on unchanged.
      const code = (error as { code?: unknown } | null)?.code;
      if (code === appleSignInCancelledCode) {
        throw new AuthError(appleSignInCancelledCode, 'The Apple sign-in request was canceled by the user.');
      }
      throw error;
    }
  }
}
