/*
 * Runs the sign-in provider against an embedded authentication service and an embedded database,
 * so whole sign-in sequences are checked without a network. The phone tests request a code, let
 * the service's callbacks run and then redeem the code; the Google tests set the account choice
 * first and then call the provider. Failures come from spies on the two clients or from the
 * database's fault rules. Debug output is part of the checked behaviour, so a test that looks at
 * it opens its own capture after its preparation steps. The hooks undo what a test leaves behind:
 * captures, services, spies and fake timers.
 */
import { storedMobileNo } from '@/config/mobile_number';
import { createEmbeddedAuth } from '@/platform/auth/embedded';
import type { DemoGoogleAccount, EmbeddedAuthSettings } from '@/platform/auth/embedded_identity';
import { AuthError, type PhoneVerificationRequest } from '@/platform/auth/types';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import type { DocumentData } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { createMemoryStore, type KeyValueStore } from '@/platform/device/types';
import {
  AuthenticationProvider,
  blockedMessage,
  notRegisteredMessage,
  notRegisteredSignedInMessage,
} from '@/providers/authentication_provider';

/**
 * The service knows a number in its international form, where +20 takes the place of the leading 0
 * of 01012345678. The provider is handed the stored form instead and has to convert it before
 * asking for a code.
 */
const mona = { phoneNumber: '+201012345678', code: '482913', uid: 'phone-mona' };
const omar = { phoneNumber: '+201198765432', code: '735160', uid: 'phone-omar' };
const monaStored = storedMobileNo('01012345678');

function googleAccount(uid: string): DemoGoogleAccount {
  return { uid, email: `${uid}@example.com`, displayName: `Name of ${uid}`, photoURL: null };
}

/**
 * A uid has to be listed here before a test can pick it. g-unregistered appears here but has no
 * entry in googleAccounts below, and that gap is what makes it an unregistered user.
 */
const settings: EmbeddedAuthSettings = {
  testPhoneNumbers: [mona, omar],
  googleAccounts: ['g-registered', 'g-unregistered', 'g-blocked', 'g-no-flag'].map(googleAccount),
  appleAccounts: [],
};

/**
 * The given fields are spread last, so they win over the defaults: account('g-blocked', {
 * isBlocked: true }) ends up blocked although the default is false.
 */
function account(uid: string, fields: DocumentData = {}): DocumentData {
  return { uid, name: uid, mobileNo: '', isBlocked: false, ...fields };
}

/**
 * The account documents by uid. g-no-flag is written out by hand because account() would fill in
 * isBlocked: false and so hide the missing field that its tests need.
 */
const googleAccounts: Record<string, DocumentData> = {
  'g-registered': account('g-registered'),
  'g-blocked': account('g-blocked', { isBlocked: true }),
  'g-no-flag': { uid: 'g-no-flag', name: 'no flag' },
};

/**
 * Clean-up work queued by setup. A test may call setup several times, so this is a list and not a
 * single service.
 */
const disposers: (() => void)[] = [];
let quiet: { stop: () => void };

beforeEach(() => {
  // Debug lines of the steps before the ones a test looks at stay off the console.
  quiet = captureDebugLines();
});

afterEach(() => {
  quiet.stop();
  // Popping runs the newest clean-up first and leaves the list empty, so the next test does not
  // dispose of the same service again.
  while (disposers.length > 0) disposers.pop()?.();
  jest.restoreAllMocks();
  // Also covers a test that failed before it reached its own switch back to real timers; otherwise
  // the next test would wait on a clock that stands still.
  jest.useRealTimers();
});

/**
 * Builds a fresh service, database and provider. The database starts empty on each call, so a
 * second start must be given its users again, while a sign-in carries over only through the store
 * passed in.
 */
async function setup(users: Record<string, DocumentData> = {}, store?: KeyValueStore) {
  const { auth, google } = createEmbeddedAuth(settings, store);
  // Queued right after creation, so the service is still disposed of if a later step of the setup
  // or the test throws.
  disposers.push(() => auth.dispose());
  const db = new EmbeddedDatabase();
  // Turns the uid keys into document paths: g-blocked becomes Users/g-blocked.
  db.seed(Object.fromEntries(Object.entries(users).map(([uid, data]) => [`Users/${uid}`, data])));
  const provider = new AuthenticationProvider(auth, google, db);
  return { auth, google, db, provider };
}

/**
 * A new start after the Google user `uid` signed in: the service is still reading the kept sign-in
 * from the device until `loaded` is called.
 */
async function restarted(uid: string) {
  // Shared by both starts: the first one leaves its sign-in here and the second one finds it.
  const saved = createMemoryStore();
  const first = await setup(googleAccounts, saved);
  pickGoogle(first.google, uid);
  // signUpWithGoogle reads no account document, so even g-blocked stays signed in.
  // signInWithGoogle would sign that user out again and leave nothing to restore.
  await first.provider.signUpWithGoogle();
  // The promise on the next line runs its callback at once, so this placeholder has been replaced
  // by the real resolver before it is returned.
  let loaded = () => undefined as void;
  const reading = new Promise<void>((resolve) => (loaded = resolve));
  const slowStore: KeyValueStore = {
    ...saved,
    // Reads wait until loaded() has been called; after that the promise stays resolved and later
    // reads go straight through. The other store methods are not delayed.
    getItem: async (key) => {
      await reading;
      return saved.getItem(key);
    },
  };
  return { ...(await setup(googleAccounts, slowStore)), loaded };
}

/** Lets the service's pending callbacks (code sent, verification failed) run. */
function callbacksRun(): Promise<void> {
  // A timer callback runs after the promise callbacks already queued. It needs real timers: under
  // fake ones this promise would stay pending until the clock is advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Picks the Google account with this uid, or cancels for null. */
function pickGoogle(google: Awaited<ReturnType<typeof setup>>['google'], uid: string | null): void {
  // A uid that is not among the offered accounts also gives null, so a misspelt uid looks like a
  // cancelled choice and not like an unknown account.
  google.setChooser((accounts) => accounts.find((candidate) => candidate.uid === uid) ?? null);
}

describe('signInWithMobileNo', () => {
  // Redeeming the code at the end shows more than the answer true does: it works only if the
  // provider has kept the verification id that came with the code.
  it('asks for a code in the international form with a 60 s time-out, and the code then signs in', async () => {
    const { auth, provider } = await setup();
    const verify = jest.spyOn(auth, 'verifyPhoneNumber');
    const debug = captureDebugLines();
    try {
      expect(await provider.signInWithMobileNo(monaStored)).toBe(true);
      // Still inside the capture, so a line written by a late callback would show up in the exact
      // comparison below.
      await callbacksRun();
    } finally {
      debug.stop();
    }
    expect(verify).toHaveBeenCalledTimes(1);
    const request = verify.mock.calls[0][0];
    expect(request.phoneNumber).toBe('+201012345678');
    expect(request.timeout).toBe(60);
    expect(debug.lines).toEqual([monaStored]);
    expect((await provider.signInWithSmsCode(mona.code))?.uid).toBe(mona.uid);
  });

  // 01000000000 is not among the test numbers, so the service refuses it. The message text is left
  // open apart from being non-empty, while the code line is fixed.
  it('answers false when the service refuses the number, after writing the failure as three lines', async () => {
    const { provider } = await setup();
    const debug = captureDebugLines();
    try {
      expect(await provider.signInWithMobileNo(storedMobileNo('01000000000'))).toBe(false);
    } finally {
      debug.stop();
    }
    expect(debug.lines).toEqual([
      storedMobileNo('01000000000'),
      'failed',
      expect.stringMatching(/^Message: .+/),
      'Code: auth/missing-client-identifier',
    ]);
  });

  // Here the call itself rejects, whereas above the service reports a refusal. The two are told
  // apart by their output: one line with the error here, three lines there.
  it('answers false with a debug line when the request cannot be handed to the service', async () => {
    const { auth, provider } = await setup();
    jest
      .spyOn(auth, 'verifyPhoneNumber')
      .mockRejectedValue(new AuthError('auth/network-request-failed', 'offline'));
    const debug = captureDebugLines();
    try {
      expect(await provider.signInWithMobileNo(monaStored)).toBe(false);
    } finally {
      debug.stop();
    }
    expect(debug.lines).toEqual([monaStored, 'AuthError: offline']);
  });

  it('keeps the verification id of the automatic-retrieval time-out', async () => {
    // Switched on before the request is made, so that its time-out is created on the fake clock.
    jest.useFakeTimers();
    const { auth, provider } = await setup();
    // Taken before the spy is installed. Calling auth.verifyPhoneNumber from inside the mock would
    // call the mock again without end.
    const verify = auth.verifyPhoneNumber.bind(auth);
    // Only the time-out reports the id here: a code-sent report is lost.
    jest
      .spyOn(auth, 'verifyPhoneNumber')
      .mockImplementation((request) => verify({ ...request, codeSent: () => undefined }));
    const debug = captureDebugLines();
    try {
      // Not awaited yet: with the code-sent report dropped, the answer depends on the clock being
      // advanced in the next step.
      const sent = provider.signInWithMobileNo(monaStored);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(await sent).toBe(true);
    } finally {
      debug.stop();
    }
    // Fake time moves only when a test advances it, so real timers come back before the sign-in is
    // awaited.
    jest.useRealTimers();
    expect((await provider.signInWithSmsCode(mona.code))?.uid).toBe(mona.uid);
  });

  it('answers false once the time-out has passed without any word from the service', async () => {
    jest.useFakeTimers();
    const { auth, provider } = await setup();
    // The request is accepted but no callback ever follows, which leaves the provider's own
    // waiting limit as the one way to an answer.
    jest.spyOn(auth, 'verifyPhoneNumber').mockResolvedValue(undefined);
    let answer: boolean | undefined;
    // The answer is recorded through then, because awaiting it here would block before the clock
    // can move.
    void provider.signInWithMobileNo(monaStored).then((sent) => (answer = sent));
    // Checks both sides of the limit: at 59,999 ms there is no answer yet, and one more
    // millisecond makes the full 60 s and gives false.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('answers true only when the code has been sent, not when the request was merely handed over', async () => {
    const { auth, provider } = await setup();
    let sendCode: () => void = () => undefined;
    // The mock returns at once and hands its code-sent callback to the test, which separates
    // handing over the request from sending the code.
    jest.spyOn(auth, 'verifyPhoneNumber').mockImplementation(async (request: PhoneVerificationRequest) => {
      sendCode = () => request.codeSent('late-id', null);
    });
    let answer: boolean | undefined;
    const sent = provider.signInWithMobileNo(monaStored).then((value) => (answer = value));
    await callbacksRun();
    expect(answer).toBeUndefined();
    sendCode();
    await sent;
    expect(answer).toBe(true);
  });

  // The second row repeats the same number on purpose: comparing phone numbers could not tell the
  // two requests apart, so the provider has to distinguish the requests themselves.
  it.each([
    { case: 'another number', second: omar, secondStored: storedMobileNo('01198765432') },
    { case: 'the same number', second: mona, secondStored: monaStored },
  ])(
    "keeps the newer request's id when an older request times out later, for $case",
    async ({ second, secondStored }) => {
      jest.useFakeTimers();
      const { provider } = await setup();
      // The first request starts at 0 s and times out at 60 s; the second starts at 30 s and times
      // out at 90 s. Two steps of 30 s therefore reach the first time-out and stop short of the
      // second.
      const firstRequest = provider.signInWithMobileNo(monaStored);
      await jest.advanceTimersByTimeAsync(30_000);
      await firstRequest;
      const secondRequest = provider.signInWithMobileNo(secondStored);
      // The first request's time-out fires now, the second one's not yet.
      await jest.advanceTimersByTimeAsync(30_000);
      await secondRequest;
      jest.useRealTimers();
      // If the late time-out had put the first request's id back, omar's code would be checked
      // against mona's request and the answer would be null.
      expect((await provider.signInWithSmsCode(second.code))?.uid).toBe(second.uid);
    },
  );

  // An automatic retrieval counts as success for the request, so the answer is true without a
  // code-sent report. Signing in is still left to signInWithSmsCode.
  it('writes "verified" for an automatically retrieved credential and signs nobody in', async () => {
    const { auth, provider } = await setup();
    jest.spyOn(auth, 'verifyPhoneNumber').mockImplementation(async (request: PhoneVerificationRequest) => {
      request.verificationCompleted(auth.phoneCredential('retrieved-id', mona.code));
    });
    const debug = captureDebugLines();
    try {
      expect(await provider.signInWithMobileNo(monaStored)).toBe(true);
    } finally {
      debug.stop();
    }
    expect(debug.lines).toEqual([monaStored, 'verified']);
    expect(auth.currentUser).toBeNull();
  });
});

describe('signInWithSmsCode', () => {
  it('answers the user and writes its uid and the credential text framed by empty lines', async () => {
    const { provider } = await setup();
    await provider.signInWithMobileNo(monaStored);
    await callbacksRun();
    const debug = captureDebugLines();
    try {
      const user = await provider.signInWithSmsCode(mona.code);
      expect(user?.uid).toBe(mona.uid);
      expect(user?.phoneNumber).toBe('+201012345678');
    } finally {
      debug.stop();
    }
    // The credential text names the provider and the method but neither the verification id nor
    // the code, which the secrecy test below relies on.
    expect(debug.lines).toEqual([
      '',
      `PHONE AUTH UID :: ${mona.uid}`,
      'PHONE AUTH CREDENTIALS :: AuthCredential(providerId: phone, signInMethod: phone)',
      '',
    ]);
  });

  // Each steps function brings the provider into the wanted state and returns the code to try. The
  // capture opens after it, so the single expected line belongs to the last call alone.
  it.each([
    {
      case: 'a wrong code',
      steps: async (provider: AuthenticationProvider) => {
        await provider.signInWithMobileNo(monaStored);
        await callbacksRun();
        return '111111';
      },
    },
    {
      case: 'no code requested',
      steps: async () => mona.code,
    },
    {
      case: 'a code used once already',
      // The first use succeeds; what is tested is that the same code does not work a second time.
      steps: async (provider: AuthenticationProvider) => {
        await provider.signInWithMobileNo(monaStored);
        await callbacksRun();
        await provider.signInWithSmsCode(mona.code);
        return mona.code;
      },
    },
    {
      case: "an older request's code after a newer request's code was sent",
      // Only the newest verification id counts, so mona's code is tried against omar's request and
      // fails.
      steps: async (provider: AuthenticationProvider) => {
        await provider.signInWithMobileNo(monaStored);
        await callbacksRun();
        await provider.signInWithMobileNo(storedMobileNo('01198765432'));
        await callbacksRun();
        return mona.code;
      },
    },
  ])('answers null with a debug line for $case', async ({ steps }) => {
    const { provider } = await setup();
    const code = await steps(provider);
    const debug = captureDebugLines();
    try {
      expect(await provider.signInWithSmsCode(code)).toBeNull();
    } finally {
      debug.stop();
    }
    expect(debug.lines).toHaveLength(1);
    expect(debug.lines[0]).toMatch(/^AuthError: /);
  });

  it('never writes a verification id, resend token or code to the debug console', async () => {
    const { auth, provider } = await setup();
    const secrets: string[] = [mona.code, '111111'];
    const verify = auth.verifyPhoneNumber.bind(auth);
    // Passes the request on to the real service but listens in on the code-sent report, since the
    // ids and tokens are not known beforehand.
    jest.spyOn(auth, 'verifyPhoneNumber').mockImplementation((request) =>
      verify({
        ...request,
        codeSent: (verificationId, resendToken) => {
          secrets.push(verificationId, String(resendToken));
          // Forwarded to the provider as well; without it the provider would have no id and the
          // last sign-in could not succeed.
          request.codeSent(verificationId, resendToken);
        },
      }),
    );
    const debug = captureDebugLines();
    try {
      await provider.signInWithMobileNo(monaStored);
      await callbacksRun();
      // A wrong code first and the right one later, so the output of both the failing and the
      // succeeding path is searched.
      await provider.signInWithSmsCode('111111');
      await provider.signInWithMobileNo(monaStored);
      await callbacksRun();
      expect(await provider.signInWithSmsCode(mona.code)).not.toBeNull();
    } finally {
      debug.stop();
    }
    // Two codes plus an id and a token from each of two requests make 6. Without this check the
    // loop below could pass simply because the reports were not collected.
    expect(secrets).toHaveLength(6);
    for (const secret of secrets) {
      expect(debug.lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

// The answer has three kinds: an empty text for an open account, a message to show for a refusal,
// and null when the check itself failed. An empty text and null must not be treated alike.
describe('checkIfBlocked', () => {
  const other = storedMobileNo('01198765432');
  // isBlocked also accepts a text so that one row can store the wrong type.
  const entry = (uid: string, isBlocked: boolean | string = false) => ({ uid, isBlocked });

  it.each<{ case: string; index: Record<string, DocumentData>; answer: string | null }>([
    { case: 'no entry holds the number', index: {}, answer: notRegisteredMessage },
    { case: 'an open account', index: { [monaStored]: entry('a') }, answer: '' },
    { case: 'a blocked account', index: { [monaStored]: entry('a', true) }, answer: blockedMessage },
    {
      case: 'only an account of another number is blocked',
      index: { [monaStored]: entry('a'), [other]: entry('b', true) },
      answer: '',
    },
    {
      case: 'the entry holds the number without the mark',
      index: { '+2001012345678': entry('a') },
      answer: notRegisteredMessage,
    },
    { case: 'the entry has no "isBlocked"', index: { [monaStored]: { uid: 'a' } }, answer: null },
    {
      case: 'the entry has a "isBlocked" that is not a bool',
      index: { [monaStored]: entry('a', 'true') },
      answer: null,
    },
  ])('answers $answer when $case', async ({ index, answer }) => {
    const { db, provider } = await setup();
    // An index entry is found by its document id, which is the stored number itself, as in
    // mobileIndex/ followed by monaStored.
    db.seed(Object.fromEntries(Object.entries(index).map(([id, data]) => [`mobileIndex/${id}`, data])));
    // The accounts themselves are never searched.
    db.faults.fail({ op: 'query', path: 'Users', times: Infinity });
    const debug = captureDebugLines();
    try {
      expect(await provider.checkIfBlocked(monaStored)).toBe(answer);
    } finally {
      debug.stop();
    }
    expect(debug.lines[0]).toBe(`+20${monaStored}`);
    // The number is written in every case; a null answer adds one more line for the error.
    expect(debug.lines).toHaveLength(answer === null ? 2 : 1);
  });

  it('answers null with a debug line when the index cannot be read, and signs nobody out', async () => {
    const { auth, google, db, provider } = await setup({ 'g-registered': googleAccounts['g-registered'] });
    pickGoogle(google, 'g-registered');
    await provider.signUpWithGoogle();
    // The pattern matches any entry of the index. The rule is set after the sign-in, so it affects
    // just the check.
    db.faults.fail({ op: 'get', path: /^mobileIndex\// });
    const debug = captureDebugLines();
    try {
      expect(await provider.checkIfBlocked(monaStored)).toBeNull();
    } finally {
      debug.stop();
    }
    expect(debug.lines).toHaveLength(2);
    // A failed check is no proof of a block, so the session has to survive it.
    expect(auth.currentUser?.uid).toBe('g-registered');
  });
});

describe('isLoggedIn and signInWithGoogle', () => {
  it('isLoggedIn answers null and reads nothing when nobody is signed in', async () => {
    const { db, provider } = await setup(googleAccounts);
    // With these rules any read would throw, so the answer null also shows that the database was
    // not asked.
    db.faults.fail({ op: ['get', 'query'], times: Infinity });
    expect(await provider.isLoggedIn()).toBeNull();
  });

  it('isLoggedIn checks the user kept from the last run once it has been loaded', async () => {
    const { auth, provider, loaded } = await restarted('g-blocked');
    // Called while the kept sign-in is still being read. The provider has to wait for it;
    // answering at once would give null, as if nobody were signed in.
    const answer = provider.isLoggedIn();
    loaded();
    expect(await answer).toBe(blockedMessage);
    expect(auth.currentUser).toBeNull();
  });

  it.each([
    { uid: 'g-registered', answer: '', signedIn: true },
    { uid: 'g-unregistered', answer: notRegisteredSignedInMessage, signedIn: false },
    { uid: 'g-blocked', answer: blockedMessage, signedIn: false },
  ])('answer $answer for $uid, signed in afterwards: $signedIn', async ({ uid, answer, signedIn }) => {
    // Both operations share the same outcomes. Each gets a fresh setup, because the first one
    // changes who is signed in.
    for (const operation of ['signInWithGoogle', 'isLoggedIn'] as const) {
      const { auth, google, provider } = await setup(googleAccounts);
      pickGoogle(google, uid);
      // isLoggedIn needs a user who is already there, and signUpWithGoogle provides one without
      // looking at the account document.
      if (operation === 'isLoggedIn') await provider.signUpWithGoogle();
      expect(await provider[operation]()).toBe(answer);
      expect(auth.currentUser?.uid ?? null).toBe(signedIn ? uid : null);
      // Both clients must agree: a Google account left behind after a refusal would be a
      // half-finished sign-out.
      expect(google.currentAccount?.uid ?? null).toBe(signedIn ? uid : null);
    }
  });

  it('signs out of Google first, then of the authentication service', async () => {
    const { auth, google, provider } = await setup(googleAccounts);
    pickGoogle(google, 'g-unregistered');
    const order: string[] = [];
    // The real methods are kept before they are replaced, so the spies can note the order and
    // still sign out.
    const googleSignOut = google.signOut.bind(google);
    const authSignOut = auth.signOut.bind(auth);
    jest.spyOn(google, 'signOut').mockImplementation(async () => {
      order.push('google started');
      await googleSignOut();
      order.push('google done');
    });
    jest.spyOn(auth, 'signOut').mockImplementation(async () => {
      order.push('auth started');
      await authSignOut();
    });
    await provider.signInWithGoogle();
    // "google done" before "auth started" shows that the first sign-out is awaited. signOutUser
    // below differs: it starts both together.
    expect(order).toEqual(['google started', 'google done', 'auth started']);
  });

  // Unlike checkIfBlocked, which turns such failures into null, these two reject, so a caller has
  // to catch.
  it.each([
    { case: 'the account document has no "isBlocked"', uid: 'g-no-flag', fault: false },
    { case: 'the account read fails', uid: 'g-registered', fault: true },
  ])('both pass an error to the caller when $case', async ({ uid, fault }) => {
    for (const operation of ['signInWithGoogle', 'isLoggedIn'] as const) {
      const { google, db, provider } = await setup(googleAccounts);
      pickGoogle(google, uid);
      if (operation === 'isLoggedIn') await provider.signUpWithGoogle();
      // Set after the sign-in and limited to the one account document, so the failing step is the
      // account check.
      if (fault) db.faults.fail({ op: 'get', path: `Users/${uid}` });
      await expect(provider[operation]()).rejects.toThrow();
    }
  });

  it('signInWithGoogle passes an error for a cancelled account choice and signs nobody in', async () => {
    const { auth, google, provider } = await setup(googleAccounts);
    pickGoogle(google, null);
    await expect(provider.signInWithGoogle()).rejects.toThrow('cancelled');
    expect(auth.currentUser).toBeNull();
  });
});

describe('signUpWithGoogle', () => {
  it('answers the signed-in user of the picked account without reading any document', async () => {
    const { google, db, provider } = await setup();
    // No user is seeded and every read would fail, so this sign-in works for someone who has no
    // account document yet.
    db.faults.fail({ op: ['get', 'query'], times: Infinity });
    pickGoogle(google, 'g-unregistered');
    const user = await provider.signUpWithGoogle();
    expect(user).toMatchObject({
      uid: 'g-unregistered',
      email: 'g-unregistered@example.com',
      displayName: 'Name of g-unregistered',
    });
  });

  it('passes an error for a cancelled account choice', async () => {
    const { google, provider } = await setup();
    pickGoogle(google, null);
    await expect(provider.signUpWithGoogle()).rejects.toThrow('cancelled');
  });
});

describe('signOutUser and getCurrentUser', () => {
  it('signs out of both, and getCurrentUser then answers null', async () => {
    const { auth, google, provider } = await setup();
    pickGoogle(google, 'g-registered');
    expect((await provider.signUpWithGoogle())?.uid).toBe('g-registered');
    expect((await provider.getCurrentUser())?.uid).toBe('g-registered');
    expect(await provider.signOutUser()).toBe(true);
    expect(await provider.getCurrentUser()).toBeNull();
    expect(auth.currentUser).toBeNull();
    expect(google.currentAccount).toBeNull();
  });

  it('getCurrentUser answers the user kept from the last run once it has been loaded', async () => {
    const { provider, loaded } = await restarted('g-registered');
    // Asked before the kept sign-in is available, so a user in the answer proves that the provider
    // waited for it.
    const answer = provider.getCurrentUser();
    loaded();
    expect((await answer)?.uid).toBe('g-registered');
  });

  it.each([
    { case: 'both succeed', failing: null, answer: true },
    { case: 'the authentication sign-out fails', failing: 'auth', answer: false },
    { case: 'the Google sign-out fails', failing: 'google', answer: false },
  ] as const)(
    'starts both together and answers $answer after both finished when $case',
    async ({ failing, answer }) => {
      const { auth, google, provider } = await setup();
      // Lets the test settle each sign-out by name, in the order it chooses.
      const finish: Record<string, () => void> = {};
      const started: string[] = [];
      for (const [name, client] of [
        ['auth', auth],
        ['google', google],
      ] as const) {
        jest.spyOn(client, 'signOut').mockImplementation(
          () =>
            new Promise<void>((resolve, reject) => {
              started.push(name);
              // Nothing settles until this is called; the client named by failing then rejects and
              // the other resolves.
              finish[name] = () => (failing === name ? reject(new Error(`${name} failed`)) : resolve());
            }),
        );
      }
      let answered: boolean | undefined;
      const debug = captureDebugLines();
      const pending = provider.signOutUser().then((result) => (answered = result));
      try {
        await callbacksRun();
        // Both have started although neither has finished. The names are sorted because the
        // starting order does not matter.
        expect(started.sort()).toEqual(['auth', 'google']);
        // The failing one finishes first: the answer must still wait for the other.
        const order = failing === 'google' ? ['google', 'auth'] : ['auth', 'google'];
        finish[order[0]]();
        await callbacksRun();
        // Promise.all would fail here as soon as the first sign-out rejects; the provider must
        // hold its answer until the second one has finished too.
        expect(answered).toBeUndefined();
        finish[order[1]]();
        await pending;
      } finally {
        debug.stop();
      }
      expect(answered).toBe(answer);
      // A failed sign-out is reported through false alone, without a debug line.
      expect(debug.lines).toEqual([]);
    },
  );
});
