/*
 * Checks how the notification screen turns one user's `UserNotifications` document into a list, an
 * empty message or a failure text. `openWith` puts that document into the fixture, starts the app
 * and shows the screen; the failure cases do these steps themselves, because the fault has to be
 * set between starting and showing.
 */
import { screen } from '@testing-library/react-native';

import type { Fixture } from '@/platform/database/embedded';
import { Timestamp } from '@/platform/database/types';
import { accountDoc } from '@/providers/__fixtures__/shop';

import { startApp, type TestApp } from '../../../test/app_harness';
import { NotificationScreen } from '../notification_screen';

const uid = 'u1';

/**
 * Months count from 0 in `Date`, so 10 is November: `entry('C', 15)` is shown as `28 Nov 2024,
 * 12:15 PM`.
 */
function entry(title: string, minute: number) {
  return {
    notificationBody: `about ${title}`,
    notificationTitle: title,
    notificationId: `n-${title}`,
    notificationType: 'order',
    orderId: '',
    timestamp: Timestamp.fromDate(new Date(2024, 10, 28, 12, minute)),
  };
}

async function openWith(
  notificationDoc: Fixture[string] | null,
  user: string | null = uid,
): Promise<TestApp> {
  // With null the path is left out of the fixture altogether, which is a different case from a
  // document that has no list. A null `user` means a guest; the default applies when the argument
  // is omitted.
  const fixture: Fixture = {
    [`Users/${uid}`]: accountDoc(uid),
    ...(notificationDoc === null ? {} : { [`UserNotifications/${uid}`]: notificationDoc }),
  };
  const app = await startApp({ fixture, user });
  await app.show(NotificationScreen);
  return app;
}

function shownTitles(): string[] {
  // Takes the first child of each item as the title, so an item whose children are reordered
  // breaks this helper. No item gives an empty array.
  return screen.queryAllByTestId(/^notification-\d+$/).map((item) => item.props.children[0].props.children);
}

describe('NotificationScreen', () => {
  it('shows every entry, the one stored last first, with its text and time', async () => {
    await openWith({ uid, unread: false, notifications: [entry('A', 1), entry('B', 2), entry('C', 15)] });
    expect(screen.getByText('اشعارات')).toBeTruthy();
    expect(shownTitles()).toEqual(['C', 'B', 'A']);
    expect(screen.getByText('about C')).toBeTruthy();
    expect(screen.getByText('28 Nov 2024, 12:15 PM')).toBeTruthy();
    expect(screen.queryByTestId('notifications-spinner')).toBeNull();
  });

  it.each<[string, Fixture[string] | null, string | null]>([
    ['no document', null, uid],
    ['a document without a list', { uid, unread: false }, uid],
    ['an empty list', { uid, unread: false, notifications: [] }, uid],
    ['a guest', { uid, notifications: [entry('A', 1)] }, null],
  ])('%s shows "مفيش اشعارات" and no spinner', async (_case, doc, user) => {
    // The guest case has a stored entry, so its empty list is due to the missing user and not to
    // missing data.
    await openWith(doc, user);
    expect(screen.getByText('مفيش اشعارات')).toBeTruthy();
    expect(shownTitles()).toEqual([]);
    expect(screen.queryByTestId('notifications-spinner')).toBeNull();
  });

  it.each<[string, (app: TestApp) => void, Fixture[string]]>([
    ['a failed read', (app) => app.db.faults.fail({ op: 'get', path: `UserNotifications/${uid}` }), { uid }],
    ['an unreadable document', () => {}, { uid, notifications: 'none' }],
  ])('%s shows the failure text', async (_case, arrange, doc) => {
    const app = await startApp({
      fixture: { [`Users/${uid}`]: accountDoc(uid), [`UserNotifications/${uid}`]: doc },
      user: uid,
    });
    arrange(app);
    await app.show(NotificationScreen);
    expect(screen.getByText('فشل التحميل')).toBeTruthy();
    expect(screen.queryByTestId('notifications-spinner')).toBeNull();
  });

  it('reads the document once: a later change shows only when the screen opens again', async () => {
    const app = await openWith({ uid, notifications: [entry('A', 1)] });
    // Settling after the write gives a live subscription time to deliver B; the list must still
    // show A alone. Showing the screen again makes a new read, which finds both.
    await app.db.doc(`UserNotifications/${uid}`).set({ notifications: [entry('A', 1), entry('B', 2)] });
    await app.settle();
    expect(shownTitles()).toEqual(['A']);
    await app.show(NotificationScreen);
    expect(shownTitles()).toEqual(['B', 'A']);
  });
});
