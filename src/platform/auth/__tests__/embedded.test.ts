import { captureDebugLines } from '@/platform/debug';
import { createMemoryStore } from '@/platform/device/types';

import { createEmbeddedAuth, embeddedAuthStorageKey, type EmbeddedAuthentication } from '../embedded';
import type { EmbeddedAuthSettings } from '../embedded_identity';
import { sha256Hex } from '../sha256';
import { AuthError, appleSignInCancelledCode, type AuthUser, type PhoneVerificationRequest } from '../types';
import { memoryTabChannels, type TabChannel } from '@/platform/device/tab_channel';

const settings: EmbeddedAuthSettings = {
  testPhoneNumbers: [
    { phoneNumber: '+201011111111', code: '111111', uid: 'uid-one' },
    { phoneNumber: '+201022222222', code: '222222', uid: 'uid-two' },
  ],
  googleAccounts: [
    { uid: 'uid-g1', email: 'g1@example.com', displayName: 'G One', photoURL: 'https://example.com/g1.png' },
    { uid: 'uid-g2', email: 'g2@example.com', displayName: 'G Two', photoURL: null },
  ],
  appleAccounts: [{ uid: 'uid-a1', email: 'a1@example.com', givenName: 'Ya', familyName: 'Sa' }],
};

type Outcome = { sent: string; resendToken: number | null } | { failed: AuthError };

const opened: EmbeddedAuthentication[] = [];

function open(store = createMemoryStore(), channel?: TabChannel) {
  const services = createEmbeddedAuth(settings, store, channel);
  opened.push(services.auth);
  return services;
}

afterEach(() => {
  for (const auth of opened.splice(0)) auth.dispose();
  jest.useRealTimers();
});

/** Asks for a code and answers what the service reported first. */
function requestCode(
  auth: EmbeddedAuthentication,
  phoneNumber: string,
  extra: Partial<PhoneVerificationRequest> = {},
): Promise<Outcome> {
  return new Promise((resolve) => {
    void auth.verifyPhoneNumber({
      phoneNumber,
      timeout: 60,
      codeSent: (id, resendToken) => resolve({ sent: id, resendToken }),
      codeAutoRetrievalTimeout: () => {},
      verificationCompleted: () => {},
      verificationFailed: (error) => resolve({ failed: error }),
      ...extra,
    });
  });
}

async function sentId(auth: EmbeddedAuthentication, phoneNumber: string): Promise<string> {
  const outcome = await requestCode(auth, phoneNumber);
  if (!('sent' in outcome)) throw new Error(`no code sent: ${outcome.failed.code}`);
  return outcome.sent;
}

async function signInError(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (error instanceof AuthError) return error.code;
    throw error;
  }
  throw new Error('expected the sign-in to fail');
}

describe('phone verification', () => {
  it.each([
    ['+201011111111', 'sent'],
    ['+20 101 111 1111', 'sent'],
    ['01011111111', 'auth/invalid-phone-number'],
    ['+20101abc1111', 'auth/invalid-phone-number'],
    ['', 'auth/invalid-phone-number'],
    ['+201099999999', 'auth/missing-client-identifier'],
  ])('a request for %j reports %s', async (phoneNumber, expected) => {
    const { auth } = open();
    const outcome = await requestCode(auth, phoneNumber);
    expect('sent' in outcome ? 'sent' : outcome.failed.code).toBe(expected);
  });

  it('reports the code after handing the request, with a fresh id each time', async () => {
    const { auth } = open();
    let sent = false;
    const first = new Promise<string>((resolve) => {
      void auth
        .verifyPhoneNumber({
          phoneNumber: '+201011111111',
          timeout: 60,
          codeSent: (id) => {
            sent = true;
            resolve(id);
          },
          codeAutoRetrievalTimeout: () => {},
          verificationCompleted: () => {},
          verificationFailed: () => {},
        })
        .then(() => expect(sent).toBe(false));
    });
    const ids = [await first, await sentId(auth, '+201011111111'), await sentId(auth, '+201022222222')];
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    ['the right code', (id: string) => [id, '111111'], null],
    ['the right code with blanks around', (id: string) => [id, ' 111111 '], null],
    ['a wrong code', (id: string) => [id, '222222'], 'auth/invalid-verification-code'],
    ['an empty code', (id: string) => [id, ''], 'auth/invalid-verification-code'],
    ['an unknown verification id', () => ['not-an-id', '111111'], 'auth/invalid-verification-id'],
  ])('signing in with %s', async (_, credentialOf, expectedError) => {
    const { auth } = open();
    const [verificationId, code] = credentialOf(await sentId(auth, '+201011111111'));
    const credential = auth.phoneCredential(verificationId, code);
    if (expectedError === null) {
      const { user } = await auth.signInWithCredential(credential);
      expect([user?.uid, user?.phoneNumber]).toEqual(['uid-one', '+201011111111']);
      expect(auth.currentUser?.uid).toBe('uid-one');
    } else {
      expect(await signInError(() => auth.signInWithCredential(credential))).toBe(expectedError);
      expect(auth.currentUser).toBeNull();
    }
  });

  it('signs in only with the latest id of a number, once', async () => {
    const { auth } = open();
    const older = await sentId(auth, '+201011111111');
    const otherNumber = await sentId(auth, '+201022222222');
    const latest = await sentId(auth, '+201011111111');

    expect(await signInError(() => auth.signInWithCredential(auth.phoneCredential(older, '111111')))).toBe(
      'auth/session-expired',
    );
    // A wrong code leaves the latest id usable.
    await expect(auth.signInWithCredential(auth.phoneCredential(latest, '000000'))).rejects.toThrow(
      AuthError,
    );
    expect((await auth.signInWithCredential(auth.phoneCredential(latest, '111111'))).user?.uid).toBe(
      'uid-one',
    );
    expect(await signInError(() => auth.signInWithCredential(auth.phoneCredential(latest, '111111')))).toBe(
      'auth/session-expired',
    );
    // Another number's request is not replaced by this one's.
    expect((await auth.signInWithCredential(auth.phoneCredential(otherNumber, '222222'))).user?.uid).toBe(
      'uid-two',
    );
  });

  it('reports the time-out of the latest request only', async () => {
    jest.useFakeTimers();
    const { auth } = open();
    const timedOut: string[] = [];
    const sent: string[] = [];
    const request = {
      phoneNumber: '+201011111111',
      timeout: 60,
      codeSent: (id: string) => sent.push(id),
      codeAutoRetrievalTimeout: (id: string) => timedOut.push(id),
      verificationCompleted: () => {},
      verificationFailed: () => {},
    };
    await auth.verifyPhoneNumber(request);
    await jest.advanceTimersByTimeAsync(30_000);
    await auth.verifyPhoneNumber(request);
    await jest.advanceTimersByTimeAsync(59_000);
    expect(timedOut).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(sent).toHaveLength(2);
    expect(timedOut).toEqual([sent[1]]);
  });
});

describe('Google and Apple accounts', () => {
  it('signs in as the picked Google account, and answers null when the picker is cancelled', async () => {
    const { auth, google } = open();
    google.setChooser((accounts) => accounts[1]);
    const account = await google.signIn();
    expect(account?.email).toBe('g2@example.com');
    const { user } = await auth.signInWithCredential(
      auth.googleCredential(account!.accessToken, account!.idToken),
    );
    expect([user?.uid, user?.email, user?.displayName]).toEqual(['uid-g2', 'g2@example.com', 'G Two']);

    google.setChooser(() => null);
    expect(await google.signIn()).toBeNull();
  });

  it('takes the access token alone, and refuses tokens it did not issue', async () => {
    const { auth, google } = open();
    const other = open();
    const account = (await google.signIn())!;
    expect(
      (await auth.signInWithCredential(auth.googleCredential(account.accessToken, null))).user?.uid,
    ).toBe('uid-g1');

    const foreign = (await other.google.signIn())!;
    for (const credential of [
      auth.googleCredential('made-up', 'made-up'),
      auth.googleCredential(null, null),
      auth.googleCredential(foreign.accessToken, foreign.idToken),
    ]) {
      expect(await signInError(() => auth.signInWithCredential(credential))).toBe('auth/invalid-credential');
    }
  });

  it.each([
    ['the raw nonce of the request', (raw: string) => raw, null],
    ['another raw nonce', () => 'another-nonce', 'auth/missing-or-invalid-nonce'],
    ['the hash instead of the raw nonce', (raw: string) => sha256Hex(raw), 'auth/missing-or-invalid-nonce'],
  ])('Apple sign-in with %s', async (_, rawNonceGiven, expectedError) => {
    const { auth, apple } = open();
    const rawNonce = 'raw-nonce-0123456789';
    const appleId = await apple.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      nonce: sha256Hex(rawNonce),
    });
    expect([appleId.givenName, appleId.familyName, appleId.email]).toEqual(['Ya', 'Sa', 'a1@example.com']);
    const credential = auth.appleCredential(appleId.identityToken!, rawNonceGiven(rawNonce));
    if (expectedError === null) {
      const { user } = await auth.signInWithCredential(credential);
      expect([user?.uid, user?.email, user?.displayName]).toEqual(['uid-a1', 'a1@example.com', null]);
    } else {
      expect(await signInError(() => auth.signInWithCredential(credential))).toBe(expectedError);
    }
  });

  it('gives the Apple names only when asked, and fails a cancelled dialog with the cancel code', async () => {
    const { apple } = open();
    const appleId = await apple.getAppleIdCredential({ scopes: ['email'], nonce: 'n' });
    expect([appleId.givenName, appleId.familyName]).toEqual([null, null]);

    apple.setChooser(() => null);
    await expect(apple.getAppleIdCredential({ scopes: ['email'], nonce: 'n' })).rejects.toMatchObject({
      code: appleSignInCancelledCode,
    });
  });
});

describe('the signed-in user', () => {
  async function signInByPhone(auth: EmbeddedAuthentication, phoneNumber = '+201011111111', code = '111111') {
    const id = await sentId(auth, phoneNumber);
    return (await auth.signInWithCredential(auth.phoneCredential(id, code))).user!;
  }

  it('is kept across a restart over the same store, with its display name', async () => {
    const store = createMemoryStore();
    const first = open(store).auth;
    const user = await signInByPhone(first);
    await user.updateDisplayName('أحمد');
    expect(first.currentUser?.displayName).toBe('أحمد');

    const second = open(store).auth;
    const seen: (string | null)[] = [];
    second.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await second.authStateReady();
    expect([second.currentUser?.uid, second.currentUser?.displayName]).toEqual(['uid-one', 'أحمد']);

    await second.signOut();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['uid-one', null]);
    const third = open(store).auth;
    await third.authStateReady();
    expect(third.currentUser).toBeNull();

    // Signing in again finds the name the service keeps for that user.
    expect((await signInByPhone(third)).displayName).toBe('أحمد');
  });

  const savedAs = (uid: string) =>
    JSON.stringify({
      currentUid: uid,
      users: { [uid]: { uid, phoneNumber: '+201012345678', displayName: null, email: null, photoURL: null } },
    });

  it.each([
    ['not json'],
    ['{"currentUid":"uid-x","users":{"uid-x":{"uid":"uid-x","email":5}}}'],
    ['null'],
    [savedAs('a/b')],
    [savedAs('../..')],
    [savedAs('..')],
    [savedAs('')],
  ])('starts signed out when the saved state is unreadable or names no account (%s)', async (saved) => {
    const capture = captureDebugLines();
    try {
      const { auth } = open(createMemoryStore({ [embeddedAuthStorageKey]: saved }));
      await auth.authStateReady();
      expect(auth.currentUser).toBeNull();
      expect((await signInByPhone(auth)).uid).toBe('uid-one');
    } finally {
      capture.stop();
    }
  });

  describe('over one store in two tabs', () => {
    async function twoTabs() {
      const store = createMemoryStore();
      const channels = memoryTabChannels();
      const a = open(store, channels.tab()).auth;
      const b = open(store, channels.tab()).auth;
      await Promise.all([a.authStateReady(), b.authStateReady()]);
      const heard: (string | null)[] = [];
      const elsewhere: [string | null, string | null][] = [];
      b.onAuthStateChanged((user) => heard.push(user?.uid ?? null));
      b.onChangedElsewhere((change) => elsewhere.push([change.previousUid, change.user?.uid ?? null]));
      await settleChannel();
      return { a, b, heard, elsewhere };
    }
    const settleChannel = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('a sign-in, a change of user and a sign-out in one tab are taken by the other', async () => {
      const { a, b, heard, elsewhere } = await twoTabs();
      const capture = captureDebugLines();
      await signInByPhone(a);
      await settleChannel();
      expect(b.currentUser?.uid).toBe('uid-one');
      await signInByPhone(a, '+201022222222', '222222');
      await settleChannel();
      expect(b.currentUser?.uid).toBe('uid-two');
      await a.signOut();
      await settleChannel();
      capture.stop();
      expect(b.currentUser).toBeNull();
      expect(heard).toEqual([null, 'uid-one', 'uid-two', null]);
      expect(elsewhere).toEqual([
        [null, 'uid-one'],
        ['uid-one', 'uid-two'],
        ['uid-two', null],
      ]);
    });

    it('a change that keeps the same user tells nobody', async () => {
      const { a, b, heard, elsewhere } = await twoTabs();
      const capture = captureDebugLines();
      const user = await signInByPhone(a);
      await settleChannel();
      const seenByB = b.currentUser;
      await user.updateDisplayName('أحمد');
      await settleChannel();
      capture.stop();
      expect(b.currentUser).toBe(seenByB);
      expect(heard).toEqual([null, 'uid-one']);
      expect(elsewhere).toHaveLength(1);
    });
  });

  it('tells listeners of every sign-in and sign-out, and stops after unsubscribing', async () => {
    const { auth } = open();
    const seen: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((user: AuthUser | null) => seen.push(user?.uid ?? null));
    await auth.authStateReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await signInByPhone(auth);
    await signInByPhone(auth, '+201022222222', '222222');
    await auth.signOut();
    await auth.signOut(); // nobody signed in: no change
    stop();
    await signInByPhone(auth);
    expect(seen).toEqual([null, 'uid-one', 'uid-two', null]);
  });
});

describe('secrets', () => {
  it('credentials print and serialise as provider and method only', async () => {
    const { auth, google } = open();
    const account = (await google.signIn())!;
    const cases = [
      [
        auth.phoneCredential('verification-id-secret', '123456'),
        'phone',
        ['verification-id-secret', '123456'],
      ],
      [
        auth.googleCredential(account.accessToken, account.idToken),
        'google.com',
        [account.accessToken!, account.idToken!],
      ],
      [
        auth.appleCredential('apple-token-secret', 'raw-nonce-secret'),
        'apple.com',
        ['apple-token-secret', 'raw-nonce-secret'],
      ],
    ] as const;
    for (const [credential, provider, secrets] of cases) {
      expect(String(credential)).toBe(`AuthCredential(providerId: ${provider}, signInMethod: ${provider})`);
      const serialised = JSON.stringify(credential) + JSON.stringify({ ...credential });
      for (const secret of secrets) expect(serialised).not.toContain(secret);
    }
  });

  it('writes no code, verification id or token to the debug console', async () => {
    const capture = captureDebugLines();
    try {
      const { auth, google } = open();
      // A failing callback of the app is reported without the id it was given.
      let failingId = '';
      await auth.verifyPhoneNumber({
        phoneNumber: '+201011111111',
        timeout: 60,
        codeSent: (verificationId) => {
          failingId = verificationId;
          throw new Error('callback failed');
        },
        codeAutoRetrievalTimeout: () => {},
        verificationCompleted: () => {},
        verificationFailed: () => {},
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      const id = await sentId(auth, '+201011111111');
      await auth.signInWithCredential(auth.phoneCredential(id, '000000')).catch(() => {});
      const { user } = await auth.signInWithCredential(auth.phoneCredential(id, '111111'));
      auth.onAuthStateChanged(() => {
        throw new Error('listener failed');
      });
      const account = (await google.signIn())!;
      await auth.signInWithCredential(auth.googleCredential(account.accessToken, account.idToken));
      await auth.signOut();

      const text = capture.lines.join('\n');
      expect(text).toContain('callback failed');
      for (const secret of [failingId, id, '111111', '000000', account.accessToken!, account.idToken!]) {
        expect(text).not.toContain(secret);
      }
      expect(user?.uid).toBe('uid-one');
    } finally {
      capture.stop();
    }
  });
});
