/*
 * Runs `SigninBloc` over the real provider and repository, with embedded authentication and an
 * embedded database underneath. A table drives one event per case and compares the emitted labels,
 * the debug lines and the user who remains signed in. Separate tests cover the user object handed
 * over, failures of the database and of the Google sign-out, and several events queued together.
 * The last block ties the exported event and state classes to their printed labels. Services are
 * rebuilt before each test, so no sign-in carries over.
 */
import { storedMobileNo } from '@/config/mobile_number';
import { createEmbeddedAuth, type EmbeddedAuthentication } from '@/platform/auth/embedded';
import type { EmbeddedGoogleSignIn } from '@/platform/auth/embedded_accounts';
import type { EmbeddedAuthSettings } from '@/platform/auth/embedded_identity';
import { EmbeddedDatabase, type Fixture } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import {
  AuthenticationProvider,
  blockedMessage,
  notRegisteredMessage,
  notRegisteredSignedInMessage,
} from '@/providers/authentication_provider';
import { AuthenticationRepository } from '@/repositories/authentication_repository';

import * as family from '..';
import {
  CheckIfBlocked,
  CheckIfSignedIn,
  GetCurrentUser,
  GetCurrentUserCompleted,
  SignInWithGoogle,
  SigninBloc,
  type SigninEvent,
  type SigninState,
  SignoutEvent,
} from '..';

/**
 * Four Google accounts generated from their uids, so uid, email and display name can be matched by
 * eye. `g-unregistered` has no document in the fixture, which makes it the account that can sign
 * in but is not registered.
 */
const settings: EmbeddedAuthSettings = {
  testPhoneNumbers: [],
  googleAccounts: ['g-registered', 'g-blocked', 'g-unregistered', 'g-no-flag'].map((uid) => ({
    uid,
    email: `${uid}@example.com`,
    displayName: uid,
    photoURL: null,
  })),
  appleAccounts: [],
};

/**
 * Two accounts, `p1` and `p2`, carry this number; only `p2` is blocked.
 */
const shared = storedMobileNo('01011111111');
/**
 * Account documents and the mobile index are seeded separately and must agree. For the shared
 * number the index names `p2`, so the blocked check expects the blocked message although `p1` is
 * free. `g-no-flag` deliberately has no `isBlocked` field, which drives the failed check further
 * down.
 */
const fixture: Fixture = {
  'Users/g-registered': { uid: 'g-registered', mobileNo: storedMobileNo('01012345678'), isBlocked: false },
  'Users/g-blocked': { uid: 'g-blocked', mobileNo: '', isBlocked: true },
  'Users/g-no-flag': { uid: 'g-no-flag', mobileNo: '' },
  'Users/p1': { uid: 'p1', mobileNo: shared, isBlocked: false },
  'Users/p2': { uid: 'p2', mobileNo: shared, isBlocked: true },
  [`mobileIndex/${storedMobileNo('01012345678')}`]: { uid: 'g-registered', isBlocked: false },
  [`mobileIndex/${shared}`]: { uid: 'p2', isBlocked: true },
};

let auth: EmbeddedAuthentication;
let google: EmbeddedGoogleSignIn;
let db: EmbeddedDatabase;
let bloc: SigninBloc;
let debug: ReturnType<typeof captureDebugLines>;

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ auth, google } = createEmbeddedAuth(settings));
  db = new EmbeddedDatabase();
  db.seed(fixture);
  // Built after seeding, on the same `auth`, `google` and `db` that the tests inspect and
  // manipulate.
  bloc = new SigninBloc(new AuthenticationRepository(new AuthenticationProvider(auth, google, db)));
  debug = captureDebugLines();
});

afterEach(() => {
  debug.stop();
  auth.dispose();
  // Undoes the rejected `signOut` spy, which would otherwise remain on its object.
  jest.restoreAllMocks();
});

/** The Google account chooser picks `uid`, or cancels for null. */
function pick(uid: string | null): void {
  // `find` gives undefined when no account matches, as with a null `uid`; `?? null` turns that
  // into the cancelled choice.
  google.setChooser((accounts) => accounts.find((account) => account.uid === uid) ?? null);
}

/** Signs `uid` in with Google, without any account check. */
async function signedInAs(uid: string): Promise<void> {
  // The chooser has to be set before `signIn`, which consults it. This path bypasses the bloc and
  // provider, so even a blocked or unregistered account can be left signed in as a starting point.
  pick(uid);
  const account = await google.signIn();
  await auth.signInWithCredential(
    auth.googleCredential(account?.accessToken ?? null, account?.idToken ?? null),
  );
}

/**
 * Listens before adding, so the first state is not missed, and unsubscribes only after `idle`
 * resolves. The events are added without waiting in between, so passing several also exercises the
 * bloc's queue.
 */
async function statesOf(...events: SigninEvent[]): Promise<SigninState[]> {
  const seen: SigninState[] = [];
  const stop = bloc.listen((state) => seen.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  stop();
  return seen;
}

interface Case {
  name: string;
  /** Who is signed in before the event (a Google uid). */
  before?: string;
  /** The account the Google chooser picks, null to cancel. */
  picks?: string | null;
  event: SigninEvent;
  /**
   * The complete list of emitted states in order, by printed label; an extra or absent state fails
   * the case.
   */
  labels: string[];
  /** What the completed state's `result` holds. */
  result?: string;
  /**
   * Expected debug output, in order. Leaving it out means that nothing may be printed, since the
   * test defaults it to an empty list.
   */
  lines?: (string | RegExp)[];
  /** Who is signed in afterwards. */
  after: string | null;
}

/**
 * One row per outcome. Rows without `before` start with nobody signed in. A refused account ends
 * signed out, whereas the account lacking the flag stays signed in, because its check fails
 * instead of refusing.
 */
const cases: Case[] = [
  {
    name: 'kept sign-in with nobody signed in',
    event: new CheckIfSignedIn(),
    labels: ['FailedToCheckLoggedInState'],
    after: null,
  },
  {
    name: 'kept sign-in of a registered account',
    before: 'g-registered',
    event: new CheckIfSignedIn(),
    labels: ['CheckIfSignedInCompleted'],
    result: '',
    after: 'g-registered',
  },
  {
    name: 'kept sign-in of a blocked account',
    before: 'g-blocked',
    event: new CheckIfSignedIn(),
    labels: ['CheckIfSignedInCompleted'],
    result: blockedMessage,
    after: null,
  },
  {
    name: 'kept sign-in without an account document',
    before: 'g-unregistered',
    event: new CheckIfSignedIn(),
    labels: ['CheckIfSignedInCompleted'],
    result: notRegisteredSignedInMessage,
    after: null,
  },
  {
    name: 'kept sign-in of an account without a blocked flag',
    before: 'g-no-flag',
    event: new CheckIfSignedIn(),
    labels: ['FailedToCheckLoggedInState'],
    lines: [/"isBlocked"/],
    after: 'g-no-flag',
  },
  {
    name: 'current user with nobody signed in',
    event: new GetCurrentUser(),
    labels: ['GetCurrentUserFailedState'],
    after: null,
  },
  {
    name: 'current user',
    before: 'g-registered',
    event: new GetCurrentUser(),
    labels: ['GetCurrentUserCompletedState'],
    after: 'g-registered',
  },
  {
    name: 'blocked check of a number without an account',
    event: new CheckIfBlocked(storedMobileNo('01099999999')),
    labels: ['CheckIfBlockedInProgressState', 'CheckIfBlockedCompletedState'],
    result: notRegisteredMessage,
    lines: [`+20${storedMobileNo('01099999999')}`],
    after: null,
  },
  {
    name: 'blocked check of a registered number',
    event: new CheckIfBlocked(storedMobileNo('01012345678')),
    labels: ['CheckIfBlockedInProgressState', 'CheckIfBlockedCompletedState'],
    result: '',
    lines: [`+20${storedMobileNo('01012345678')}`],
    after: null,
  },
  {
    name: 'blocked check of a blocked number',
    event: new CheckIfBlocked(shared),
    labels: ['CheckIfBlockedInProgressState', 'CheckIfBlockedCompletedState'],
    result: blockedMessage,
    lines: [`+20${shared}`],
    after: null,
  },
  {
    name: 'Google sign-in of a registered account',
    picks: 'g-registered',
    event: new SignInWithGoogle(),
    labels: ['SignInWithGoogleInProgressState', 'SigninWithGoogleCompletedState'],
    result: '',
    after: 'g-registered',
  },
  {
    name: 'Google sign-in of a blocked account',
    picks: 'g-blocked',
    event: new SignInWithGoogle(),
    labels: ['SignInWithGoogleInProgressState', 'SigninWithGoogleCompletedState'],
    result: blockedMessage,
    after: null,
  },
  {
    name: 'Google sign-in with the chooser cancelled',
    picks: null,
    event: new SignInWithGoogle(),
    labels: ['SignInWithGoogleInProgressState', 'SigninWithGoogleFailedState'],
    lines: ['Error: The Google account choice was cancelled'],
    after: null,
  },
  {
    name: 'sign-out',
    before: 'g-registered',
    event: new SignoutEvent(),
    labels: ['SignoutInProgressState', 'SignoutCompletedState'],
    after: null,
  },
];

describe('SigninBloc', () => {
  it.each(cases)('$name', async ({ before, picks, event, labels, result, lines = [], after }) => {
    // Compared with undefined, not tested for truthiness: `picks: null` must still install a
    // chooser that cancels.
    if (before !== undefined) await signedInAs(before);
    if (picks !== undefined) pick(picks);
    // Empties the array so that lines printed while preparing the sign-in don't count against
    // `lines`.
    debug.lines.length = 0;

    const states = await statesOf(event);

    expect(states.map(String)).toEqual(labels);
    // Rows whose final state carries no message, such as the current user, omit `result` and skip
    // this check.
    if (result !== undefined) expect(states.at(-1)).toHaveProperty('result', result);
    // Plain strings must match a whole line, while patterns become matchers. The missing flag uses
    // a pattern, so only the field name within the error line is fixed.
    expect(debug.lines).toEqual(
      lines.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
    expect(auth.currentUser?.uid ?? null).toBe(after);
  });

  it('hands the signed-in user to the screens', async () => {
    await signedInAs('g-registered');
    // `GetCurrentUser` emits no in-progress state, so the first state is already the answer.
    const [state] = await statesOf(new GetCurrentUser());
    expect(state).toBeInstanceOf(GetCurrentUserCompleted);
    expect((state as GetCurrentUserCompleted).user).toMatchObject({
      uid: 'g-registered',
      email: 'g-registered@example.com',
    });
  });

  it('fails the blocked check when the index cannot be read, and goes on', async () => {
    // The fault strikes the first index read and not the second. Two identical events therefore
    // give a failed and then a completed check, which shows that an error doesn't stop the bloc
    // from handling what follows.
    db.faults.fail({ op: 'get', path: /^mobileIndex\//, error: new Error('offline') });
    const states = await statesOf(new CheckIfBlocked(shared), new CheckIfBlocked(shared));
    expect(states.map(String)).toEqual([
      'CheckIfBlockedInProgressState',
      'CheckIfBlockedFailedState',
      'CheckIfBlockedInProgressState',
      'CheckIfBlockedCompletedState',
    ]);
    // Looks for one line only, because the checks print other lines too.
    expect(debug.lines).toContain('Error: offline');
  });

  it('fails the sign-out when the Google sign-out fails', async () => {
    await signedInAs('g-registered');
    jest.spyOn(google, 'signOut').mockRejectedValue(new Error('offline'));
    expect((await statesOf(new SignoutEvent())).map(String)).toEqual([
      'SignoutInProgressState',
      'SignoutFailedState',
    ]);
  });

  it('answers who is signed in after a sign-out', async () => {
    await signedInAs('g-registered');
    // All three events are queued at once. The last two find nobody signed in only if the sign-out
    // has finished before they are handled, so this also pins the sequential order.
    const states = await statesOf(new SignoutEvent(), new GetCurrentUser(), new CheckIfSignedIn());
    expect(states.map(String)).toEqual([
      'SignoutInProgressState',
      'SignoutCompletedState',
      'GetCurrentUserFailedState',
      'FailedToCheckLoggedInState',
    ]);
  });
});

// Columns are the exported class name, the printed label and the direct base class. Name and label
// are listed separately because they can differ: `SignoutFailed` prints `SignoutFailedState`, but
// `CheckIfSignedInCompleted` prints its own name.
describe('sign-in labels', () => {
  const { SigninEvent: Event, SigninState: State } = family;
  const labels: [string, string, typeof Event | typeof State][] = [
    ['SignInWithGoogle', 'SignInWithGoogle', Event],
    ['CheckIfBlocked', 'CheckIfBlocked', Event],
    ['CheckIfSignedIn', 'CheckIfSignedIn', Event],
    ['GetCurrentUser', 'GetCurrentUser', Event],
    ['SignoutEvent', 'SignoutEvent', Event],
    ['SignInWithGoogleInProgress', 'SignInWithGoogleInProgressState', State],
    ['SigninWithGoogleCompleted', 'SigninWithGoogleCompletedState', State],
    ['SigninWithGoogleFailed', 'SigninWithGoogleFailedState', State],
    ['CheckIfBlockedInProgress', 'CheckIfBlockedInProgressState', State],
    ['CheckIfBlockedCompleted', 'CheckIfBlockedCompletedState', State],
    ['CheckIfBlockedFailed', 'CheckIfBlockedFailedState', State],
    ['CheckIfSignedInCompleted', 'CheckIfSignedInCompleted', State],
    ['FailedToCheckLoggedIn', 'FailedToCheckLoggedInState', State],
    ['GetCurrentUserCompleted', 'GetCurrentUserCompletedState', State],
    ['GetCurrentUserFailed', 'GetCurrentUserFailedState', State],
    ['SignoutInProgress', 'SignoutInProgressState', State],
    ['SignoutCompleted', 'SignoutCompletedState', State],
    ['SignoutFailed', 'SignoutFailedState', State],
  ];
  // Permits looking up a constructor by its name and passing arbitrary arguments, which the
  // module's static types wouldn't allow.
  const classes = family as unknown as { [name: string]: new (...args: unknown[]) => object };

  it('covers every event and state class of the family', () => {
    // Leaves out the bloc and the two abstract bases. Any other runtime export needs a row in the
    // table, so adding a class without a label fails here.
    const exported = Object.keys(family).filter(
      (name) => !['SigninBloc', 'SigninEvent', 'SigninState'].includes(name),
    );
    expect(exported.sort()).toEqual(labels.map(([name]) => name).sort());
  });

  it.each(labels)('%s prints as %s, whatever it carries', (name, label, base) => {
    // Constructors without parameters ignore the extra argument; for the others it proves that the
    // field stays out of the label.
    expect(String(new classes[name]('a field'))).toBe(label);
    // The prototype of a class constructor is the class it extends, so this checks the direct
    // parent, not just some ancestor.
    expect(Object.getPrototypeOf(classes[name])).toBe(base);
  });
});
