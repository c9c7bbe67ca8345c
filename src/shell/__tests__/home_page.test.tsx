/*
 * Opens the home page in two ways and checks what it draws, which events it sends and which
 * screens it opens. The first block shows the page directly, with spies laid on three blocs
 * beforehand; the pop-up block goes through the splash to the dashboard, and its timings count
 * from there. Storage starts with both pop-up flags true, and timers stand still until a test
 * advances them. Database faults are set before the page is shown, so that they meet its first
 * reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccountBloc, GetAccountDetailsEvent } from '@/blocs/account_bloc';
import { CartCountBloc, GetCartCountEvent } from '@/blocs/cart_bloc';
import { popUpFlagKeys } from '@/blocs/holders/settings_repository';
import {
  GetAllNotificationsEvent,
  NotificationBloc,
  NotificationMarkReadEvent,
} from '@/blocs/notification_bloc';
import { GetCurrentUser, SigninBloc } from '@/blocs/sign_in_bloc';
import { demoFixture } from '@/demo';
import { preferences } from '@/platform/device';
import { openAlone, routeStack } from '@/routes';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { HomePage } from '../home_page';
import { splashDelayMs } from '../splash_screen';

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Cleared before the flags are written; the other order would wipe them.
  await AsyncStorage.clear();
  // As the splash leaves them at every start.
  await preferences.setBool(popUpFlagKeys.first, true);
  await preferences.setBool(popUpFlagKeys.second, true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The spies are laid between start and `show`, so the events the page sends while opening are
 * counted too. They pass the events on, so the page still gets its answers.
 */
async function openHomeWith(options: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp(options);
  const sent = {
    account: jest.spyOn(app.lookup(AccountBloc), 'add'),
    count: jest.spyOn(app.lookup(CartCountBloc), 'add'),
    notifications: jest.spyOn(app.lookup(NotificationBloc), 'add'),
  };
  await app.show(HomePage);
  return { app, sent };
}

/**
 * Counts by event class, since a bloc's `add` receives other kinds of events as well.
 */
function sentOf(spy: jest.SpyInstance, kind: abstract new (...args: never[]) => object): number {
  return spy.mock.calls.filter(([event]) => event instanceof kind).length;
}

/**
 * The timers fire inside `act`; `settle` then lets the reads and renders they began come to an
 * end. Use this and not a bare timer advance wherever a timer starts asynchronous work.
 */
async function advance(app: TestApp, ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await app.settle();
}

/**
 * The pop-up block declares an `openHome` of its own, which hides this one there and returns no
 * spies.
 */
const openHome = openHomeWith;

describe('HomePage', () => {
  it('shows a guest the whole page and starts nothing that needs a user', async () => {
    const { app, sent } = await openHome({ user: null });
    expect(within(screen.getByTestId('featured-row')).getByText('موز')).toBeTruthy();
    expect(within(screen.getByTestId('trending-row')).getByText('برتقال بلدي')).toBeTruthy();
    expect(app.messaging.topics).toEqual([]);
    expect(app.messaging.permissionRequests).toBe(0);
    expect(sentOf(sent.count, GetCartCountEvent)).toBe(0);
    expect(sentOf(sent.notifications, GetAllNotificationsEvent)).toBe(0);
    expect(sentOf(sent.account, GetAccountDetailsEvent)).toBe(0);
  });

  it('does the one-time work at the first answer only; every answer asks for the account', async () => {
    const { app, sent } = await openHome();
    await act(async () => app.lookup(SigninBloc).add(new GetCurrentUser()));
    await app.settle();
    // Two account requests: one for the answer at opening, one for the answer asked for here. The
    // count and the notifications stay at one, because they belong to the first answer.
    expect(sentOf(sent.account, GetAccountDetailsEvent)).toBe(2);
    expect(sentOf(sent.count, GetCartCountEvent)).toBe(1);
    expect(sentOf(sent.notifications, GetAllNotificationsEvent)).toBe(1);
    expect(app.messaging.topics).toEqual(['users', 'users']);
    // The token stored in the user's document must be the very one that messaging gives.
    const token = await app.messaging.getToken();
    expect((await app.db.doc(`Users/${demoUids.mobile}`).get()).get('tokenId')).toBe(token);
  });

  it('shows the first four categories in the grid; the categories button hands on all of them', async () => {
    await openHome();
    // The search is limited to the grid. "دواجن" comes after the fourth category, so it must be
    // missing here and present on the screen that lists them all.
    const grid = within(screen.getByTestId('category-grid'));
    expect(grid.getAllByRole('button')).toHaveLength(4);
    expect(grid.getByText('لحوم')).toBeTruthy();
    expect(grid.queryByText('دواجن')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'الفئات' }));
    const shown = within(await screen.findByTestId('all-categories'));
    expect(shown.getByText('دواجن')).toBeTruthy();
    expect(shown.getByText('أعشاب وتوابل')).toBeTruthy();
  });

  // Each row names the database operation to fail and the texts expected for it. The products rule
  // repeats without end because both rows query the same collection, and each must fail to show
  // its own text.
  it.each([
    ['the banners', { op: 'get', path: 'AdminInfo/banners' }, ['Failed to load image!']],
    ['the categories', { op: 'query', path: 'Categories' }, ['Faild to fetch!']],
    [
      'the products',
      { op: 'query', path: 'Products', times: Infinity },
      ['Failed to load featured products!', 'Failed to load trending products!'],
    ],
  ] as const)('says so when %s fail to load', async (_what, rule, texts) => {
    const app = await startApp();
    app.db.faults.fail(rule);
    await app.show(HomePage);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it("keeps the slider's place while the banners load: a full-width placeholder as high as the slider", async () => {
    const app = await startApp();
    // With the banners held, the placeholder stays on screen long enough for its style to be read.
    // That style is kept and compared with the slider's once the gate has opened.
    const gate = app.db.faults.hold({ op: 'get', path: 'AdminInfo/banners' });
    await app.show(HomePage);
    const placeholder = StyleSheet.flatten(screen.getByTestId('shimmer-banner').props.style);
    expect(placeholder).toEqual(expect.objectContaining({ alignSelf: 'stretch' }));

    await act(async () => gate.release());
    const slider = StyleSheet.flatten((await screen.findByTestId('banner-slider')).props.style);
    // Guards the next check, which two missing heights would also pass.
    expect(placeholder.height).toBeGreaterThan(0);
    expect(placeholder.height).toBe(slider.height);
  });

  it('the bell marks the notifications read and opens them; a guest is sent to the welcome screen', async () => {
    const { sent } = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'الاشعارات' }));
    // Checked right after the press: marking as read does not wait for the list to open.
    expect(sentOf(sent.notifications, NotificationMarkReadEvent)).toBe(1);
    // The demo shopper's notifications, newest first.
    expect(await screen.findByText('طلبك قيد التجهيز')).toBeTruthy();
  });

  it('sends a guest who taps the bell to the welcome screen', async () => {
    await openHome({ user: null });
    fireEvent.press(screen.getByRole('button', { name: 'الاشعارات' }));
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
    expect(screen.queryByText('مفيش اشعارات')).toBeNull();
  });

  it('shows the middle, bottom2 and bottom banners in the slider, whatever the top banners hold', async () => {
    const app = await startApp();
    // Four top banners are written before the page opens; none of them may turn up in the slider.
    await app.db.doc('AdminInfo/banners').update({ topBanner: ['a.png', 'b.png', 'c.png', 'd.png'] });
    await app.show(HomePage);
    const slider = within(screen.getByTestId('banner-slider'));
    const labels = slider.getAllByRole('button').map((slide) => slide.props.accessibilityLabel);
    // The page in view, then the next to its left and the one before to its right.
    expect(new Set(labels)).toEqual(new Set(['فواكه', 'اسماك-TIDEMORE', 'خضروات']));
  });

  it('opens one screen for a double tap on a banner', async () => {
    await openHome();
    // The slider may hold more than one slide of the same name, so the first match is taken.
    const banner = within(screen.getByTestId('banner-slider')).getAllByRole('button', { name: 'فواكه' })[0];
    fireEvent.press(banner);
    // Pressed again before the first press has settled, so the page itself must keep a second
    // screen from opening.
    fireEvent.press(banner);
    expect(await screen.findAllByTestId('banner-products-screen')).toHaveLength(1);
    expect(
      within(screen.getByTestId('banner-products-screen')).getByRole('header', { name: 'فواكه' }),
    ).toBeTruthy();
  });

  it('opens the product of the link that opened the app, once', async () => {
    const { app } = await openHome({ openedWith: 'https://orvanta-halvek.page.link/p-005' });
    // A second signed-in answer must not open the linked product again.
    await act(async () => app.lookup(SigninBloc).add(new GetCurrentUser()));
    await app.settle();
    // The home page, then the product screen over it, once.
    expect(routeStack()).toEqual(['/', 'screen', 'screen']);
    expect(screen.getByText('موز ')).toBeTruthy();
  });
});

describe('pop-up banners', () => {
  // Without products the rows hold no cards, whose animations would run through every fake frame.
  const withoutProducts = Object.fromEntries(
    Object.entries(demoFixture).filter(([path]) => !path.startsWith('Products/')),
  );
  // The app's own road: the splash gives way to the dashboard, whose first tab is the home page.
  const openHome = async () => {
    const app = await startApp({ fixture: withoutProducts });
    // Passing the splash delay brings up the home page. The times in the tests below are counted
    // from this point, not from the start of the app.
    await advance(app, splashDelayMs);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    return { app };
  };

  it('shows the first at 4 s; its close button keeps it away', async () => {
    const { app } = await openHome();
    // The two steps close in on the 4 seconds: nothing at 3.9 s, the pop-up at 4.1 s.
    await advance(app, 3900);
    expect(screen.queryByTestId('pop-up')).toBeNull();
    await advance(app, 200);
    expect(screen.getByTestId('pop-up')).toBeTruthy();
    // Showing the first pop-up leaves its flag true; only the close button turns it false.
    expect(await preferences.getBool(popUpFlagKeys.first)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'اغلاق' }));
    await app.settle();
    expect(screen.queryByTestId('pop-up')).toBeNull();
    expect(await preferences.getBool(popUpFlagKeys.first)).toBe(false);
  });

  it('a tap on the picture opens its category and leaves the flag', async () => {
    const { app } = await openHome();
    await advance(app, 4000);
    fireEvent.press(screen.getByRole('button', { name: 'العرض' }));
    const opened = await screen.findByTestId('banner-products-screen');
    expect(within(opened).getByRole('header', { name: 'لحوم' })).toBeTruthy();
    expect(screen.queryByTestId('pop-up')).toBeNull();
    // Opening the category closes the pop-up without touching the flag, unlike the close button.
    expect(await preferences.getBool(popUpFlagKeys.first)).toBe(true);
  });

  it('shows the second at 25 s and clears its flag as it shows', async () => {
    const { app } = await openHome();
    await advance(app, 4000);
    // The first pop-up is closed so that one found later can only be the second.
    fireEvent.press(screen.getByRole('button', { name: 'اغلاق' }));
    // 4000 + 20900 ms is 24.9 s, just too early; the next 200 ms reach 25.1 s.
    await advance(app, 20900);
    expect(screen.queryByTestId('pop-up')).toBeNull();
    await advance(app, 200);
    expect(screen.getByTestId('pop-up')).toBeTruthy();
    // No button has been pressed on the second pop-up, so showing it is what clears the flag.
    expect(await preferences.getBool(popUpFlagKeys.second)).toBe(false);
  });

  it('a tap on the second one opens its category over a screen opened from the home page', async () => {
    const { app } = await openHome();
    await advance(app, 4000);
    fireEvent.press(screen.getByRole('button', { name: 'اغلاق' }));
    await app.settle();
    // Opens the search screen over the home page, which stays beneath it in the stack with its
    // timer still running.
    fireEvent.press(screen.getByRole('search', { name: 'ابحث من هنا ...' }));
    await app.settle();
    expect(routeStack()).toHaveLength(2);
    await advance(app, 21000);
    fireEvent.press(screen.getByRole('button', { name: 'العرض' }));
    const opened = await screen.findByTestId('banner-products-screen');
    // This header differs from the first pop-up's "لحوم", which shows that the tap landed on the
    // second one.
    expect(within(opened).getByRole('header', { name: 'ألبان وأجبان' })).toBeTruthy();
    expect(screen.queryByTestId('pop-up')).toBeNull();
  });

  it('shows neither when the flags are false', async () => {
    const { app } = await openHome();
    // Written after the page has opened, because the splash sets both flags to true on the way
    // there. The page must therefore read them when a pop-up falls due and not when it opens.
    await preferences.setBool(popUpFlagKeys.first, false);
    await preferences.setBool(popUpFlagKeys.second, false);
    // 26 s lies beyond both times, 4 s and 25 s, so neither pop-up can still be waiting.
    await advance(app, 26000);
    expect(screen.queryByTestId('pop-up')).toBeNull();
  });

  it('shows none once the page is gone', async () => {
    const { app } = await openHome();
    // `openAlone` puts the welcome screen in place of the whole stack, so the home page is removed
    // and not just covered, as it is by the search screen above.
    await act(async () => {
      void openAlone('WelcomeScreen', {});
    });
    await app.settle();
    expect(screen.queryByTestId('home-page')).toBeNull();
    // Both flags are still true here, so only the page's removal can keep the pop-ups away.
    await advance(app, 26000);
    expect(screen.queryByTestId('pop-up')).toBeNull();
  });
});
