import { randomToken } from './random';

/**
 * Demo identities of the embedded backend: the fictional phone numbers that
 * receive a code (as the hosted service's test numbers do), and the Google
 * and Apple accounts that its account choosers offer. They are deployment
 * demo settings, handed in by whoever builds the backend.
 */

export interface TestPhoneNumber {
  /** International form, such as "+201012345678". */
  readonly phoneNumber: string;
  /** The SMS code that this number "receives". */
  readonly code: string;
  /** The user id that a sign-in with this number gets. */
  readonly uid: string;
}

export interface DemoGoogleAccount {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

export interface DemoAppleAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export interface EmbeddedAuthSettings {
  readonly testPhoneNumbers: readonly TestPhoneNumber[];
  readonly googleAccounts: readonly DemoGoogleAccount[];
  readonly appleAccounts: readonly DemoAppleAccount[];
}

export type IssuedToken =
  | { readonly provider: 'google'; readonly account: DemoGoogleAccount }
  | { readonly provider: 'apple'; readonly account: DemoAppleAccount; readonly nonce: string | null };

/**
 * Issues the tokens that the embedded Google and Apple choosers hand out and
 * that the embedded authentication redeems. Tokens are random texts known
 * only to this issuer, so a made-up token signs nobody in. They live for the
 * run only, as the short-lived tokens of the real providers do.
 */
export class DemoIdentityIssuer {
  private readonly tokens = new Map<string, IssuedToken>();

  issueGoogleTokens(account: DemoGoogleAccount): { idToken: string; accessToken: string } {
    const idToken = this.issue({ provider: 'google', account });
    const accessToken = this.issue({ provider: 'google', account });
    return { idToken, accessToken };
  }

  /** An identity token bound to the request's nonce (the hash of the caller's raw nonce). */
  issueAppleIdentityToken(account: DemoAppleAccount, nonce: string | null): string {
    return this.issue({ provider: 'apple', account, nonce });
  }

  redeem(token: string | null): IssuedToken | undefined {
    return token === null ? undefined : this.tokens.get(token);
  }

  private issue(claims: IssuedToken): string {
    const token = randomToken();
    this.tokens.set(token, claims);
    return token;
  }
}
