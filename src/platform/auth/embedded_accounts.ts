import type { DemoAppleAccount, DemoGoogleAccount, DemoIdentityIssuer } from './embedded_identity';
import {
  AuthError,
  appleSignInCancelledCode,
  type AppleIdCredential,
  type AppleSignInClient,
  type GoogleAccount,
  type GoogleSignInClient,
} from './types';

/**
 * Picks one of the offered demo accounts, or null to cancel. The screens may
 * install one that shows the accounts; tests install one that picks or cancels.
 */
export type AccountChooser<A> = (accounts: readonly A[]) => A | null | Promise<A | null>;

/** Without a chooser installed, the first demo account is taken (as a one-account device would). */
function firstAccount<A>(accounts: readonly A[]): A | null {
  return accounts[0] ?? null;
}

/** Google Sign-In of the embedded backend: the user "picks" one of the demo Google accounts. */
export class EmbeddedGoogleSignIn implements GoogleSignInClient {
  private chooser: AccountChooser<DemoGoogleAccount> = firstAccount;
  private signedIn: DemoGoogleAccount | null = null;

  constructor(
    private readonly accounts: readonly DemoGoogleAccount[],
    private readonly issuer: DemoIdentityIssuer,
  ) {}

  /** Installs the account chooser; null puts back the default (the first account). */
  setChooser(chooser: AccountChooser<DemoGoogleAccount> | null): void {
    this.chooser = chooser ?? firstAccount;
  }

  /** The account picked last and not signed out of. */
  get currentAccount(): DemoGoogleAccount | null {
    return this.signedIn;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const account = await this.chooser(this.accounts);
    if (account === null) return null;
    const { idToken, accessToken } = this.issuer.issueGoogleTokens(account);
    this.signedIn = account;
    return { email: account.email, displayName: account.displayName, idToken, accessToken };
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }
}

/** Sign in with Apple of the embedded backend: the user "picks" one of the demo Apple IDs. */
export class EmbeddedAppleSignIn implements AppleSignInClient {
  private chooser: AccountChooser<DemoAppleAccount> = firstAccount;

  constructor(
    private readonly accounts: readonly DemoAppleAccount[],
    private readonly issuer: DemoIdentityIssuer,
  ) {}

  /** Installs the account chooser; null puts back the default (the first account). */
  setChooser(chooser: AccountChooser<DemoAppleAccount> | null): void {
    this.chooser = chooser ?? firstAccount;
  }

  async getAppleIdCredential(request: {
    scopes: ('email' | 'fullName')[];
    nonce: string;
  }): Promise<AppleIdCredential> {
    const account = await this.chooser(this.accounts);
    if (account === null) {
      throw new AuthError(appleSignInCancelledCode, 'The Apple sign-in request was canceled by the user.');
    }
    const withName = request.scopes.includes('fullName');
    return {
      identityToken: this.issuer.issueAppleIdentityToken(
        account,
        request.nonce === '' ? null : request.nonce,
      ),
      givenName: withName ? account.givenName : null,
      familyName: withName ? account.familyName : null,
      email: request.scopes.includes('email') ? account.email : null,
    };
  }
}
