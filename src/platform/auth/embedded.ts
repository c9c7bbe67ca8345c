/*
 * Signs users in with configured demo phone numbers and with tokens redeemed from an issuer, and
 * keeps the result in a key-value store. A credential is only a handle: signInWithCredential looks
 * up its hidden secret, turns it into a profile, makes that current, queues a write and then tells
 * the listeners. Methods that depend on the saved state wait for the initial load first, so a
 * stored sign-in is in place before anything changes it. Writes run one at a time, and each
 * successful one is announced on the tab channel, which makes the other tabs read the store again.
 */
import { checkDocumentId } from '@/platform/database/paths';
import { debugPrint } from '@/platform/debug';
import type { TabChannel } from '@/platform/device/tab_channel';
import { createMemoryStore, type KeyValueStore } from '@/platform/device/types';

import { deliver, runPhoneCallback } from './callbacks';
import { credentialText, providerIds } from './credential';
import { EmbeddedAppleSignIn, EmbeddedGoogleSignIn } from './embedded_accounts';
import { DemoIdentityIssuer, type EmbeddedAuthSettings, type TestPhoneNumber } from './embedded_identity';
import { randomInt31, randomToken } from './random';
import { sha256Hex } from './sha256';
import {
  AuthError,
  type AuthCredential,
  type AuthUser,
  type Authentication,
  type PhoneVerificationRequest,
  type SignInChange,
  type UserCredential,
} from './types';

/** Where the embedded authentication keeps its users and the signed-in one. */
export const embeddedAuthStorageKey = 'embedded_auth';

/**
 * The stored form of a user. An unset field must be null, not absent: readProfile refuses an
 * absent one, and the whole saved state falls with it.
 */
interface Profile {
  uid: string;
  phoneNumber: string | null;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

/**
 * Each key of users equals the uid inside its profile, which readSavedState checks. Profiles stay
 * after a sign-out, so a returning user finds an earlier display name again; a null currentUid
 * means nobody is signed in.
 */
interface SavedState {
  currentUid: string | null;
  users: Record<string, Profile>;
}

/**
 * The kind picks the branch in profileFor. Nothing is checked when a secret is made, so a wrong
 * code or token shows up only at sign-in.
 */
type CredentialSecret =
  | { kind: 'phone'; verificationId: string; code: string }
  | { kind: 'google'; idToken: string | null; accessToken: string | null }
  | { kind: 'apple'; idToken: string; rawNonce: string };

// Credentials keep their codes and tokens here, out of reach of printing or serialising the credential.
const credentialSecrets = new WeakMap<EmbeddedCredential, CredentialSecret>();

class EmbeddedCredential implements AuthCredential {
  constructor(
    readonly providerId: string,
    readonly signInMethod: string,
    secret: CredentialSecret,
  ) {
    // The entry lasts as long as the credential object. A copy made by spreading or through JSON
    // has no entry and cannot sign in.
    credentialSecrets.set(this, secret);
  }

  toString(): string {
    return credentialText(this);
  }

  /**
   * JSON.stringify calls this, so a field added to the class stays out of the JSON until it is
   * listed here.
   */
  toJSON(): { providerId: string; signInMethod: string } {
    return { providerId: this.providerId, signInMethod: this.signInMethod };
  }
}

/**
 * A view over a profile that can be swapped: the getters read the current one, so code holding
 * this object sees a new display name without fetching the user again.
 */
class EmbeddedUser implements AuthUser {
  constructor(
    private profile: Profile,
    private readonly owner: EmbeddedAuthentication,
  ) {}

  get uid(): string {
    return this.profile.uid;
  }
  get phoneNumber(): string | null {
    return this.profile.phoneNumber;
  }
  get displayName(): string | null {
    return this.profile.displayName;
  }
  get email(): string | null {
    return this.profile.email;
  }
  get photoURL(): string | null {
    return this.profile.photoURL;
  }

  async updateDisplayName(displayName: string | null): Promise<void> {
    // The profile is replaced only after the owner has tried to write it. A failed write is
    // reported inside save and does not reject, so the new name then still holds in memory.
    this.profile = await this.owner.saveProfile({ ...this.profile, displayName });
  }

  toString(): string {
    return `User(uid: ${this.uid})`;
  }
}

/**
 * One request for a code, stored under its verification id. The timer is null when the request
 * asked for no time-out; used turns true on the first accepted code.
 */
interface PhoneSession {
  readonly phoneNumber: string;
  readonly timer: ReturnType<typeof setTimeout> | null;
  used: boolean;
}

export interface EmbeddedAuthenticationOptions {
  /** Keeps the signed-in user across restarts; in memory when absent. */
  store?: KeyValueStore;
  /** Shared with the embedded Google and Apple choosers, whose tokens it redeems. */
  issuer: DemoIdentityIssuer;
  /**
   * Shared with the other tabs over the same store: each saved change is announced there, and
   * the changes they announce are taken (a sign-out in one tab signs every tab out).
   */
  channel?: TabChannel;
}

/** Leading "+", then 7 to 15 digits, the first not 0 (blanks, dashes and brackets ignored). */
const INTERNATIONAL_NUMBER = /^\+[1-9]\d{6,14}$/;

/** The number without the blanks, dashes and brackets that may group its digits. */
function compactPhoneNumber(phoneNumber: string): string {
  return phoneNumber.replace(/[\s\-()]/g, '');
}
/**
 * A soft limit: forgetOldSessions removes superseded sessions only, so the latest session of each
 * number stays even above it.
 */
const KEPT_PHONE_SESSIONS = 50;

/**
 * The authentication service of the embedded backend. It signs users in with
 * the demo identities it was given: test phone numbers with their fixed
 * codes, and tokens issued by the embedded Google and Apple choosers. The
 * signed-in user survives a restart through the key-value store. Codes,
 * verification ids and tokens never reach the debug console.
 */
export class EmbeddedAuthentication implements Authentication {
  /**
   * Replaced as a whole on each change, never edited in place.
   */
  private state: SavedState = { currentUid: null, users: {} };
  private user: EmbeddedUser | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly elsewhereListeners = new Set<(change: SignInChange) => void>();
  private readonly channel: TabChannel | undefined;
  /**
   * Keyed by verification id, while latestSession maps a compacted number to its newest id. A
   * session can sign in only while both agree.
   */
  private readonly phoneSessions = new Map<string, PhoneSession>();
  private readonly latestSession = new Map<string, string>();
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly store: KeyValueStore;
  private readonly issuer: DemoIdentityIssuer;
  private readonly loaded: Promise<void>;
  /**
   * The tail of the write queue; save appends to it and takeOtherTab waits for it.
   */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly settings: EmbeddedAuthSettings,
    options: EmbeddedAuthenticationOptions,
  ) {
    this.store = options.store ?? createMemoryStore();
    this.issuer = options.issuer;
    this.channel = options.channel;
    // load reads this.store before its first await, so the store must be assigned above this line.
    this.loaded = this.load();
    this.channel?.watch(() => void this.takeOtherTab());
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    return this.loaded;
  }

  /**
   * The outcome arrives through the request's callbacks, not the promise, which resolves once they
   * are scheduled. Going through later, even with no delay, runs them after this method has
   * finished.
   */
  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    await this.loaded;
    // Sessions and lookups use this compact form, so "+20 101-234-5678" and "+201012345678" count
    // as one number.
    const phoneNumber = compactPhoneNumber(request.phoneNumber);
    if (!INTERNATIONAL_NUMBER.test(phoneNumber)) {
      this.later(() =>
        request.verificationFailed(
          new AuthError(
            'auth/invalid-phone-number',
            'The format of the phone number provided is incorrect. Enter it in international form, such as +201012345678.',
          ),
        ),
      );
      return;
    }
    if (this.testNumber(phoneNumber) === undefined) {
      this.later(() =>
        request.verificationFailed(
          new AuthError(
            'auth/missing-client-identifier',
            'This demo backend sends no SMS: only its test phone numbers receive a code.',
          ),
        ),
      );
      return;
    }

    // A newer request for the same number replaces the older one: its id stops signing in and its time-out is dropped.
    const previousId = this.latestSession.get(phoneNumber);
    const previous = previousId === undefined ? undefined : this.phoneSessions.get(previousId);
    // The loose comparison covers both no previous session and a session without a timer.
    if (previous?.timer != null) this.cancel(previous.timer);

    const verificationId = randomToken();
    // The request gives seconds and the timer takes milliseconds: 60 becomes 60000. Zero or less
    // schedules no time-out.
    const timer =
      request.timeout > 0
        ? this.later(() => request.codeAutoRetrievalTimeout(verificationId), request.timeout * 1000)
        : null;
    this.phoneSessions.set(verificationId, { phoneNumber, timer, used: false });
    // Must come before forgetOldSessions, which would otherwise see the new session as superseded
    // and could drop it.
    this.latestSession.set(phoneNumber, verificationId);
    this.forgetOldSessions();
    this.later(() => request.codeSent(verificationId, randomInt31()));
  }

  phoneCredential(verificationId: string, smsCode: string): AuthCredential {
    return new EmbeddedCredential(providerIds.phone, providerIds.phone, {
      kind: 'phone',
      verificationId,
      code: smsCode,
    });
  }

  googleCredential(accessToken: string | null, idToken: string | null): AuthCredential {
    return new EmbeddedCredential(providerIds.google, providerIds.google, {
      kind: 'google',
      idToken,
      accessToken,
    });
  }

  appleCredential(idToken: string, rawNonce: string): AuthCredential {
    return new EmbeddedCredential(providerIds.apple, providerIds.apple, { kind: 'apple', idToken, rawNonce });
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.loaded;
    const secret = credential instanceof EmbeddedCredential ? credentialSecrets.get(credential) : undefined;
    if (secret === undefined) {
      throw new AuthError(
        'auth/invalid-credential',
        'The credential was not made by this authentication service.',
      );
    }
    // Throws before any user state changes, so a refused credential leaves the present user signed
    // in. For a phone credential, success here also uses up the session.
    const profile = this.profileFor(secret);
    const known = this.state.users[profile.uid];
    // A returning user keeps the profile the service holds for them (a display name set earlier).
    const user = await this.setCurrent(known ?? profile);
    return { user, credential };
  }

  async signOut(): Promise<void> {
    await this.loaded;
    // Signing out twice causes neither a second write nor a second notification.
    if (this.user === null) return;
    this.user = null;
    this.state = { ...this.state, currentUid: null };
    await this.save();
    this.notify();
  }

  /**
   * The first call comes after the load, never during the subscription, and carries the user of
   * that moment. Each subscription has its own wrapper, so the same function can be registered
   * twice and removed separately.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    let active = true;
    const wrapped = (user: AuthUser | null) => {
      if (active) listener(user);
    };
    void this.loaded.then(() => {
      // Unsubscribing before the load ends finds nothing to delete from the set; without this
      // check the listener would be added afterwards and stay.
      if (!active) return;
      this.listeners.add(wrapped);
      deliver(wrapped, this.user);
    });
    return () => {
      active = false;
      this.listeners.delete(wrapped);
    };
  }

  onChangedElsewhere(listener: (change: SignInChange) => void): () => void {
    const wrapped = (change: SignInChange) => listener(change);
    this.elsewhereListeners.add(wrapped);
    return () => {
      this.elsewhereListeners.delete(wrapped);
    };
  }

  /** Takes the sign-in state another tab saved; a change of user is told to every listener. */
  private async takeOtherTab(): Promise<void> {
    await this.loaded;
    // Lets this tab's queued writes finish first, so the read below does not bring back text older
    // than its own changes.
    await this.saving;
    const before = this.user;
    await this.load();
    const previousUid = before?.uid ?? null;
    if (previousUid === (this.user?.uid ?? null)) {
      // Same user: keeps the object callers already hold in place of the new one load built, and
      // tells nobody.
      this.user = before;
      return;
    }
    debugPrint('embedded auth: the signed-in user was changed in another tab');
    this.notify();
    const change = { user: this.user, previousUid };
    for (const listener of [...this.elsewhereListeners]) {
      try {
        listener(change);
      } catch (error) {
        debugPrint('auth state listener failed: ', error);
      }
    }
  }

  /** Stops the pending phone-verification callbacks (for tests and teardown). */
  dispose(): void {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
  }

  /** Stores a changed profile of a user the service knows; answers the stored profile. */
  async saveProfile(profile: Profile): Promise<Profile> {
    await this.loaded;
    // Leaves currentUid alone and calls no listener: a profile change is not a sign-in change.
    this.state = { ...this.state, users: { ...this.state.users, [profile.uid]: profile } };
    await this.save();
    return profile;
  }

  private profileFor(secret: CredentialSecret): Profile {
    switch (secret.kind) {
      case 'phone':
        return this.phoneProfile(secret.verificationId, secret.code);
      case 'google': {
        // The id token is tried first, then the access token; a null or unknown token redeems to
        // undefined.
        const claims = this.issuer.redeem(secret.idToken) ?? this.issuer.redeem(secret.accessToken);
        const account =
          claims?.provider === 'google'
            ? this.settings.googleAccounts.find((a) => a.uid === claims.account.uid)
            : undefined;
        if (account === undefined) {
          throw new AuthError(
            'auth/invalid-credential',
            'The Google credential is malformed or has expired.',
          );
        }
        return {
          uid: account.uid,
          phoneNumber: null,
          displayName: account.displayName,
          email: account.email,
          photoURL: account.photoURL,
        };
      }
      case 'apple': {
        const claims = this.issuer.redeem(secret.idToken);
        const account =
          claims?.provider === 'apple'
            ? this.settings.appleAccounts.find((a) => a.uid === claims.account.uid)
            : undefined;
        // Repeating the provider check lets the compiler see that claims has a nonce below.
        if (claims?.provider !== 'apple' || account === undefined) {
          throw new AuthError(
            'auth/invalid-credential',
            'The Apple identity token is malformed or has expired.',
          );
        }
        // The token carries the nonce given in the sign-in request, and the credential carries the
        // raw one, so the raw value is hashed before comparing.
        const expectedNonce = secret.rawNonce === '' ? null : sha256Hex(secret.rawNonce);
        if (claims.nonce !== expectedNonce) {
          throw new AuthError(
            'auth/missing-or-invalid-nonce',
            'The identity token was not issued for the SHA-256 hash of the given raw nonce.',
          );
        }
        return {
          uid: account.uid,
          phoneNumber: null,
          displayName: null,
          email: account.email,
          photoURL: null,
        };
      }
    }
  }

  private phoneProfile(verificationId: string, code: string): Profile {
    const session = this.phoneSessions.get(verificationId);
    if (session === undefined) {
      throw new AuthError('auth/invalid-verification-id', 'The verification id is not valid.');
    }
    // Refuses an id that has already signed in and one replaced by a newer request for the same
    // number.
    if (session.used || this.latestSession.get(session.phoneNumber) !== verificationId) {
      throw new AuthError(
        'auth/session-expired',
        'The SMS code has expired. Please re-send the verification code to try again.',
      );
    }
    const testNumber = this.testNumber(session.phoneNumber);
    if (testNumber === undefined || code.trim() !== testNumber.code) {
      throw new AuthError('auth/invalid-verification-code', 'The SMS verification code is invalid.');
    }
    // Set only after the code matched, so a mistyped code can be tried again with the same id.
    session.used = true;
    return {
      uid: testNumber.uid,
      phoneNumber: session.phoneNumber,
      displayName: null,
      email: null,
      photoURL: null,
    };
  }

  private testNumber(phoneNumber: string): TestPhoneNumber | undefined {
    return this.settings.testPhoneNumbers.find(
      (entry) => compactPhoneNumber(entry.phoneNumber) === phoneNumber,
    );
  }

  private async setCurrent(profile: Profile): Promise<EmbeddedUser> {
    this.state = { currentUid: profile.uid, users: { ...this.state.users, [profile.uid]: profile } };
    this.user = new EmbeddedUser(profile, this);
    await this.save();
    this.notify();
    return this.user;
  }

  private notify(): void {
    // Loops over a copy, so listeners added or removed during the round do not disturb it.
    for (const listener of [...this.listeners]) deliver(listener, this.user);
  }

  private async load(): Promise<void> {
    try {
      const text = await this.store.getItem(embeddedAuthStorageKey);
      if (text === null) return;
      const saved = readSavedState(JSON.parse(text));
      if (saved === null) {
        debugPrint('embedded auth: the saved sign-in state is unreadable; nobody is signed in');
        return;
      }
      if (saved.currentUid !== null && !isDocumentId(saved.currentUid)) {
        // Its account could never be read or written: a half sign-in, so none at all.
        debugPrint('embedded auth: the saved user id names no account; nobody is signed in');
        this.state = { ...saved, currentUid: null };
        return;
      }
      this.state = saved;
      // A currentUid without a stored profile gives undefined, and so no user.
      const current = saved.currentUid === null ? undefined : saved.users[saved.currentUid];
      this.user = current === undefined ? null : new EmbeddedUser(current, this);
    } catch (error) {
      debugPrint('embedded auth: could not read the saved sign-in state: ', error);
    }
  }

  /** Writes the state; writes happen one after another, in the order of the changes. */
  private save(): Promise<void> {
    // Serialised now, not when the queued write runs, so each write holds the state as it was at
    // its own change.
    const text = JSON.stringify(this.state);
    this.saving = this.saving.then(async () => {
      try {
        await this.store.setItem(embeddedAuthStorageKey, text);
        // Posted only after the write succeeded, so a tab that reacts finds the new text. The
        // catch keeps the queue resolved, so one failed write does not block later ones.
        this.channel?.post();
      } catch (error) {
        debugPrint('embedded auth: could not save the sign-in state: ', error);
      }
    });
    return this.saving;
  }

  private later(callback: () => void, delayMs = 0): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      runPhoneCallback(callback);
    }, delayMs);
    this.pendingTimers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.pendingTimers.delete(timer);
  }

  private forgetOldSessions(): void {
    // A Map iterates in insertion order, so the oldest go first: with 51 sessions, the first
    // superseded one is deleted and the loop stops. A forgotten id then fails as invalid rather
    // than expired.
    for (const [id, session] of this.phoneSessions) {
      if (this.phoneSessions.size <= KEPT_PHONE_SESSIONS) break;
      if (this.latestSession.get(session.phoneNumber) !== id) this.phoneSessions.delete(id);
    }
  }
}

/** The embedded authentication with its Google and Apple choosers, sharing one token issuer. */
export function createEmbeddedAuth(
  settings: EmbeddedAuthSettings,
  store?: KeyValueStore,
  channel?: TabChannel,
): { auth: EmbeddedAuthentication; google: EmbeddedGoogleSignIn; apple: EmbeddedAppleSignIn } {
  // Tokens are known only to the issuer that made them, so the choosers and the authentication
  // must share this one.
  const issuer = new DemoIdentityIssuer();
  return {
    auth: new EmbeddedAuthentication(settings, { store, issuer, channel }),
    google: new EmbeddedGoogleSignIn(settings.googleAccounts, issuer),
    apple: new EmbeddedAppleSignIn(settings.appleAccounts, issuer),
  };
}

function readProfile(value: unknown): Profile | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  // Keeps a string or null as it is; undefined marks a missing field or one of another type, such
  // as a number.
  const text = (key: string): string | null | undefined => {
    const field = record[key];
    return field === null || typeof field === 'string' ? field : undefined;
  };
  const uid = record.uid;
  const profile = {
    phoneNumber: text('phoneNumber'),
    displayName: text('displayName'),
    email: text('email'),
    photoURL: text('photoURL'),
  };
  if (typeof uid !== 'string' || Object.values(profile).some((field) => field === undefined)) return null;
  return { uid, ...(profile as Omit<Profile, 'uid'>) };
}

/** Whether the uid can name the user's documents (no "/", not empty, "." or ".."). */
function isDocumentId(uid: string): boolean {
  try {
    checkDocumentId(uid);
    return true;
  } catch {
    return false;
  }
}

/**
 * All or nothing: one bad profile refuses the whole state. Whether currentUid has a profile is
 * left to load.
 */
function readSavedState(value: unknown): SavedState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { currentUid, users } = value as Record<string, unknown>;
  if (currentUid !== null && typeof currentUid !== 'string') return null;
  if (typeof users !== 'object' || users === null) return null;
  const profiles: Record<string, Profile> = {};
  for (const [uid, entry] of Object.entries(users)) {
    const profile = readProfile(entry);
    // A key that differs from the profile's uid would let a lookup by uid return someone else's
    // profile.
    if (profile === null || profile.uid !== uid) return null;
    profiles[uid] = profile;
  }
  return { currentUid, users: profiles };
}
