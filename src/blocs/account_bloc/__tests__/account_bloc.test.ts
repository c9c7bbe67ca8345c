/*
 * Runs `AccountBloc` on top of the real provider and repository, with an embedded database and
 * embedded file storage underneath. Every test starts from one stored account, sends events
 * through `timelineOf`, and then checks the emitted states, the printed lines or the account
 * document. The write tests share the `cases` table and run each row twice, once with the database
 * working and once with a planned fault. The database, bloc and debug capture are rebuilt before
 * each test, so neither stored changes nor faults carry over.
 */
import { Addresscust } from '@/models/addresscust';
import { VerdaloUser } from '@/models/verdalo_user';
import { EmbeddedDatabase, type Fixture } from '@/platform/database/embedded';
import type { DocumentData } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

import {
  AccountBloc,
  type AccountEvent,
  AddAddressEvent,
  EditAddressEvent,
  GetAccountDetailsCompletedState,
  GetAccountDetailsEvent,
  RemoveAddressEvent,
  UpdateAccountDetailsEvent,
} from '..';

function address(line: string): Addresscust {
  return new Addresscust({
    addressLine1: line,
    city: '01000000002',
    houseNo: '7',
    lat: '30.04',
    long: '31.23',
  });
}

const home = address('Home');
const work = address('Work');
const added = address('Club');
/**
 * The database stores addresses as plain maps, so expected values go through `toMap` as well.
 */
const storedAddresses = [home, work].map((a) => a.toMap());

/**
 * Two addresses, with `defaultAddress` holding a position as text: `'1'` means Work. The phone
 * number begins with the invisible mark U+200E, which counts when strings are compared.
 */
const fixture: Fixture = {
  'Users/u1': {
    accountStatus: 'Active',
    isBlocked: false,
    uid: 'u1',
    name: 'Mona',
    email: 'mona@example.com',
    mobileNo: '\u200E+2001000000001',
    defaultAddress: '1',
    profileImageUrl: 'https://img/mona.png',
    address: storedAddresses,
    wishlist: [],
    cart: {},
    loggedInVia: 'MOBILE_NO',
  },
};

let db: EmbeddedDatabase;
let bloc: AccountBloc;
let debug: ReturnType<typeof captureDebugLines>;

beforeEach(() => {
  db = new EmbeddedDatabase();
  db.seed(fixture);
  bloc = new AccountBloc(new UserDataRepository(new UserDataProvider(db, new EmbeddedFileStorage())));
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/** The states and debug lines of the events, in the order they happened (states marked with "> "). */
async function timelineOf(...events: AccountEvent[]): Promise<{ states: object[]; timeline: string[] }> {
  const states: object[] = [];
  const stop = bloc.listen((state) => {
    states.push(state);
    // States are pushed into the same array that collects printed lines, which gives one ordered
    // record of both; the `> ` tells them apart.
    debug.lines.push(`> ${state}`);
  });
  // Events are queued without waiting in between; `idle` is awaited before the listener is
  // removed, or late states would be missed.
  for (const event of events) bloc.add(event);
  await bloc.idle();
  stop();
  // A copy, detached from the array that `debug` holds.
  return { states, timeline: [...debug.lines] };
}

async function account(): Promise<DocumentData | undefined> {
  return (await db.doc('Users/u1').get()).data();
}

const edited = () =>
  new VerdaloUser({
    uid: 'u1',
    name: 'Mona Adel',
    email: 'mona.adel@example.com',
    mobileNo: '\u200E+2001000000009',
    profileImageUrl: 'https://img/mona.png',
  });

interface Case {
  name: string;
  event: AccountEvent;
  operation: string;
  /** What the operation leaves in the account document when it succeeds. */
  stored: DocumentData;
}

/**
 * `defaultAddress` in the results is the new position as text. An add or edit takes it from the
 * event, 2 giving `'2'`; removing the default falls back to `'0'`, or to `'-1'` when the list is
 * empty. The new picture's stored address is matched by its start only, so the rest of it may
 * vary.
 */
const cases: Case[] = [
  {
    name: 'adding an address',
    event: new AddAddressEvent([home, work, added], 'u1', 2),
    operation: 'AddAddress',
    stored: { address: [home, work, added].map((a) => a.toMap()), defaultAddress: '2' },
  },
  {
    name: 'editing an address',
    event: new EditAddressEvent([home, added], 'u1', 0),
    operation: 'EditAddress',
    stored: { address: [home, added].map((a) => a.toMap()), defaultAddress: '0' },
  },
  {
    name: 'removing the default address',
    event: new RemoveAddressEvent([home], 'u1', true),
    operation: 'RemoveAddress',
    stored: { address: [home.toMap()], defaultAddress: '0' },
  },
  {
    name: 'removing the last address',
    event: new RemoveAddressEvent([], 'u1', true),
    operation: 'RemoveAddress',
    stored: { address: [], defaultAddress: '-1' },
  },
  {
    name: 'updating the profile without a picture',
    event: new UpdateAccountDetailsEvent(edited(), null),
    operation: 'UpdateAccountDetails',
    stored: {
      name: 'Mona Adel',
      email: 'mona.adel@example.com',
      mobileNo: '\u200E+2001000000009',
      profileImageUrl: 'https://img/mona.png',
    },
  },
  {
    name: 'updating the profile with a new picture',
    event: new UpdateAccountDetailsEvent(edited(), { uri: 'file:///picked/new.jpg' }),
    operation: 'UpdateAccountDetails',
    stored: { name: 'Mona Adel', profileImageUrl: expect.stringMatching(/^embedded-file:profileImages\//) },
  },
];

describe('AccountBloc writes', () => {
  // A function, because `db` has no value yet when the tests are being declared. The fault covers
  // writes only, so `account()` can still read the document afterwards.
  const offline = () =>
    db.faults.fail({ op: ['set', 'commit'], path: 'Users/u1', error: new Error('offline') });

  it.each(cases)('$name completes and stores the change', async ({ event, operation, stored }) => {
    const { states } = await timelineOf(event);
    expect(states.map(String)).toEqual([`${operation}InProgressState`, `${operation}CompletedState`]);
    // Matches the listed fields only; the document keeps others, such as `uid`, that are not
    // compared.
    expect(await account()).toMatchObject(stored);
  });

  it.each(cases)('$name fails when the write fails and leaves the account as it was', async (c) => {
    const before = await account();
    offline();
    const { states, timeline } = await timelineOf(c.event);
    expect(states.map(String)).toEqual([`${c.operation}InProgressState`, `${c.operation}FailedState`]);
    // Compares the whole document, so a partial write would show.
    expect(await account()).toEqual(before);
    expect(timeline.filter((line) => line === 'Error: offline')).toHaveLength(1);
  });

  it.each([
    ['completed', () => undefined, []],
    ['failed', offline, ['Error: offline']],
  ])(
    'adding an address prints "before await" and "after await" around the call (%s)',
    async (outcome, fault, error) => {
      fault();
      const { timeline } = await timelineOf(new AddAddressEvent([home, work, added], 'u1', 2));
      const state = outcome === 'completed' ? 'AddAddressCompletedState' : 'AddAddressFailedState';
      // The printed address list starts with Home. In the failed run the error line falls between
      // the two marks, and `after await` is printed all the same before the final state.
      expect(timeline).toEqual([
        '> AddAddressInProgressState',
        'before await',
        expect.stringMatching(/^\[\{addressLine1: Home, /),
        ...error,
        'after await',
        `> ${state}`,
      ]);
    },
  );
});

describe('AccountBloc account details', () => {
  it('loads the account record', async () => {
    const { states } = await timelineOf(new GetAccountDetailsEvent('u1'));
    expect(states.map(String)).toEqual([
      'GetAccountDetailsInProgressState',
      'GetAccountDetailsCompletedState',
    ]);
    const user = (states[1] as GetAccountDetailsCompletedState).user;
    expect(user).toBeInstanceOf(VerdaloUser);
    expect(user.address?.map((a) => a.addressLine1)).toEqual(['Home', 'Work']);
    expect(user.defaultAddress).toBe('1');
  });

  it.each([
    ['a user without an account document', 'u9', undefined],
    ['an id that is no document id', 'u1/x', undefined],
    [
      'an account that cannot be read',
      'u1',
      { op: 'get', path: 'Users/u1', error: new Error('offline') } as const,
    ],
  ])('fails for %s, with one printed line', async (_, uid, fault) => {
    if (fault) db.faults.fail(fault);
    const { states, timeline } = await timelineOf(new GetAccountDetailsEvent(uid));
    expect(states.map(String)).toEqual(['GetAccountDetailsInProgressState', 'GetAccountDetailsFailedState']);
    // Two states plus the printed error make three lines.
    expect(timeline).toHaveLength(3);
  });

  it('loads the stored change after a completed write', async () => {
    // Both events are added at once. The load reports three addresses and default `'2'`, so it
    // read the account after the write had finished.
    const { states } = await timelineOf(
      new AddAddressEvent([home, work, added], 'u1', 2),
      new GetAccountDetailsEvent('u1'),
    );
    expect(states.map(String)).toEqual([
      'AddAddressInProgressState',
      'AddAddressCompletedState',
      'GetAccountDetailsInProgressState',
      'GetAccountDetailsCompletedState',
    ]);
    const user = (states[3] as GetAccountDetailsCompletedState).user;
    expect(user.address?.map((a) => a.addressLine1)).toEqual(['Home', 'Work', 'Club']);
    expect(user.defaultAddress).toBe('2');
  });
});
