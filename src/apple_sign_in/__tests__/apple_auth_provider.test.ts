/*
 * Exercises the Apple sign-in holder against the embedded authentication service and the embedded
 * database, leaving the dialog's choice and injected faults as the things that vary. Tests of the
 * holder call `setup`, pick the account the next dialog hands out, run a sign-in or sign-up, then
 * check the answer, the debug lines and who is signed in afterwards. Sign-in consults the `Users`
 * documents; sign-up has to work without reading one.
 */
import { createHash } from 'crypto';

import { AuthenticationProvider, appleDisplayName } from '@/apple_sign_in/apple_auth_provider';
import { nonceCharset } from '@/apple_sign_in/nonce';
import { createEmbeddedAuth } from '@/platform/auth/embedded';
import type { DemoAppleAccount } from '@/platform/auth/embedded_identity';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import type { DocumentData } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { blockedMessage, notRegisteredSignedInMessage } from '@/providers/authentication_provider';

const withNames: DemoAppleAccount = {
  uid: 'apple-mona',
  email: 'mona@privaterelay.example',
  givenName: 'Mona',
  familyName: 'Adel',
};
// The same Apple ID at a later authorization: Apple no longer hands over the names.
const withoutNames: DemoAppleAccount = { ...withNames, givenName: null, familyName: null };

/**
 * An account without names gives `appleDisplayName` nothing to join, so a sign-up with it never
 * updates the display name.
 */
function apple(uid: string): DemoAppleAccount {
  return { uid, email: null, givenName: null, familyName: null };
}

/**
 * `setup` uses each key twice: as a document under `Users/` and as an Apple account in the dialog.
 * 'apple-unregistered' has no entry here, which makes it an account without a document.
 */
const users: Record<string, DocumentData> = {
  'apple-registered': { uid: 'apple-registered', isBlocked: false },
  'apple-blocked': { uid: 'apple-blocked', isBlocked: true },
  'apple-no-flag': { uid: 'apple-no-flag' },
};

/**
 * Filled by `setup` and emptied after every test, last entry first, so no authentication service
 * outlives the test that made it.
 */
const disposers: (() => void)[] = [];
let quiet: { stop: () => void };

beforeEach(() => {
  // Tests that check the output open a second capture inside this one and stop it before this one
  // is stopped.
  quiet = captureDebugLines();
});

afterEach(() => {
  quiet.stop();
  while (disposers.length > 0) disposers.pop()?.();
  jest.restoreAllMocks();
});

function setup() {
  const accounts = [withNames, withoutNames, ...Object.keys(users).map(apple), apple('apple-unregistered')];
  const { auth, apple: appleSignIn } = createEmbeddedAuth({
    testPhoneNumbers: [],
    googleAccounts: [],
    appleAccounts: accounts,
  });
  disposers.push(() => auth.dispose());
  const db = new EmbeddedDatabase();
  // Turns the key 'apple-blocked' into 'Users/apple-blocked', the same path form that the fault
  // rules below use.
  db.seed(Object.fromEntries(Object.entries(users).map(([uid, data]) => [`Users/${uid}`, data])));
  const holder = new AuthenticationProvider(db, auth, appleSignIn);
  /** The next dialog picks this account (by position, as two entries share a uid), or is cancelled for null. */
  const pick = (account: DemoAppleAccount | null) =>
    appleSignIn.setChooser((offered) =>
      account === null ? null : (offered.find((one) => one === account) ?? null),
    );
  // `find` stops at the first match, so 'apple-mona' here would mean `withNames`; `withoutNames`
  // can be chosen only through `pick`. A uid that is not in the list becomes null and so cancels
  // the dialog.
  const pickUid = (uid: string) => pick(accounts.find((one) => one.uid === uid) ?? null);
  return { auth, appleSignIn, db, holder, pick, pickUid };
}

describe('nonce and hash', () => {
  it('makes nonces of 32 characters of the set, never "W", different every time', () => {
    const { holder } = setup();
    // 200 nonces give 6400 characters, enough for a character outside the set to show up. With 64
    // to the power of 32 possible nonces, a repeat would point to a broken random source, not to
    // chance.
    const nonces = Array.from({ length: 200 }, () => holder.generateNonce());
    for (const nonce of nonces) {
      expect(nonce).toHaveLength(32);
      expect([...nonce].every((char) => nonceCharset.includes(char))).toBe(true);
      expect(nonce).not.toContain('W');
    }
    expect(new Set(nonces).size).toBe(nonces.length);
  });

  // The 56-byte row no longer fits one 64-byte block once the padding is added. The Arabic rows
  // check the UTF-8 encoding against Node's own hash: 'سمك' takes 6 bytes, so 40 repeats make 240
  // bytes over several blocks.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['الحساب ده مش مسجل عندنا', createHash('sha256').update('الحساب ده مش مسجل عندنا', 'utf8').digest('hex')],
    ['سمك'.repeat(40), createHash('sha256').update('سمك'.repeat(40), 'utf8').digest('hex')],
  ])('sha256ofString(%j) is the lower-case hexadecimal SHA-256 of the UTF-8 bytes', (text, expected) => {
    const { holder } = setup();
    expect(holder.sha256ofString(text)).toBe(expected);
  });

  it('asks Apple for e-mail and full name with the hash of the raw nonce given to the service', async () => {
    const { auth, appleSignIn, holder, pickUid } = setup();
    pickUid('apple-registered');
    // The spies call through, so the sign-in really runs while its arguments are recorded.
    const request = jest.spyOn(appleSignIn, 'getAppleIdCredential');
    const credential = jest.spyOn(auth, 'appleCredential');
    expect(await holder.signInWithApple()).toBe('');
    const { scopes, nonce } = request.mock.calls[0][0];
    const [identityToken, rawNonce] = credential.mock.calls[0];
    expect(scopes).toEqual(['email', 'fullName']);
    expect(rawNonce).toHaveLength(32);
    // Apple receives only the hash and the service receives the raw nonce. The two must belong
    // together, or the service could not match the token to this request.
    expect(nonce).toBe(createHash('sha256').update(rawNonce).digest('hex'));
    // The recorded result is the promise that the client returned, so it has to be awaited before
    // its token can be compared.
    expect(identityToken).toBe((await request.mock.results[0].value).identityToken);
  });
});

describe('signInWithApple', () => {
  // All three accounts authenticate first. The account check then signs the unregistered and the
  // blocked one out again, which is why no user is left for them.
  it.each([
    { uid: 'apple-registered', answer: '', signedIn: true },
    { uid: 'apple-unregistered', answer: notRegisteredSignedInMessage, signedIn: false },
    { uid: 'apple-blocked', answer: blockedMessage, signedIn: false },
  ])('answers $answer for $uid, signed in afterwards: $signedIn', async ({ uid, answer, signedIn }) => {
    const { auth, holder, pickUid } = setup();
    pickUid(uid);
    expect(await holder.signInWithApple()).toBe(answer);
    expect(auth.currentUser?.uid ?? null).toBe(signedIn ? uid : null);
  });

  // A cancelled dialog ends before any authentication, so nobody is signed in. In the other two
  // cases the account check comes after the authentication, and the user is still signed in when
  // null is answered.
  it.each([
    { case: 'the dialog is cancelled', uid: null, fault: false, signedIn: null },
    {
      case: 'the account document has no "isBlocked"',
      uid: 'apple-no-flag',
      fault: false,
      signedIn: 'apple-no-flag',
    },
    { case: 'the account read fails', uid: 'apple-registered', fault: true, signedIn: 'apple-registered' },
  ])('answers null after one debug line when $case', async ({ uid, fault, signedIn }) => {
    const { auth, db, holder, pick, pickUid } = setup();
    if (uid === null) pick(null);
    else pickUid(uid);
    if (fault) db.faults.fail({ op: 'get', path: `Users/${uid}` });
    // Opened after `setup`, so the count covers only what the sign-in itself prints.
    const debug = captureDebugLines();
    try {
      expect(await holder.signInWithApple()).toBeNull();
    } finally {
      debug.stop();
    }
    expect(debug.lines).toHaveLength(1);
    expect(debug.lines[0]).toMatch(/Error/);
    expect(auth.currentUser?.uid ?? null).toBe(signedIn);
  });
});

describe('signUpWithApple', () => {
  it('gives the user the name from Apple, writes it, and answers the signed-in user', async () => {
    const { holder, pick } = setup();
    pick(withNames);
    const debug = captureDebugLines();
    let user;
    try {
      user = await holder.signUpWithApple();
    } finally {
      debug.stop();
    }
    expect(user).toMatchObject({
      uid: 'apple-mona',
      displayName: 'Mona Adel',
      email: 'mona@privaterelay.example',
    });
    // The single line is the joined name, printed before the authentication; an error would have
    // added another.
    expect(debug.lines).toEqual(['Mona Adel']);
  });

  // The second sign-up finds no names, skips the update and answers the user with the name stored
  // by the first.
  it('keeps the display name the account has when a later authorization brings no names', async () => {
    const { holder, pick } = setup();
    pick(withNames);
    await holder.signUpWithApple();
    pick(withoutNames);
    expect((await holder.signUpWithApple())?.displayName).toBe('Mona Adel');
  });

  it('sets no made-up name for a new account without names', async () => {
    const { holder, pickUid } = setup();
    pickUid('apple-unregistered');
    const user = await holder.signUpWithApple();
    expect(user?.uid).toBe('apple-unregistered');
    expect(user?.displayName).toBeNull();
  });

  it('answers null after one debug line when the dialog is cancelled', async () => {
    const { auth, holder, pick } = setup();
    pick(null);
    const debug = captureDebugLines();
    try {
      expect(await holder.signUpWithApple()).toBeNull();
    } finally {
      debug.stop();
    }
    // The dialog fails before a name is worked out, so the error is the only line.
    expect(debug.lines).toEqual([expect.stringMatching(/canceled/)]);
    expect(auth.currentUser).toBeNull();
  });

  it('reads no account document', async () => {
    const { db, holder, pickUid } = setup();
    // Every read fails for the whole test, so a sign-up that touched the database would answer
    // null instead of the user.
    db.faults.fail({ op: ['get', 'query'], times: Infinity });
    pickUid('apple-blocked');
    expect((await holder.signUpWithApple())?.uid).toBe('apple-blocked');
  });
});

describe('appleDisplayName', () => {
  // Each part is trimmed and dropped when nothing remains, so a single name carries no stray blank
  // and two blank parts give null, not an empty text.
  it.each([
    { givenName: 'Mona', familyName: 'Adel', name: 'Mona Adel' },
    { givenName: 'Mona', familyName: null, name: 'Mona' },
    { givenName: null, familyName: 'Adel', name: 'Adel' },
    { givenName: '  ', familyName: '', name: null },
    { givenName: null, familyName: null, name: null },
  ])('joins $givenName and $familyName into $name', ({ givenName, familyName, name }) => {
    expect(appleDisplayName({ identityToken: 'token', email: null, givenName, familyName })).toBe(name);
  });
});

it('never notifies its listeners', async () => {
  const { holder, pickUid } = setup();
  const listener = jest.fn();
  holder.addListener(listener);
  pickUid('apple-blocked');
  await holder.signInWithApple();
  pickUid('apple-registered');
  await holder.signUpWithApple();
  expect(listener).not.toHaveBeenCalled();
});
