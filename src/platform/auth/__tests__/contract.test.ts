/**
 * The contract of the authentication port, written against `Authentication` only. It runs against
 * the embedded authentication, and against the Firebase adapter on the Firebase Auth emulator when
 * FIREBASE_AUTH_EMULATOR_HOST (host:port) is set (`npm run test:emulator` starts one). The emulator
 * sends no SMS: the suite reads the codes it made from its REST interface, and signs in to Google
 * and Apple with its unsigned test tokens.
 *
 * @jest-environment ./test/emulators/environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import { captureDebugLines } from '@/platform/debug';
import { createMemoryStore } from '@/platform/device/types';

import {
  authEmulatorHost,
  authOnEmulator,
  clearEmulatorAccounts,
  emulatorAppOptions,
  emulatorCode,
  emulatorIdToken,
  useNodeNetwork,
} from '../../../../test/emulators/auth_emulator';
import { errorCode, requestCode, sentId } from '../__fixtures__/phone_requests';
import { createEmbeddedAuth, type EmbeddedAuthentication } from '../embedded';
import type { EmbeddedAuthSettings } from '../embedded_identity';
import type { FirebaseAuthentication } from '../firebase';
import { sha256Hex } from '../sha256';
import type { AuthUser, Authentication, PhoneVerificationRequest } from '../types';

/**
 * The embedded service derives its code and uid from the position here: index 0 gives code 111111
 * and uid-phone-0, index 1 gives 222222 and uid-phone-1. Two numbers are needed to show that a
 * request for one leaves the other's request alone.
 */
const numbers = ['+201011111111', '+201022222222'] as const;

/**
 * The key becomes the uid in the embedded service but only the `sub` claim of an emulator token.
 * Tests must therefore compare uids with each other, not with the key.
 */
interface Account {
  readonly key: string;
  readonly email: string;
  readonly displayName: string | null;
}
const googleAccounts: readonly Account[] = [
  { key: 'g1', email: 'g1@example.com', displayName: 'G One' },
  { key: 'g2', email: 'g2@example.com', displayName: 'G Two' },
];
/**
 * The null name matches what the Apple test expects of the signed-in user on both services, even
 * though the embedded account below has a given and a family name.
 */
const appleAccount: Account = { key: 'a1', email: 'a1@example.com', displayName: null };

/**
 * Either token may be null: the emulator backend hands out an id token alone. Code that reads both
 * has to allow for that, as the secrets test does.
 */
interface Tokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/**
 * What a service must offer for the suite to run against it. One object serves every test of its
 * service, so the state of a test begins at `open` and ends at `close`; the other methods count on
 * an `open` before them.
 */
interface AuthBackend {
  readonly name: string;
  /** An empty service, and a client of it on a device that keeps nothing yet. */
  open(): Promise<Authentication>;
  /** A new client over the device and the service of the last `open`: the app started again. */
  restart(): Promise<Authentication>;
  /**
   * Ends every client started since the last close, including those that `restart` made.
   */
  close(): Promise<void>;
  /** The code the service sent for a request. */
  code(phoneNumber: string, verificationId: string): Promise<string>;
  /**
   * Both token methods give what the platform's sign-in would hand to the app, so a test can build
   * credentials without knowing which service is behind it.
   */
  googleTokens(account: Account): Promise<Tokens>;
  appleIdToken(account: Account, rawNonce: string): Promise<string>;
  /** What this service cannot show, each with the reason. */
  readonly cannot: readonly string[];
}

/**
 * Runs the port in memory. The store stands for the device, and each client started over it stands
 * for one run of the app.
 */
function embeddedBackend(): AuthBackend {
  const settings: EmbeddedAuthSettings = {
    testPhoneNumbers: numbers.map((phoneNumber, i) => ({
      phoneNumber,
      code: `${i + 1}`.repeat(6),
      uid: `uid-phone-${i}`,
    })),
    googleAccounts: googleAccounts.map((a) => ({
      uid: a.key,
      email: a.email,
      displayName: a.displayName,
      photoURL: null,
    })),
    appleAccounts: [{ uid: appleAccount.key, email: appleAccount.email, givenName: 'Ya', familyName: 'Sa' }],
  };
  // `open` replaces this store and `restart` keeps it, which is the only difference between the
  // two. A restart that made a new store would lose the saved user.
  let store = createMemoryStore();
  // A list, because `restart` adds a client without disposing of the one before it; `close` then
  // disposes of them all.
  let services: ReturnType<typeof createEmbeddedAuth>[] = [];
  // The client started last, which is the one a test holds after a restart. Before the first
  // `open` there is none, and asking for tokens would throw.
  const current = () => services[services.length - 1];
  const start = () => {
    services.push(createEmbeddedAuth(settings, store));
    return current().auth;
  };
  return {
    name: 'embedded authentication',
    async open() {
      store = createMemoryStore();
      return start();
    },
    restart: async () => start(),
    async close() {
      for (const { auth } of services) (auth as EmbeddedAuthentication).dispose();
      services = [];
    },
    // The code depends on the number alone, so the verification id is ignored and repeated
    // requests share a code. The number must be one of `numbers`, otherwise the lookup finds
    // nothing and reading `code` throws.
    code: async (phoneNumber) => settings.testPhoneNumbers.find((n) => n.phoneNumber === phoneNumber)!.code,
    async googleTokens(account) {
      const { google } = current();
      // The chooser plays the user's tap in the picker. An account missing from the settings gives
      // null, which the picker treats as a cancel, so the assertion on the next line needs a key
      // from `googleAccounts`.
      google.setChooser((accounts) => accounts.find((a) => a.uid === account.key) ?? null);
      const picked = (await google.signIn())!;
      return { accessToken: picked.accessToken, idToken: picked.idToken };
    },
    async appleIdToken(account, rawNonce) {
      const { apple } = current();
      apple.setChooser((accounts) => accounts.find((a) => a.uid === account.key) ?? null);
      // The request carries only the hash; the raw nonce goes in later, with the credential.
      // Hashing in both places, or in neither, would make the embedded sign-in fail.
      const credential = await apple.getAppleIdCredential({ scopes: ['email'], nonce: sha256Hex(rawNonce) });
      return credential.identityToken!;
    },
    cannot: [],
  };
}

/**
 * Runs the Firebase adapter against the emulator. Accounts live in the emulator and the signed-in
 * user in AsyncStorage, so both outlast a client and `open` has to clear both.
 */
function emulatorBackend(host: string): AuthBackend {
  let clients: { app: FirebaseApp; auth: FirebaseAuthentication }[] = [];
  // Counts the opens to give each its own app name, such as auth-contract-1 and then
  // auth-contract-2. `restart` reuses the name instead of counting on.
  let opened = 0;
  let name = '';
  const start = () => {
    const app = initializeApp(emulatorAppOptions, name);
    const auth = authOnEmulator(app);
    clients.push({ app, auth });
    return auth;
  };
  // The list is emptied before the first wait, so a second call finds nothing left to delete. Each
  // auth is disposed of while its app still exists, and the apps are deleted afterwards.
  const closeApps = async () => {
    const pending = clients;
    clients = [];
    for (const { auth } of pending) auth.dispose();
    await Promise.all(pending.map(({ app }) => deleteApp(app)));
  };
  return {
    name: `Firebase adapter on the Auth emulator at ${host}`,
    async open() {
      // Without this, users made by an earlier test would still exist, and a display name set
      // there would come back at the next sign-in with the same number.
      await clearEmulatorAccounts();
      await AsyncStorage.clear();
      name = `auth-contract-${++opened}`;
      return start();
    },
    async restart() {
      // The same app name and key: the new client finds the user the last one kept on the device.
      await closeApps();
      // The old app must be fully deleted by now: Firebase does not make a second app under a name
      // still in use, so the test would not get a fresh client.
      return start();
    },
    close: closeApps,
    // The emulator makes a code for each request, so it is looked up by the verification id and
    // the number is not needed.
    code: async (_, verificationId) => emulatorCode(verificationId),
    // The same `sub` in a later token leads back to the same user, which the tests of making a
    // user once depend on. The access token stays null because the id token is enough.
    googleTokens: async (account) => ({
      accessToken: null,
      idToken: emulatorIdToken({
        sub: account.key,
        email: account.email,
        email_verified: true,
        name: account.displayName,
      }),
    }),
    // The claim holds the hash, as in a token Apple issues for a hashed request nonce. No name is
    // included, so the user's display name stays null.
    appleIdToken: async (account, rawNonce) =>
      emulatorIdToken({ sub: account.key, email: account.email, nonce: sha256Hex(rawNonce) }),
    cannot: [
      'a real SMS reaches the phone (the emulator sends none: its codes are read from its REST interface)',
      'phone verification on the phones through the native SDK, with automatic code retrieval (this build has no native Firebase SDK)',
      'the Google account picker and the Apple dialog (the emulator takes unsigned test tokens in their place)',
      'an Apple token refused for a nonce it was not issued for (the emulator does not check the nonce)',
    ],
  };
}

/**
 * Built while the file loads, because `describe.each` needs its table before any test or hook
 * runs. Creating a backend starts no client yet.
 */
const backends: AuthBackend[] = authEmulatorHost
  ? [embeddedBackend(), emulatorBackend(authEmulatorHost)]
  : [embeddedBackend()];

// Keeps the missing half visible in the report when no emulator is set, rather than letting the
// suite pass without a word about it.
if (!authEmulatorHost) {
  describe.skip('Authentication contract: Firebase adapter (skipped: FIREBASE_AUTH_EMULATOR_HOST is not set; `npm run test:emulator` runs this suite against the Auth emulator)', () => {
    it('runs only against the emulator', () => undefined);
  });
}

// Registered outside the describe blocks, so with an emulator set it runs once before the tests of
// both services, the embedded one included.
if (authEmulatorHost) beforeAll(useNodeNetwork);

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run. Tests use it
 * before they read what listeners heard, since those calls may come after the sign-in or sign-out
 * has resolved.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(backends.map((backend) => [backend.name, backend] as const))(
  'Authentication contract: %s',
  (_name, backend) => {
    let auth: Authentication;

    beforeEach(async () => {
      auth = await backend.open();
      // Until this resolves, a null `currentUser` could mean either signed out or not yet known.
      await auth.authStateReady();
    });

    afterEach(() => backend.close());

    /** A code that is not the one sent. */
    const wrongCode = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');

    // Goes the whole way from request to user: id, code for that id, credential, sign-in. The
    // client is a parameter because a restart leaves the test holding another one than `auth`.
    async function signInByPhone(
      client: Authentication,
      phoneNumber: string = numbers[0],
    ): Promise<AuthUser> {
      const id = await sentId(client, phoneNumber);
      const code = await backend.code(phoneNumber, id);
      return (await client.signInWithCredential(client.phoneCredential(id, code))).user!;
    }

    // Pass the client started last: the embedded backend takes its tokens from that one.
    async function signInWithGoogle(client: Authentication, account: Account): Promise<AuthUser> {
      const { accessToken, idToken } = await backend.googleTokens(account);
      return (await client.signInWithCredential(client.googleCredential(accessToken, idToken))).user!;
    }

    // Lists each gap as a skipped test, so the report says what a passing run does not prove.
    for (const reason of backend.cannot) it.skip(`(not shown here) ${reason}`, () => undefined);

    describe('phone verification', () => {
      it.each([['01011111111'], ['']])(
        'refuses the number %j with auth/invalid-phone-number',
        async (number) => {
          const outcome = await requestCode(auth, number);
          // When a code was sent, the left side is false and the comparison fails, so the test
          // cannot pass by missing the error.
          expect('failed' in outcome && outcome.failed.code).toBe('auth/invalid-phone-number');
        },
      );

      it('reports the code after handing the request, with a fresh id each time', async () => {
        let sent = false;
        const first = new Promise<string>((resolve) => {
          void auth
            .verifyPhoneNumber({
              phoneNumber: numbers[0],
              timeout: 0,
              // The flag shows the order of events: the promise of `verifyPhoneNumber` must
              // resolve while it is still false, so a caller cannot expect an id as soon as the
              // call returns.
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
        // Two of the three requests are for the same number, so a size of 3 also proves that a
        // repeated request does not reuse its id.
        const ids = [await first, await sentId(auth, numbers[0]), await sentId(auth, numbers[1])];
        expect(new Set(ids).size).toBe(3);
      });

      // Each row turns the real id and code into the pair to sign in with, changing at most one of
      // them so the error can be put down to it. A wrong code is the right one plus one, wrapped
      // and padded: 123456 becomes 123457, and 999999 becomes 000000.
      it.each([
        ['the right code', (id: string, code: string) => [id, code], null],
        [
          'a wrong code',
          (id: string, code: string) => [id, wrongCode(code)],
          'auth/invalid-verification-code',
        ],
        [
          'an unknown verification id',
          (_id: string, code: string) => ['not-an-id', code],
          'auth/invalid-verification-id',
        ],
      ])('signing in with %s', async (_, credentialOf, expectedError) => {
        const id = await sentId(auth, numbers[0]);
        const [verificationId, code] = credentialOf(id, await backend.code(numbers[0], id));
        const credential = auth.phoneCredential(verificationId, code);
        if (expectedError === null) {
          const { user } = await auth.signInWithCredential(credential);
          expect(user?.phoneNumber).toBe(numbers[0]);
          expect(auth.currentUser?.uid).toBe(user?.uid);
        } else {
          // The credential above was made without complaint even from bad values; only signing in
          // checks them. A failed attempt must also leave nobody signed in.
          expect(await errorCode(() => auth.signInWithCredential(credential))).toBe(expectedError);
          expect(auth.currentUser).toBeNull();
        }
      });

      it('signs in only with the latest id of a number, once', async () => {
        // The order matters: the other number's request falls between the two for the first
        // number, so the later one has the chance to replace both but may replace only the older.
        const older = await sentId(auth, numbers[0]);
        const olderCode = await backend.code(numbers[0], older);
        const otherNumber = await sentId(auth, numbers[1]);
        const latest = await sentId(auth, numbers[0]);
        const latestCode = await backend.code(numbers[0], latest);
        const signIn = (id: string, code: string) =>
          auth.signInWithCredential(auth.phoneCredential(id, code));

        // The code is the right one for this id, so the refusal is due to the id having been
        // replaced.
        expect(await errorCode(() => signIn(older, olderCode))).toBe('auth/session-expired');
        // A wrong code leaves the latest id usable.
        expect(await errorCode(() => signIn(latest, wrongCode(latestCode)))).toBe(
          'auth/invalid-verification-code',
        );
        const { user } = await signIn(latest, latestCode);
        expect(user?.phoneNumber).toBe(numbers[0]);
        // The same pair worked just before, so a successful sign-in uses up the id.
        expect(await errorCode(() => signIn(latest, latestCode))).toBe('auth/session-expired');
        // Another number's request is not replaced by this one's.
        const other = await signIn(otherNumber, await backend.code(numbers[1], otherNumber));
        expect(other.user?.phoneNumber).toBe(numbers[1]);
      });

      it('reports the time-out of the latest request only', async () => {
        const timedOut: string[] = [];
        const sent: string[] = [];
        let latestTimedOut: () => void = () => {};
        const done = new Promise<void>((resolve) => (latestTimedOut = resolve));
        // Both requests share this object, so their ids land in one list: sent[0] is the older and
        // sent[1] the latest.
        const request: PhoneVerificationRequest = {
          phoneNumber: numbers[0],
          timeout: 1,
          codeSent: (id) => sent.push(id),
          codeAutoRetrievalTimeout: (id) => {
            timedOut.push(id);
            // Only the latest id ends the wait. A time-out of the older one would still be
            // recorded in `timedOut` and make the final comparison fail.
            if (sent.length === 2 && id === sent[1]) latestTimedOut();
          },
          verificationCompleted: () => {},
          verificationFailed: () => {},
        };
        await auth.verifyPhoneNumber(request);
        await auth.verifyPhoneNumber(request);
        // The older request's time-out would have come first.
        await done;
        expect(timedOut).toEqual([sent[1]]);
      });
    });

    describe('Google and Apple credentials', () => {
      it('signs in as the Google account, making its user once', async () => {
        const first = await signInWithGoogle(auth, googleAccounts[0]);
        expect([first.email, first.displayName, first.phoneNumber]).toEqual([
          'g1@example.com',
          'G One',
          null,
        ]);
        // Signs in over the first user with no sign-out between: the new user simply takes its
        // place. Going back to the first account afterwards must find the same uid, not make
        // another user.
        const other = await signInWithGoogle(auth, googleAccounts[1]);
        expect([other.email, auth.currentUser?.uid]).toEqual(['g2@example.com', other.uid]);
        expect(other.uid).not.toBe(first.uid);
        expect((await signInWithGoogle(auth, googleAccounts[0])).uid).toBe(first.uid);
      });

      it('signs in with an Apple token and its raw nonce, making its user once', async () => {
        const rawNonce = 'raw-nonce-0123456789';
        // Fetches a new token on each call, so the second sign-in shows that the account, not the
        // token, decides which user is found.
        const signIn = async () =>
          (
            await auth.signInWithCredential(
              auth.appleCredential(await backend.appleIdToken(appleAccount, rawNonce), rawNonce),
            )
          ).user!;
        const user = await signIn();
        expect([user.email, user.displayName, user.phoneNumber]).toEqual(['a1@example.com', null, null]);
        await auth.signOut();
        expect((await signIn()).uid).toBe(user.uid);
      });

      it('refuses a credential it did not make', async () => {
        // It has the shape of a credential but did not come from one of the port's credential
        // methods, so matching the type is not enough to sign in.
        const foreign = { providerId: 'phone', signInMethod: 'phone', toString: () => 'phone' };
        expect(await errorCode(() => auth.signInWithCredential(foreign))).toBe('auth/invalid-credential');
      });
    });

    describe('the signed-in user', () => {
      it('is kept across a restart, with its display name', async () => {
        const user = await signInByPhone(auth);
        await user.updateDisplayName('أحمد');
        expect(auth.currentUser?.displayName).toBe('أحمد');

        const second = await backend.restart();
        const seen: (string | null)[] = [];
        // Subscribed before the state is ready, yet the first value expected is the kept uid: a
        // listener must not hear a passing null while the saved user is being read.
        second.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
        await second.authStateReady();
        expect([second.currentUser?.uid, second.currentUser?.displayName]).toEqual([user.uid, 'أحمد']);

        await second.signOut();
        await tick();
        expect(seen).toEqual([user.uid, null]);
        // Another restart proves that the sign-out reached the device too, not just the memory of
        // the second client.
        const third = await backend.restart();
        await third.authStateReady();
        expect(third.currentUser).toBeNull();

        // Signing in again finds the name the service keeps for that user.
        expect((await signInByPhone(third)).displayName).toBe('أحمد');
      });

      it('tells listeners of every sign-in and sign-out once, and stops after unsubscribing', async () => {
        const seen: (string | null)[] = [];
        // Registered ahead of the recording listener, so an error that escaped from it could keep
        // the other from being called.
        const failing = auth.onAuthStateChanged(() => {
          throw new Error('listener failed');
        });
        const stop = auth.onAuthStateChanged((user) => seen.push(user?.phoneNumber ?? null));
        // Lets the first call, with nobody signed in, arrive before any sign-in. It accounts for
        // the leading null in `seen`.
        await tick();
        const debug = captureDebugLines();
        try {
          await signInByPhone(auth, numbers[0]);
          await signInByPhone(auth, numbers[1]);
          await auth.signOut();
          await auth.signOut(); // nobody signed in: no change
          await tick();
        } finally {
          debug.stop();
        }
        stop();
        failing();
        // Both listeners are gone by now, so this sign-in must add nothing: `seen` stays at four
        // entries. The change from the first number to the second shows no null between them.
        await signInByPhone(auth);
        await tick();
        // A listener's failure stays with it: the others hear of every change.
        expect(seen).toEqual([null, numbers[0], numbers[1], null]);
        expect(debug.lines.join('\n')).toContain('listener failed');
      });

      it('answers a sign-out only once it is done', async () => {
        await signInByPhone(auth);
        // No tick follows on purpose: the user must be gone as soon as the promise resolves.
        await auth.signOut();
        expect(auth.currentUser).toBeNull();
      });
    });

    describe('secrets', () => {
      it('credentials print and serialise as provider and method only', async () => {
        const google = await backend.googleTokens(googleAccounts[0]);
        const cases = [
          [
            auth.phoneCredential('verification-id-secret', '123456'),
            'phone',
            ['verification-id-secret', '123456'],
          ],
          [
            auth.googleCredential(google.accessToken, google.idToken),
            'google.com',
            [google.accessToken, google.idToken],
          ],
          [
            auth.appleCredential('apple-token-secret', 'raw-nonce-secret'),
            'apple.com',
            ['apple-token-secret', 'raw-nonce-secret'],
          ],
        ] as const;
        for (const [credential, provider, secrets] of cases) {
          expect(String(credential)).toBe(
            `AuthCredential(providerId: ${provider}, signInMethod: ${provider})`,
          );
          // The spread copy keeps only own enumerable fields and drops inherited methods, so a
          // secret held in such a field would show even if the credential had a `toJSON` on its
          // class.
          const serialised = JSON.stringify(credential) + JSON.stringify({ ...credential });
          for (const secret of secrets) if (secret !== null) expect(serialised).not.toContain(secret);
        }
      });

      it('reports a failing callback without the id it was given, and goes on with the request', async () => {
        const debug = captureDebugLines();
        let failingId = '';
        try {
          await new Promise<void>((resolve) => {
            void auth.verifyPhoneNumber({
              phoneNumber: numbers[0],
              timeout: 1,
              codeSent: (verificationId) => {
                // The id has to be kept before the throw, since the test needs it to sign in and
                // to search the debug lines.
                failingId = verificationId;
                throw new Error('callback failed');
              },
              // Reaching the time-out proves that the request went on after `codeSent` threw. The
              // sign-in below then shows that the id is still good after it.
              codeAutoRetrievalTimeout: () => resolve(),
              verificationCompleted: () => {},
              verificationFailed: () => {},
            });
          });
          const code = await backend.code(numbers[0], failingId);
          // The failure is expected and dropped. It puts a refused code among the captured steps,
          // so the debug lines are searched after a failed sign-in as well as a successful one.
          await auth.signInWithCredential(auth.phoneCredential(failingId, wrongCode(code))).catch(() => {});
          await auth.signInWithCredential(auth.phoneCredential(failingId, code));
          await auth.signOut();
          const text = debug.lines.join('\n');
          expect(text).toContain('callback failed');
          expect(text).not.toContain(failingId);
          expect(text).not.toContain(code);
        } finally {
          debug.stop();
        }
      });
    });
  },
);
