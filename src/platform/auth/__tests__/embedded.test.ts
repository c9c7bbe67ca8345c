import { captureDebugLines } from '@/platform/debug';
import { memoryTabChannels, type TabChannel } from '@/platform/device/tab_channel';
import { createMemoryStore } from '@/platform/device/types';

import { errorCode, requestCode, sentId } from '../__fixtures__/phone_requests';
import { createEmbeddedAuth, embeddedAuthStorageKey, type EmbeddedAuthentication } from '../embedded';
import type { EmbeddedAuthSettings } from '../embedded_identity';
import { sha256Hex } from '../sha256';
import { appleSignInCancelledCode } from '../types';

/**
 * The uids are fixed, so tests can name the exact user they expect. A phone number, its code and
 * its uid belong together: 222222 signs in only the second number.
 */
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

const opened: EmbeddedAuthentication[] = [];

/**
 * The default store is made anew on each call, so two plain calls share nothing. Pass the same
 * store, and a channel for each, to get two tabs of one app.
 */
function open(store = createMemoryStore(), channel?: TabChannel) {
  const services = createEmbeddedAuth(settings, store, channel);
  opened.push(services.auth);
  return services;
}

afterEach(() => {
  // `splice(0)` hands over the clients and empties the list in one step, so none is disposed of
  // again after the next test.
  for (const auth of opened.splice(0)) auth.dispose();
  jest.useRealTimers();
});

describe('phone verification', () => {
  // Spaces in a number are accepted, letters are not. The third number is well formed but is
  // missing from the settings, so it gets an error of its own.
  it.each([
    ['+20 101 111 1111', 'sent'],
    ['+20101abc1111', 'auth/invalid-phone-number'],
    ['+201099999999', 'auth/missing-client-identifier'],
  ])('a request for %j reports %s', async (phoneNumber, expected) => {
    const { auth } = open();
    const outcome = await requestCode(auth, phoneNumber);
    expect('sent' in outcome ? 'sent' : outcome.failed.code).toBe(expected);
  });

  // 48 hexadecimal digits stand for 24 bytes; the pattern also fixes lower case.
  it('sends verification ids of 48 hexadecimal digits', async () => {
    const { auth } = open();
    expect(await sentId(auth, '+201011111111')).toMatch(/^[0-9a-f]{48}$/);
  });

  // Blanks around the code do not count, so a pasted ' 111111 ' signs in. An empty code is
  // reported as a wrong code and leaves nobody signed in.
  it.each([
    ['the right code with blanks around', (id: string) => [id, ' 111111 '], null],
    ['an empty code', (id: string) => [id, ''], 'auth/invalid-verification-code'],
  ])('signing in with %s', async (_, credentialOf, expectedError) => {
    const { auth } = open();
    const [verificationId, code] = credentialOf(await sentId(auth, '+201011111111'));
    const credential = auth.phoneCredential(verificationId, code);
    if (expectedError === null) {
      const { user } = await auth.signInWithCredential(credential);
      expect([user?.uid, user?.phoneNumber]).toEqual(['uid-one', '+201011111111']);
      expect(auth.currentUser?.uid).toBe('uid-one');
    } else {
      expect(await errorCode(() => auth.signInWithCredential(credential))).toBe(expectedError);
      expect(auth.currentUser).toBeNull();
    }
  });
});

describe('Google and Apple accounts', () => {
  it('signs in as the picked Google account, and answers null when the picker is cancelled', async () => {
    const { auth, google } = open();
    // The chooser receives the accounts in the order of the settings, so index 1 is G Two.
    // Returning null stands for closing the picker, which gives null rather than an error.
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
    // Has the same settings, so its tokens stand for the same accounts. They are refused all the
    // same, because a token counts only where it was issued.
    const other = open();
    // No chooser is set here, and the first account of the settings is picked, hence uid-g1 below.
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
      expect(await errorCode(() => auth.signInWithCredential(credential))).toBe('auth/invalid-credential');
    }
  });

  // The request holds the hash and the credential must bring the value it was made from. Giving
  // the hash itself fails, because it is not the value that hashes to the one in the request.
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
      // The dialog gave both names, but signing in does not copy them to the user: the display
      // name stays null until something sets it.
      expect([user?.uid, user?.email, user?.displayName]).toEqual(['uid-a1', 'a1@example.com', null]);
    } else {
      expect(await errorCode(() => auth.signInWithCredential(credential))).toBe(expectedError);
    }
  });

  it('gives the Apple names only when asked, and fails a cancelled dialog with the cancel code', async () => {
    const { apple } = open();
    const appleId = await apple.getAppleIdCredential({ scopes: ['email'], nonce: 'n' });
    expect([appleId.givenName, appleId.familyName]).toEqual([null, null]);

    // Cancelling differs from Google here: the Apple call rejects with a code, so callers have to
    // catch it instead of testing for null.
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

  // Builds a saved state that is complete and consistent apart from the uid given, so a refusal
  // can only be due to that uid.
  const savedAs = (uid: string) =>
    JSON.stringify({
      currentUid: uid,
      users: { [uid]: { uid, phoneNumber: '+201012345678', displayName: null, email: null, photoURL: null } },
    });

  // The rows fail at different stages: text that does not parse, an email that is a number, JSON
  // that holds no object, and then well-formed states whose uid is empty or has slashes or dots.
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
      // The bad state must not block later use: a normal sign-in still works over the same store.
      expect((await signInByPhone(auth)).uid).toBe('uid-one');
    } finally {
      capture.stop();
    }
  });

  describe('over one store in two tabs', () => {
    // Opens two clients on one store and records what the second hears. `heard` takes the uid at
    // each call of the ordinary listener, `elsewhere` the uid before and after each change made by
    // the other tab.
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
      // Lets the first listener call arrive, so `heard` already holds one null when a test begins
      // while `elsewhere` is still empty.
      await settleChannel();
      return { a, b, heard, elsewhere };
    }
    // A change reaches the other tab only after the call that made it has resolved, so tests wait
    // one timer turn before looking at the second client.
    const settleChannel = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('a sign-in, a change of user and a sign-out in one tab are taken by the other', async () => {
      const { a, b, heard, elsewhere } = await twoTabs();
      const capture = captureDebugLines();
      await signInByPhone(a);
      // Waiting after each step lets the second tab take the changes one by one. The pairs below
      // then form a chain: null to uid-one, uid-one to uid-two, uid-two to null.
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
      // `toBe` compares identity: the second tab keeps the very same user object when the uid is
      // unchanged. Both records still hold just the sign-in.
      expect(b.currentUser).toBe(seenByB);
      expect(heard).toEqual([null, 'uid-one']);
      expect(elsewhere).toHaveLength(1);
    });
  });
});
