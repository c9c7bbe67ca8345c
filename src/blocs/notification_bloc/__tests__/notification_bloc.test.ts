/*
 * Runs `NotificationBloc` with its repository and provider on an embedded database and checks what
 * it leaves behind: state labels, printed lines and the stored `unread` flag. Everything is
 * rebuilt before each test, so no data leaks between them. A test sends events, lets live
 * deliveries and the component's queue drain, then compares the collected lists, clearing them
 * between phases where only later effects matter. Comparing without draining would look at the
 * lists before the updates arrive.
 */
import { EmbeddedDatabase, type Fixture } from '@/platform/database/embedded';
import { Timestamp } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

import {
  GetAllNotificationsEvent,
  GetNotificationsUpdateState,
  NotificationBloc,
  type NotificationEvent,
  NotificationMarkReadEvent,
} from '..';

/** `count` notifications as the shop's tools store them. */
function entries(count: number): { [key: string]: string | Timestamp }[] {
  // Later entries are newer by one second each: `entries(3)` gives `n0` to `n2` with seconds
  // 1700000000 to 1700000002.
  return Array.from({ length: count }, (_, i) => ({
    notificationId: `n${i}`,
    notificationTitle: `Title ${i}`,
    notificationBody: `Body ${i}`,
    notificationType: 'ORDER',
    orderId: `A${i}`,
    timestamp: new Timestamp(1700000000 + i, 0),
  }));
}

/**
 * Both records start unread, so marking one read is a visible change.
 */
const fixture: Fixture = {
  'UserNotifications/u1': { uid: 'u1', unread: true, notifications: entries(1) },
  'UserNotifications/u2': { uid: 'u2', unread: true, notifications: entries(2) },
};

let db: EmbeddedDatabase;
let bloc: NotificationBloc;
let debug: ReturnType<typeof captureDebugLines>;
/** The component's states since the last `reset`, by label. */
let states: string[];

beforeEach(() => {
  db = new EmbeddedDatabase();
  db.seed(fixture);
  bloc = new NotificationBloc(new UserDataRepository(new UserDataProvider(db, new EmbeddedFileStorage())));
  debug = captureDebugLines();
  states = [];
  // Listening starts before any event is added, so the first in-progress state is recorded too.
  bloc.listen((state) => states.push(String(state)));
});
// Runs after a failed test as well, so one test's capture does not stay active in the next.
afterEach(() => debug.stop());

/**
 * Clears the records only; the live subscription and the component's current state stay as they
 * are. The arrays are emptied in place because `debug.lines` belongs to the capture, which goes on
 * filling it.
 */
function reset(): void {
  states.length = 0;
  debug.lines.length = 0;
}

/** Lets the database deliver its pending live snapshots (without waiting for the component). */
async function deliveries(): Promise<void> {
  // Each `setImmediate` turn lets promise callbacks that are already queued run first; several
  // turns leave room for deliveries that take more than one step.
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets the deliveries and the component's queue run until nothing is left to do. */
async function settle(): Promise<void> {
  // The two waits alternate because they feed each other: a delivery queues an event, and handling
  // an event can write to the database and cause another delivery.
  for (let round = 0; round < 3; round++) {
    await deliveries();
    await bloc.idle();
  }
}

/**
 * Adds all the events before waiting, so several of them stand in the queue together.
 */
async function send(...events: NotificationEvent[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await settle();
}

/** Changes the user's notification document as the shop's tools do. */
async function notify(uid: string, count: number): Promise<void> {
  // Merging keeps `uid` and `unread`; a plain `set` would replace the whole document. A `count` of
  // 0 stores an empty list, not a missing one.
  await db.doc(`UserNotifications/${uid}`).set({ notifications: entries(count) }, { merge: true });
  await settle();
}

const received = () => debug.lines.filter((line) => line.startsWith('INSIDE BLOC AFTER RECEIVING :: '));
const counts = (...numbers: number[]) => numbers.map((n) => `INSIDE BLOC AFTER RECEIVING :: ${n}`);

/**
 * Reads the document directly, since the emitted states carry no record to inspect.
 */
async function unread(uid: string): Promise<unknown> {
  return (await db.doc(`UserNotifications/${uid}`).get()).get('unread');
}

describe('NotificationBloc live subscription', () => {
  it('reports the record at once and again at every change, printing the number of entries', async () => {
    await send(new GetAllNotificationsEvent('u1'));
    expect(states).toEqual(['GetAllNotificationsInProgressState', 'GetNotificationsUpdateState']);
    expect(debug.lines[0]).toBe('inside notifications');
    expect(received()).toEqual(counts(1));

    await notify('u1', 3);
    await notify('u1', 0);
    // The first two labels belong to the initial request, so the slice leaves one update for each
    // `notify`.
    expect(states.slice(2)).toEqual(['GetNotificationsUpdateState', 'GetNotificationsUpdateState']);
    expect(received()).toEqual(counts(1, 3, 0));
    expect(bloc.state).toBeInstanceOf(GetNotificationsUpdateState);
  });

  it.each([
    ['the same user', 'u1', 'u1'],
    ['another user', 'u1', 'u2'],
  ])('a new request for %s replaces the live subscription', async (_, first, second) => {
    await send(new GetAllNotificationsEvent(first));
    await send(new GetAllNotificationsEvent(second));
    reset();

    // Both records change, but only the second request's user may be reported. A leftover
    // subscription would show up as a second 3 in the first case and as a 3 beside the 4 in the
    // other.
    await notify('u1', 3);
    await notify('u2', 4);
    expect(states).toEqual(['GetNotificationsUpdateState']);
    expect(received()).toEqual(counts(second === 'u1' ? 3 : 4));
  });

  it('closing ends the subscription only: the component keeps its state and takes later requests', async () => {
    await send(new GetAllNotificationsEvent('u1'));
    const last = bloc.state;
    reset();

    await bloc.close();
    await notify('u1', 2);
    expect(states).toEqual([]);
    // `toBe` compares identity, so even a fresh state with the same label would fail here.
    expect(bloc.state).toBe(last);

    await send(new NotificationMarkReadEvent('u1'));
    expect(states).toEqual(['NotificationMarkReadInProgressState', 'NotificationMarkReadCompletedState']);
    await bloc.close();
    expect(debug.lines.filter((line) => line === 'CLOSING NOTIFICATION BLOC')).toHaveLength(2);
    // Marking read changed the document, yet nothing was printed because the subscription had
    // already ended.
    expect(received()).toEqual([]);

    // A new dashboard asks again.
    reset();
    await send(new GetAllNotificationsEvent('u1'));
    await notify('u1', 5);
    expect(states).toEqual([
      'GetAllNotificationsInProgressState',
      'GetNotificationsUpdateState',
      'GetNotificationsUpdateState',
    ]);
    // The first number is 2, not the fixture's 1: the new subscription starts from the record as
    // changed while none was live.
    expect(received()).toEqual(counts(2, 5));
  });

  it('still handles an update that was waiting in the queue when the subscription ended', async () => {
    await send(new GetAllNotificationsEvent('u1'));
    reset();

    // The mark-read write waits; meanwhile a change arrives and its update queues behind it.
    const gate = db.faults.hold({ op: 'set', path: 'UserNotifications/u1' });
    bloc.add(new NotificationMarkReadEvent('u1'));
    // Waits until the write has really begun, so the update below is certain to queue behind an
    // event that is already being handled.
    await gate.reached;
    // The hold applies to `set` on this path, so the competing change goes through `update`.
    await db.doc('UserNotifications/u1').update({ notifications: entries(4) });
    await deliveries();
    // The count is printed on delivery, before the event takes its turn in the queue; hence the
    // line is there while the state is still missing.
    expect(received()).toEqual(counts(4));
    expect(states).toEqual(['NotificationMarkReadInProgressState']);

    // Closing comes before the release; in the other order the write's own change could still be
    // delivered.
    await bloc.close();
    gate.release();
    await settle();

    // The mark-read write itself is no longer reported: the subscription has ended.
    expect(states).toEqual([
      'NotificationMarkReadInProgressState',
      'NotificationMarkReadCompletedState',
      'GetNotificationsUpdateState',
    ]);
    expect(received()).toEqual(counts(4));
    expect(await unread('u1')).toBe(false);
  });

  // Each row gives a title, the user, a preparation run before the request, and one pattern for
  // each expected error line, in order. The failing stream prints its single error three times in
  // different forms.
  it.each<[string, string, () => void, RegExp[]]>([
    ['a user without a notification document', 'u9', () => undefined, [/^RecordReadError: /]],
    [
      'a document without a notification list',
      'u3',
      () => db.seed({ 'UserNotifications/u3': { uid: 'u3', unread: true, notifications: 'none' } }),
      [/^RecordReadError: /],
    ],
    [
      'a failing database stream',
      'u1',
      () => db.faults.fail({ op: 'listen', path: 'UserNotifications/u1', error: new Error('offline') }),
      [/^ERROR: Error: offline$/, /^Error: offline\n/, /^Error: offline$/],
    ],
  ])('prints the errors of %s and emits nothing for them', async (_, uid, prepare, errors) => {
    prepare();
    await send(new GetAllNotificationsEvent(uid));
    expect(states).toEqual(['GetAllNotificationsInProgressState']);
    // Looks at the first word only, which catches `RecordReadError:`, `ERROR:` and `Error:` but
    // leaves out `inside notifications`.
    const errorLines = debug.lines.filter((line) => /error/i.test(line.split(' ')[0] ?? ''));
    expect(errorLines).toEqual(errors.map((pattern) => expect.stringMatching(pattern)));
    expect(received()).toEqual([]);
  });

  it('fails a request whose subscription cannot be set up and subscribes on the next', async () => {
    // Only the first call throws; the second request reaches the real method, which shows that the
    // failure left nothing blocking.
    jest.spyOn(bloc.userDataRepository, 'getNotifications').mockImplementationOnce(() => {
      throw new Error('no connection');
    });
    await send(new GetAllNotificationsEvent('u1'), new GetAllNotificationsEvent('u1'));
    expect(states).toEqual([
      'GetAllNotificationsInProgressState',
      'GetAllNotificationsFailedState',
      'GetAllNotificationsInProgressState',
      'GetNotificationsUpdateState',
    ]);
    expect(debug.lines.filter((line) => line.includes('no connection'))).toEqual(['Error: no connection']);
    expect(received()).toEqual(counts(1));
  });

  it('keeps the subscription after an error: a document created later is reported', async () => {
    await send(new GetAllNotificationsEvent('u9'));
    reset();
    // No second request is sent: the report can only come through the subscription opened while
    // the document did not exist.
    await db.doc('UserNotifications/u9').set({ uid: 'u9', unread: true, notifications: entries(2) });
    await settle();
    expect(states).toEqual(['GetNotificationsUpdateState']);
    expect(received()).toEqual(counts(2));
  });
});

describe('NotificationBloc mark read', () => {
  it('marks the record read; a live subscription reports the change after the completion', async () => {
    await send(new GetAllNotificationsEvent('u1'));
    reset();
    await send(new NotificationMarkReadEvent('u1'));
    // The write triggers the update while the mark-read event is still being handled, so the
    // update waits and its state comes last.
    expect(states).toEqual([
      'NotificationMarkReadInProgressState',
      'NotificationMarkReadCompletedState',
      'GetNotificationsUpdateState',
    ]);
    expect(await unread('u1')).toBe(false);
  });

  it('completes also when the write fails, which is only printed', async () => {
    db.faults.fail({ op: 'set', path: 'UserNotifications/u1', error: new Error('offline') });
    await send(new NotificationMarkReadEvent('u1'));
    expect(states).toEqual(['NotificationMarkReadInProgressState', 'NotificationMarkReadCompletedState']);
    // Compares the whole output, which works because this test opens no subscription that would
    // print lines of its own.
    expect(debug.lines).toEqual(['Error: offline']);
    expect(await unread('u1')).toBe(true);
  });
});
