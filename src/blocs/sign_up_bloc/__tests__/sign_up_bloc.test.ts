/*
 * Drives `SignupBloc` through mobile and Google sign-up, from the first request to the stored
 * account, over embedded authentication, database and file storage. State changes and debug lines
 * are merged into one timeline, so the tests can check their relative order. Spies on the two
 * sign-in services collect codes and tokens as they appear, and the tests then verify that none
 * was printed. A mobile sign-up must follow a fixed order: request, wait for the code, verify,
 * save.
 */
import { storedMobileNo } from '@/config/mobile_number';
import type { VerdaloUser } from '@/models/verdalo_user';
import { createEmbeddedAuth, type EmbeddedAuthentication } from '@/platform/auth/embedded';
import type { EmbeddedGoogleSignIn } from '@/platform/auth/embedded_accounts';
import type { EmbeddedAuthSettings } from '@/platform/auth/embedded_identity';
import type { AuthUser, PhoneVerificationRequest } from '@/platform/auth/types';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { AuthenticationProvider } from '@/providers/authentication_provider';
import { UserDataProvider } from '@/providers/user_data_provider';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';

import * as family from '..';
import {
  CompletedSavingUserDetails,
  SaveUserDetails,
  SignupBloc,
  type SignupEvent,
  SignupWithGoogle,
  SignupWithGoogleInitialCompleted,
  SignupWithMobileNo,
  VerifyMobileNo,
  VerifyMobileNoCompleted,
} from '..';
import { SigninBloc, SignoutEvent } from '../../sign_in_bloc';

/**
 * `phoneNumber` is `typed` with "+2" in front, so 01012345678 becomes +201012345678. The service
 * knows that form, while the events carry the result of `storedMobileNo`.
 */
const mona = { typed: '01012345678', phoneNumber: '+201012345678', code: '482913', uid: 'phone-mona' };
const omar = { typed: '01198765432', phoneNumber: '+201198765432', code: '735160', uid: 'phone-omar' };

/**
 * One Google account has a picture and one has null, to cover both the copied link and the empty
 * one in the stored record.
 */
const settings: EmbeddedAuthSettings = {
  testPhoneNumbers: [mona, omar],
  googleAccounts: [
    { uid: 'g-photo', email: 'photo@example.com', displayName: 'Sara', photoURL: 'https://img/sara.png' },
    { uid: 'g-plain', email: 'plain@example.com', displayName: null, photoURL: null },
  ],
  appleAccounts: [],
};

let auth: EmbeddedAuthentication;
let google: EmbeddedGoogleSignIn;
let db: EmbeddedDatabase;
let signup: SignupBloc;
let signin: SigninBloc;
let debug: ReturnType<typeof captureDebugLines>;
/** Every verification id, resend token, Google token and SMS code of the test: none may be printed. */
let secrets: string[];
/** Resolves when the service has sent the code of the last verification request. */
let codeSent: Promise<void>;

beforeEach(() => {
  ({ auth, google } = createEmbeddedAuth(settings));
  db = new EmbeddedDatabase();
  // `db` is shared with the user data repository below, so both repositories work on the same
  // accounts.
  const authentication = new AuthenticationRepository(new AuthenticationProvider(auth, google, db));
  const userData = new UserDataRepository(new UserDataProvider(db, new EmbeddedFileStorage()));
  signup = new SignupBloc(authentication, userData);
  // Shares `authentication` with the sign-up bloc, so a sign-out sent here ends the session that
  // the sign-up started.
  signin = new SigninBloc(authentication);
  debug = captureDebugLines();
  // Seeded with the SMS codes; the spies below add the values that exist only once a request has
  // run.
  secrets = settings.testPhoneNumbers.map((entry) => entry.code);
  // Already resolved, so awaiting it without a pending request doesn't hang.
  codeSent = Promise.resolve();

  // Taken before the spy replaces the method; calling `auth.verifyPhoneNumber` inside the mock
  // would call the mock again. `bind` keeps the method attached to `auth`.
  const verify = auth.verifyPhoneNumber.bind(auth);
  jest.spyOn(auth, 'verifyPhoneNumber').mockImplementation((request: PhoneVerificationRequest) => {
    let sent = () => undefined as void;
    // A promise executor runs synchronously, so `sent` already holds the real resolver when
    // `verify` is called on the next line.
    codeSent = new Promise((resolve) => (sent = resolve));
    return verify({
      ...request,
      // Only this callback is replaced; the spread passes the rest of the request on unchanged.
      codeSent: (verificationId, resendToken) => {
        secrets.push(verificationId, String(resendToken));
        // Forwarded before `sent()`, so whoever awaits `codeSent` resumes after the original
        // callback has returned.
        request.codeSent(verificationId, resendToken);
        sent();
      },
    });
  });
  const signIn = google.signIn.bind(google);
  jest.spyOn(google, 'signIn').mockImplementation(async () => {
    const account = await signIn();
    // A cancelled choice gives null: nothing is recorded, and the null is returned for the
    // provider to handle.
    if (account?.idToken) secrets.push(account.idToken);
    if (account?.accessToken) secrets.push(account.accessToken);
    return account;
  });
});

afterEach(() => {
  debug.stop();
  auth.dispose();
  jest.restoreAllMocks();
});

/**
 * Sends the events and answers their states together with the debug lines,
 * in the order they happened (states marked with "> ").
 */
async function timelineOf(...events: SignupEvent[]): Promise<{ states: object[]; timeline: string[] }> {
  const states: object[] = [];
  // Debug lines accumulate over a whole test, so the start position limits the result to what
  // these events cause.
  const start = debug.lines.length;
  const stop = signup.listen((state) => {
    states.push(state);
    // Writing states into the captured lines themselves is what gives both a common order.
    debug.lines.push(`> ${state}`);
  });
  for (const event of events) signup.add(event);
  await signup.idle();
  stop();
  return { states, timeline: debug.lines.slice(start) };
}

/**
 * Keeps the states only, for comparisons in which the printed lines vary with the person or
 * number.
 */
const stateLabels = (timeline: string[]) => timeline.filter((line) => line.startsWith('> '));

/**
 * Matches substrings, so a value embedded in a longer line counts as a leak. The length check
 * rules out a pass that comes merely from having nothing to look for.
 */
function expectNoSecretPrinted(): void {
  const leaks = debug.lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(secrets.length).toBeGreaterThan(0);
  expect(leaks).toEqual([]);
}

/**
 * Reads the database directly, without the blocs; the result is undefined when the account has no
 * document.
 */
async function storedAccount(uid: string) {
  return (await db.doc(`Users/${uid}`).get()).data();
}

/** The whole sign-up with a mobile number, as the verification screen drives it. */
async function signUpWithMobile(person: typeof mona, name: string) {
  const mobileNo = storedMobileNo(person.typed);
  const request = await timelineOf(new SignupWithMobileNo(mobileNo));
  // Waiting for the bloc to become idle isn't relied on for the service's callback, so the code is
  // awaited separately before it is verified.
  await codeSent;
  const verify = await timelineOf(new VerifyMobileNo(person.code));
  // The user from the verification state feeds the save event, so verification must have completed
  // by this point.
  const user = (verify.states.at(-1) as VerifyMobileNoCompleted).user;
  const save = await timelineOf(
    new SaveUserDetails(name, mobileNo, `${name}@example.com`, user, 'MOBILE_NO'),
  );
  return { request, verify, save, user };
}

describe('SignupBloc, mobile number', () => {
  it('asks for the code, signs in with it and stores the account, printing each event first', async () => {
    const { request, verify, save } = await signUpWithMobile(mona, 'Mona');

    // The event label precedes the first state, and the number is printed between the two states.
    expect(request.timeline).toEqual([
      'SignupWithMobileEvent',
      '> VerificationInProgress',
      storedMobileNo(mona.typed),
      '> VerificationCompleted',
    ]);
    // The blank entries are printed lines as well and count in the comparison. For the credential
    // line only the prefix is fixed.
    expect(verify.timeline).toEqual([
      'VerifyMobileNoEvent',
      '> VerifyMobileNoInProgress',
      '',
      `PHONE AUTH UID :: ${mona.uid}`,
      expect.stringMatching(/^PHONE AUTH CREDENTIALS :: /),
      '',
      mona.phoneNumber,
      '> VerifyMobileNoCompleted',
    ]);
    expect(verify.states.at(-1)).toBeInstanceOf(VerifyMobileNoCompleted);
    expect((verify.states.at(-1) as VerifyMobileNoCompleted).user.uid).toBe(mona.uid);
    expect(stateLabels(save.timeline)).toEqual(['> SavingUserDetails', '> CompletedSavingUserDetails']);
    expect(save.timeline[0]).toBe('SaveUserDetailsEvent');

    const record = (save.states.at(-1) as CompletedSavingUserDetails).user;
    expect(record).toMatchObject<Partial<VerdaloUser>>({
      uid: mona.uid,
      name: 'Mona',
      email: 'Mona@example.com',
      mobileNo: storedMobileNo(mona.typed),
      profileImageUrl: '',
      address: [],
      wishlist: [],
      loggedInVia: 'MOBILE_NO',
    });
    // These two fields are checked in the database, not in the record that the completed state
    // carries.
    expect(await storedAccount(mona.uid)).toMatchObject({ isBlocked: false, accountStatus: 'Active' });
    expectNoSecretPrinted();
  });

  it('works again after a completed sign-up, a close and a sign-out', async () => {
    const first = await signUpWithMobile(mona, 'Mona');
    // The same `signup` instance is used again afterwards, so `close` must leave it able to accept
    // events.
    await signup.close();
    signin.add(new SignoutEvent());
    await signin.idle();
    expect(auth.currentUser).toBeNull();

    // Omar is new, while Mona already has an account. The loop thus covers another person after
    // the first and a repeated sign-up, each with a fresh code request.
    for (const person of [omar, mona]) {
      const again = await signUpWithMobile(person, 'Again');
      for (const step of ['request', 'verify', 'save'] as const) {
        // Full timelines would differ in number and uid, so only the leading event label and the
        // state sequence are compared.
        expect(again[step].timeline[0]).toBe(first[step].timeline[0]);
        expect(stateLabels(again[step].timeline)).toEqual(stateLabels(first[step].timeline));
      }
      expect(again.user.uid).toBe(person.uid);
      expect(auth.currentUser?.uid).toBe(person.uid);
    }
    expectNoSecretPrinted();
  });

  it('fails the code request for a number that the service refuses', async () => {
    // This number isn't among `testPhoneNumbers`.
    const { timeline } = await timelineOf(new SignupWithMobileNo(storedMobileNo('01000000000')));
    expect(stateLabels(timeline)).toEqual(['> VerificationInProgress', '> VerificationFailed']);
  });

  // Each row prepares a situation and returns the code to try. The last one completes a whole
  // sign-up first, so the code that worked once has to be refused the second time.
  it.each<[string, () => Promise<string>]>([
    [
      'a wrong code',
      async () => {
        await timelineOf(new SignupWithMobileNo(storedMobileNo(mona.typed)));
        await codeSent;
        return '000000';
      },
    ],
    ['a code that was never asked for', async () => mona.code],
    [
      'a code used twice',
      async () => {
        await signUpWithMobile(mona, 'Mona');
        return mona.code;
      },
    ],
  ])('fails the code check for %s, printing the error but no code', async (_, prepare) => {
    // Runs before the timeline starts, which keeps the preparation's own states and lines out of
    // the comparison.
    const code = await prepare();
    const { states, timeline } = await timelineOf(new VerifyMobileNo(code));
    expect(states.map(String)).toEqual(['VerifyMobileNoInProgress', 'VerifyMobileNoFailed']);
    expect(timeline).toEqual([
      'VerifyMobileNoEvent',
      '> VerifyMobileNoInProgress',
      expect.stringMatching(/^AuthError: /),
      'CodeSignInError: nobody was signed in with the SMS code',
      '> VerifyMobileNoFailed',
    ]);
    expectNoSecretPrinted();
  });
});

describe('SignupBloc, Google', () => {
  // Signs up through the bloc and returns the user for the save step. The label check comes before
  // the cast, so a failed sign-up is reported there instead of as a missing user.
  async function googleUser(uid: string): Promise<AuthUser> {
    google.setChooser((accounts) => accounts.find((account) => account.uid === uid) ?? null);
    const { states } = await timelineOf(new SignupWithGoogle());
    expect(states.map(String)).toEqual(['SignUpInProgress', 'SignupWithGoogleInitialCompleted']);
    return (states[1] as SignupWithGoogleInitialCompleted).user;
  }

  it.each([
    ['g-photo', 'https://img/sara.png'],
    ['g-plain', ''],
  ])('signs %s up and stores its picture link (%j)', async (uid, picture) => {
    const user = await googleUser(uid);
    expect(user.uid).toBe(uid);
    const { states, timeline } = await timelineOf(
      new SaveUserDetails('Sara', '', 'sara@example.com', user, 'GOOGLE'),
    );
    expect(timeline[0]).toBe('SaveUserDetailsEvent');
    expect(states.map(String)).toEqual(['SavingUserDetails', 'CompletedSavingUserDetails']);
    expect((states[1] as CompletedSavingUserDetails).user).toMatchObject({
      uid,
      mobileNo: '',
      profileImageUrl: picture,
      loggedInVia: 'GOOGLE',
    });
    expectNoSecretPrinted();
  });

  it('fails when the account choice is cancelled', async () => {
    google.setChooser(() => null);
    const { timeline } = await timelineOf(new SignupWithGoogle());
    expect(timeline).toEqual([
      'SignupWithGoogleEvent',
      '> SignUpInProgress',
      'Error: The Google account choice was cancelled',
      '> SignupWithGoogleInitialFailed',
    ]);
    expect(auth.currentUser).toBeNull();
  });

  it('fails when the account cannot be stored, and stores nothing', async () => {
    const user = await googleUser('g-plain');
    // Faults the commit on exactly this document. The read at the end of the test is a different
    // operation, so it can still show that nothing was written.
    db.faults.fail({ op: 'commit', path: 'Users/g-plain', error: new Error('offline') });
    const { timeline } = await timelineOf(
      new SaveUserDetails('Sara', '', 'sara@example.com', user, 'GOOGLE'),
    );
    expect(timeline).toEqual([
      'SaveUserDetailsEvent',
      '> SavingUserDetails',
      'failed to save user details:: Error: offline',
      '> FailedSavingUserDetails',
    ]);
    expect(await storedAccount('g-plain')).toBeUndefined();
  });
});

describe('sign-up labels', () => {
  const { SignupEvent: Event, SignupState: State } = family;
  // Events are written out because label and name can differ: `SignupWithMobileNo` prints
  // `SignupWithMobileEvent`. The states print their own names, so the mapping uses each name for
  // both columns.
  const labels: [string, string, typeof Event | typeof State][] = [
    ['SignupWithMobileNo', 'SignupWithMobileEvent', Event],
    ['SignupWithGoogle', 'SignupWithGoogleEvent', Event],
    ['VerifyMobileNo', 'VerifyMobileNoEvent', Event],
    ['SaveUserDetails', 'SaveUserDetailsEvent', Event],
    ...[
      'VerificationInProgress',
      'VerificationCompleted',
      'VerificationFailed',
      'SignUpInProgress',
      'SignupWithGoogleInitialCompleted',
      'SignupWithGoogleInitialFailed',
      'VerifyMobileNoInProgress',
      'VerifyMobileNoCompleted',
      'VerifyMobileNoFailed',
      'SavingUserDetails',
      'CompletedSavingUserDetails',
      'FailedSavingUserDetails',
    ].map((name): [string, string, typeof State] => [name, name, State]),
  ];
  const classes = family as unknown as { [name: string]: new (...args: unknown[]) => object };

  it('covers every event and state class of the family', () => {
    // A newly exported class must either get a row in the table or be named in this exclusion
    // list.
    const exported = Object.keys(family).filter(
      (name) => !['SignupBloc', 'SignupEvent', 'SignupState', 'CodeSignInError'].includes(name),
    );
    expect(exported.sort()).toEqual(labels.map(([name]) => name).sort());
  });

  it.each(labels)('%s prints as %s, whatever it carries', (name, label, base) => {
    // A code and a phone number serve as constructor arguments; the exact comparison shows that
    // neither reaches the printed text.
    expect(String(new classes[name]('482913', '+201012345678'))).toBe(label);
    expect(Object.getPrototypeOf(classes[name])).toBe(base);
  });
});
