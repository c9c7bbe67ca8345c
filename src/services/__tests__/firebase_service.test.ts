/*
 * Checks how `FirebaseService` handles tokens, topics, pushes and the opening link, using embedded
 * versions of the database, messaging and links. `setUp` attaches a fresh set of them and has to
 * come before `init`, because the service is reached through the class itself and not through an
 * instance. `init` is not awaited: its work goes on in the background, so the tests wait for
 * `settled` before they look at the result. Failures show up as captured debug lines.
 */
import type { AuthUser } from '@/platform/auth/types';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedLinks } from '@/platform/links/links';
import { EmbeddedMessaging, MemoryLocalNotifications } from '@/platform/messaging/embedded';
import type { Messaging } from '@/platform/messaging/types';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { settled } from '@/providers/__fixtures__/shop';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

import { FirebaseService } from '../firebase_service';

/**
 * Links that begin with this prefix name a product in the rest of their path: `/p-005` opens
 * product `p-005`.
 */
const prefix = 'https://shop.page.link';

function user(uid: string): AuthUser {
  return {
    uid,
    phoneNumber: null,
    displayName: null,
    email: null,
    photoURL: null,
    updateDisplayName: async () => {},
  };
}

/**
 * Seeds two users without a token and attaches the services, which begins a new run. A `messaging`
 * option replaces the embedded one for the service only; the returned `messaging` is still the
 * embedded one, so a test that passes its own should not inspect it.
 */
function setUp(options: { link?: string | null; messaging?: Messaging } = {}) {
  const db = new EmbeddedDatabase();
  db.seed({ 'Users/u1': { uid: 'u1', tokenId: '' }, 'Users/u2': { uid: 'u2', tokenId: '' } });
  const messaging = new EmbeddedMessaging();
  const localNotifications = new MemoryLocalNotifications();
  const links = new EmbeddedLinks(prefix);
  // Set before `init` runs, since the link stands for the one that started the app.
  links.openedWith(options.link ?? null);
  FirebaseService.attach({
    messaging: options.messaging ?? messaging,
    localNotifications,
    links,
    userDataRepository: new UserDataRepository(new UserDataProvider(db, new EmbeddedFileStorage())),
  });
  const opened: string[] = [];
  // The one page method the service is given here; it records product ids, so a test can check
  // both which products opened and how often.
  const page = { openProductScreen: (id: string) => opened.push(id) };
  return { db, messaging, localNotifications, page, opened };
}

/**
 * Captured anew for each test, so exact counts such as the five failure lines below include that
 * test's output alone.
 */
let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

describe('FirebaseService.init', () => {
  it('subscribes to "users", writes the token and presents foreground pushes with alert, badge and sound', async () => {
    const { db, messaging } = setUp();
    // `init` takes the page, the uid and the signed-in user; the uid and the user's own uid agree
    // throughout these tests.
    FirebaseService.init({ openProductScreen: () => {} }, 'u1', user('u1'));
    await settled();
    // The first `init` of a run subscribes twice to the same topic.
    expect(messaging.topics).toEqual(['users', 'users']);
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    const token = await messaging.getToken();
    // Compared with what `getToken` gives and not with a literal, so the test does not depend on
    // how the embedded messaging makes its tokens.
    expect((await db.doc('Users/u1').get()).get('tokenId')).toBe(token);
    expect(debug.lines).toContain(token);
  });

  it('sets up listeners, notifications, the permission and the opening link once per run; each user gets the token', async () => {
    const { db, messaging, localNotifications, page, opened } = setUp({ link: `${prefix}/p-005` });
    FirebaseService.init(page, 'u1', user('u1'));
    await settled();
    // A second user in the same run, with no new `attach` between: only the work done per user may
    // happen again.
    FirebaseService.init(page, 'u2', user('u2'));
    await settled();
    // The opening link is followed once, although `init` ran twice with the same page.
    expect(opened).toEqual(['p-005']);
    // A second listener would handle each push twice.
    expect(messaging.onMessage.listenerCount).toBe(1);
    expect(messaging.onMessageOpenedApp.listenerCount).toBe(1);
    expect(messaging.permissionRequests).toBe(1);
    // Two subscriptions from the first `init` and one more from the second make three.
    expect(messaging.topics).toEqual(['users', 'users', 'users']);
    const token = await messaging.getToken();
    expect((await db.doc('Users/u2').get()).get('tokenId')).toBe(token);
    messaging.deliver({ data: {}, notification: { title: 'T', body: 'B' } });
    await settled();
    expect(localNotifications.shown).toHaveLength(1);
    expect(debug.lines).toEqual(expect.arrayContaining(['LAUNCH', `DEEP LINK URL ::: ${prefix}/p-005 `]));
  });

  it('starts afresh in a new run', async () => {
    const first = setUp({ link: `${prefix}/p1` });
    FirebaseService.init(first.page, 'u1', user('u1'));
    await settled();
    // Attaching again is what resets the once-per-run work: without it the second `init` would
    // leave `p2` unopened, as the test above shows for a repeated call.
    const second = setUp({ link: `${prefix}/p2` });
    FirebaseService.init(second.page, 'u1', user('u1'));
    await settled();
    expect([first.opened, second.opened]).toEqual([['p1'], ['p2']]);
  });

  // The prefix has to stand at the start of the link: the third case carries it whole, but inside
  // the query of another address, and must open nothing.
  it.each([
    ['no opening link', null],
    ['a link of another host', 'https://other.example/p1'],
    ['the prefix inside another link', `https://other.example/?u=${prefix}/p1`],
    ['the page address', 'http://127.0.0.1:8080/'],
  ])('opens no product for %s', async (_case, link) => {
    const { page, opened } = setUp({ link });
    FirebaseService.init(page, 'u1', user('u1'));
    await settled();
    expect(opened).toEqual([]);
  });

  it('writes no token entry for an account without a document and tells the user nothing', async () => {
    const { db, page } = setUp();
    FirebaseService.init(page, 'gone', user('gone'));
    await settled();
    // The token is written only to an account document that exists; creating one here would leave
    // a user record with nothing but a token.
    expect((await db.doc('Users/gone').get()).exists).toBe(false);
  });

  it('keeps every failure of the push service on the debug console', async () => {
    const failing = new Error('push service unavailable');
    // Every call that returns a promise rejects, while the two listeners still work, so `init` can
    // get through all its steps.
    const messaging: Messaging = {
      subscribeToTopic: () => Promise.reject(failing),
      getToken: () => Promise.reject(failing),
      setForegroundNotificationPresentationOptions: () => Promise.reject(failing),
      requestPermission: () => Promise.reject(failing),
      onMessage: { listen: () => () => {} },
      onMessageOpenedApp: { listen: () => () => {} },
    };
    const { db, page } = setUp({ messaging });
    // Covers the synchronous part only; the rejections arrive later and are checked through the
    // debug lines after `settled`.
    expect(() => FirebaseService.init(page, 'u1', user('u1'))).not.toThrow();
    await settled();
    // Four methods fail but five lines are expected: the count matches two topic subscriptions
    // plus one call to each of the other three.
    expect(debug.lines.filter((line) => line === 'Error: push service unavailable')).toHaveLength(5);
    expect((await db.doc('Users/u1').get()).get('tokenId')).toBe('');
  });
});

describe('foreground pushes', () => {
  // Brings the service to the state after start-up; a push delivered before that could arrive
  // before the listeners are in place.
  async function started() {
    const set = setUp();
    FirebaseService.init(set.page, 'u1', user('u1'));
    await settled();
    return set;
  }

  it('shows each as the local notification 0 on the channel "brisovel", the next replacing it', async () => {
    const { messaging, localNotifications } = await started();
    messaging.deliver({ data: { type: 'order' }, notification: { title: 'طلبك', body: 'في الطريق' } });
    await settled();
    // Compares the whole entry, so a change to the channel, importance or ticker fails here too.
    // The channel texts are matched as they stand.
    expect(localNotifications.shown).toEqual([
      {
        id: 0,
        title: 'طلبك',
        body: 'في الطريق',
        details: {
          android: {
            channelId: 'brisovel',
            channelName: 'brisovelfffff',
            importance: 'max',
            priority: 'high',
            ticker: 'ticke',
          },
        },
      },
    ]);
    messaging.deliver({ data: {}, notification: { title: 'ثاني', body: 'رسالة' } });
    await settled();
    // Both pushes use id 0, so the list still has one entry, now with the second title and body.
    expect(localNotifications.shown.map((n) => [n.id, n.title, n.body])).toEqual([[0, 'ثاني', 'رسالة']]);
    expect(debug.lines).toContain('onMessage: {type: order}');
  });

  it('shows nothing for a message without a notification part', async () => {
    const { messaging, localNotifications } = await started();
    messaging.deliver({ data: { type: 'silent' }, notification: null });
    await settled();
    expect(localNotifications.shown).toEqual([]);
    // A push that carries data alone is still logged, though nothing is shown for it.
    expect(debug.lines).toContain('onMessage: {type: silent}');
  });

  it('a tap on the notification only writes the last title; an opened push is logged', async () => {
    const { messaging, localNotifications, opened } = await started();
    messaging.deliver({ data: {}, notification: { title: 'عرض', body: 'خصم' } });
    await settled();
    // The tap refers to the notification by its id, 0. The line it writes uses the title of the
    // push delivered last, not the data of the message.
    localNotifications.tap(0);
    expect(debug.lines).toContain('Send to my orders ::: عرض');
    messaging.open({ data: { type: 'order' }, notification: { title: 'x', body: 'y' } });
    expect(debug.lines).toContain('onMessageApp: {type: order}');
    // Neither the tap nor the opened push leads to a product page.
    expect(opened).toEqual([]);
    // The tapped notification has left the list, and opening a push adds none.
    expect(localNotifications.shown).toEqual([]);
  });
});
