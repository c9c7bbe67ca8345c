/*
 * Exercises the profile page as a guest and as a signed-in user: its rows, contact links, sharing
 * and sign-out. `openProfile` starts the app and shows the page, and `loadAccount` then puts the
 * account details into `AccountBloc`, which the header needs for the name. Sign-out cases pass
 * `signOutControl().wrap` to the app start, so that a test can hold or fail the one call it is
 * about. Route stack lengths tell whether a screen was opened: 1 is the root alone, 2 the profile
 * page, 3 a screen above it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { AccountBloc, GetAccountDetailsEvent, GetAccountDetailsInProgressState } from '@/blocs/account_bloc';
import { cartProducts, setCartProducts } from '@/blocs/holders/constant';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { WishListModel } from '@/blocs/holders/wishlist_model';
import { SigninBloc } from '@/blocs/sign_in_bloc';
import { Cart } from '@/models/cart';
import { Product } from '@/models/product';
import type { Authentication } from '@/platform/auth/types';
import { captureDebugLines } from '@/platform/debug';
import { pop, routeStack } from '@/routes';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { ProfilePage } from '../profile_page';

const uid = demoUids.mobile;

/** The embedded authentication, with a `signOut` that waits for the test or fails. */
function signOutControl() {
  let next: 'fail' | 'hold' | 'pass' = 'pass';
  let release: () => void = () => {};
  return {
    failNext: () => (next = 'fail'),
    holdNext: () => (next = 'hold'),
    // Wrapped in a function so that it reads the variable at the time of the call. Handing out
    // `release` itself would give the initial empty function for good, since the real one is
    // assigned when a held sign-out starts.
    release: () => release(),
    wrap: (auth: Authentication): Authentication =>
      new Proxy(auth, {
        get(target, key) {
          if (key === 'signOut') {
            return async () => {
              const mode = next;
              // The mode is taken and reset before it acts, so `failNext` and `holdNext` count for
              // one sign-out. The next attempt goes through without further setup.
              next = 'pass';
              if (mode === 'fail') throw new Error('network down');
              if (mode === 'hold') await new Promise<void>((resolve) => (release = resolve));
              return target.signOut();
            };
          }
          // Everything except `signOut` comes from the real object. Methods are bound to it
          // because a call through the proxy would otherwise run with the proxy as `this`.
          const value = Reflect.get(target, key, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      }),
  };
}

async function openProfile(options: Parameters<typeof startApp>[0] = {}): Promise<TestApp> {
  const app = await startApp(options);
  await app.show(ProfilePage);
  return app;
}

async function loadAccount(app: TestApp): Promise<void> {
  // Requests the details directly from the bloc; until such an answer arrives the page shows no
  // name.
  await act(async () => app.lookup(AccountBloc).add(new GetAccountDetailsEvent(uid)));
  await app.settle();
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Settles after the first press so that the sheet with its yes button is there for the second.
 * With a held sign-out the function returns while the call is still pending, which lets a test
 * look at the progress dialog.
 */
async function confirmSignout(app: TestApp, link = 'تسجيل خروج'): Promise<void> {
  press(link);
  await app.settle();
  press('نعم');
  await app.settle();
}

/** Counts the account-details requests that reach the component from now on. */
function countDetailsRequests(app: TestApp): () => number {
  // One in-progress state stands for one request. The returned function reads the running count,
  // so it can be called again later for the present number.
  let count = 0;
  app.lookup(AccountBloc).listen((state) => {
    if (state instanceof GetAccountDetailsInProgressState) count += 1;
  });
  return () => count;
}

/**
 * Used both ways: a guest must see none of these rows, a signed-in user each of them.
 */
const rowLabels = ['الطلبات', 'إعدادات الملف الشخصي', 'العناوين', 'المفضلة', 'تسجيل خروج', 'مشاركة التطبيق'];

describe('ProfilePage for a guest', () => {
  it('shows the title and the invitation only, and "تسجيل الان" opens the welcome screen', async () => {
    const app = await openProfile({ user: null });
    expect(screen.getByText('الاعدادات العامه')).toBeTruthy();
    expect(
      screen.getByLabelText('سجل الدخول دلوقتي عشان يكون ليك حساب وتقدر تتابع طلباتك علية !!'),
    ).toBeTruthy();
    for (const label of rowLabels) expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);

    press('تسجيل الان');
    await app.settle();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  });
});

describe('ProfilePage for a signed-in user', () => {
  it('shows the name of the loaded account, the rows and the contact icons', async () => {
    const app = await openProfile();
    expect(screen.queryByText('أحمد حسن')).toBeNull();
    await loadAccount(app);
    expect(screen.getByText('أحمد حسن')).toBeTruthy();
    for (const label of rowLabels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'تسجيل الان' })).toBeNull();
  });

  it('before the current user reached it, only the wishlist row opens a screen', async () => {
    const app = await startApp();
    const repository = app.lookup(SigninBloc).authenticationRepository;
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The bound original is taken before the spy replaces the method; otherwise the mock would end
    // up calling itself.
    const getCurrentUser = repository.getCurrentUser.bind(repository);
    jest.spyOn(repository, 'getCurrentUser').mockImplementation(async () => {
      await held;
      return getCurrentUser();
    });
    await app.show(ProfilePage);
    for (const label of ['الطلبات', 'إعدادات الملف الشخصي', 'العناوين']) {
      press(label);
      await app.settle();
      // Still the root and the profile page: without the user these three rows push nothing.
      expect(routeStack()).toHaveLength(2);
    }
    press('المفضلة');
    expect(routeStack()).toHaveLength(3);
    // Lets the held lookup finish, so that no request is left pending when the test ends.
    await act(async () => answer());
    await app.settle();
    expect(screen.getAllByText('المفضلة').length).toBeGreaterThan(0);
  });

  // The second column holds functions because the screen can be searched only after the press, not
  // when the table is built.
  it.each([
    ['الطلبات', () => screen.getByRole('header', { name: 'الطلبات' })],
    ['العناوين', () => screen.getByTestId('address-0')],
  ])('"%s" opens its screen with the user', async (label, shown) => {
    const app = await openProfile();
    press(label);
    await app.settle();
    expect(routeStack()).toHaveLength(3);
    expect(shown()).toBeTruthy();
  });

  it('back from the account settings asks nothing; a completed save refreshes the header', async () => {
    const app = await openProfile();
    await loadAccount(app);
    press('إعدادات الملف الشخصي');
    await app.settle();
    // Counting starts after the settings screen has opened, because that screen requests the
    // details itself. The zero therefore covers the way back alone.
    const requests = countDetailsRequests(app);
    await act(async () => pop());
    await app.settle();
    expect(requests()).toBe(0);
    expect(screen.getByText('أحمد حسن')).toBeTruthy();

    press('إعدادات الملف الشخصي');
    await app.settle();
    fireEvent.changeText(screen.getByLabelText('الاسم الكامل'), 'أحمد حسن علي');
    // The completed save closes the settings screen, which brings the stack from 3 back to 2 and
    // the new name into the header.
    press('تحديث اعدادات الحساب');
    await app.settle();
    expect(screen.getByText('أحمد حسن علي')).toBeTruthy();
    expect(routeStack()).toHaveLength(2);
  });

  it('a double press opens one screen', async () => {
    const app = await openProfile();
    const row = screen.getByRole('button', { name: 'العناوين' });
    fireEvent.press(row);
    // The second press comes before anything has settled, while the first navigation may still be
    // under way.
    fireEvent.press(row);
    await app.settle();
    expect(routeStack()).toHaveLength(3);
  });
});

describe('ProfilePage contacts and sharing', () => {
  let open: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  let debug: ReturnType<typeof captureDebugLines>;
  // Both link calls are replaced, so no test leaves the app. They succeed by default, and a test
  // that needs a refusal overrides them before opening the page.
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    debug = captureDebugLines();
  });
  afterEach(() => {
    debug.stop();
    open.mockRestore();
    canOpen.mockRestore();
  });

  it.each([
    ['واتساب', 'https://api.whatsapp.com/send?phone=201000000000'],
    ['فيسبوك', 'https://www.facebook.com/orvanta.halvek.demo'],
    ['اتصل بينا', 'tel:01000000000'],
    ['Kestrova', 'https://kestrova.example'],
  ])('%s opens %s', async (label, url) => {
    const app = await openProfile();
    fireEvent.press(screen.getByRole('link', { name: label }));
    await app.settle();
    expect(open).toHaveBeenCalledWith(url);
  });

  it('a link the device cannot open shows nothing and goes to the debug console', async () => {
    canOpen.mockResolvedValue(false);
    // Both calls are made to fail because the links report failure in two ways: two of them log
    // `Could not launch` with the address, and `no app` is the message of the rejected `openURL`.
    // `arrayContaining` accepts further lines and any order.
    open.mockRejectedValue(new Error('no app'));
    const app = await openProfile();
    for (const label of ['واتساب', 'فيسبوك', 'اتصل بينا']) {
      fireEvent.press(screen.getByRole('link', { name: label }));
    }
    await app.settle();
    expect(debug.lines).toEqual(
      expect.arrayContaining([
        'Could not launch https://api.whatsapp.com/send?phone=201000000000',
        'Could not launch https://www.facebook.com/orvanta.halvek.demo',
        'no app',
      ]),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"مشاركة التطبيق" shares the invitation with the store listing', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const app = await openProfile();
    press('مشاركة التطبيق');
    await app.settle();
    // The arguments are compared exactly, including the spaces and the line break in the message.
    expect(share).toHaveBeenCalledWith(
      {
        title: 'نزل اول ابلكيشن فاكهة في مصر',
        message: ' \nنزل اول ابلكيشن فاكهة في مصر Orvanta ',
        url: 'https://play.google.com/store/apps/details?id=com.verdalo.storefront',
      },
      { dialogTitle: 'مشاركة التطبيق' },
    );
    share.mockRestore();
  });
});

describe('ProfilePage sign-out', () => {
  it('"لا" closes the sheet and signs nobody out', async () => {
    const app = await openProfile();
    press('تسجيل خروج');
    await app.settle();
    expect(screen.getByLabelText('عايز تخرج من الحساب')).toBeTruthy();
    press('لا');
    await app.settle();
    expect(screen.queryByLabelText('عايز تخرج من الحساب')).toBeNull();
    expect(app.lookup(SigninBloc).state).toBeDefined();
    expect(screen.getByText('الاعدادات العامه')).toBeTruthy();
  });

  it('shows the progress dialog, then the welcome screen alone, with the holders emptied', async () => {
    const control = signOutControl();
    const app = await openProfile({ wrapAuth: control.wrap });
    const wishlist = app.lookup(WishListModel);
    // The first load has to be over before the list is filled, so that it cannot replace the
    // product set on the next line.
    await wishlist.firstLoad;
    wishlist.products = [new Product({ id: 'p-005' })];
    setCartProducts([new Cart(new Product({ id: 'p-005' }), '1.0')]);
    app.lookup(HomeProvider).changeAddreses(2);
    const notified = jest.fn();
    // Added after the list was filled, so that the assignment above does not count as a
    // notification.
    wishlist.addListener(notified);

    // Has to be set before confirming; a sign-out that passes straight through would be finished,
    // dialog included, by the time `confirmSignout` returns.
    control.holdNext();
    await confirmSignout(app);
    expect(screen.getAllByTestId('processing-dialog')).toHaveLength(1);
    await act(async () => control.release());
    await app.settle();

    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    // One entry means the welcome screen replaced the whole stack, so there is no way back to the
    // profile page.
    expect(routeStack()).toHaveLength(1);
    expect(wishlist.products).toEqual([]);
    expect(notified).toHaveBeenCalled();
    // An imported binding is live, so this reads the present value even when the setter has
    // assigned a new array.
    expect(cartProducts).toEqual([]);
    expect(app.lookup(HomeProvider).pickedAddress).toBeNull();
  });

  it('a failed sign-out closes the dialog and shows the bar; a second one goes through', async () => {
    const control = signOutControl();
    const app = await openProfile({ wrapAuth: control.wrap });
    control.failNext();
    await confirmSignout(app);
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(screen.getAllByText('Failed to sign out!')).toHaveLength(1);
    expect(screen.getByText('الاعدادات العامه')).toBeTruthy();

    // Needs no setup: `failNext` was used up by the first attempt.
    await confirmSignout(app);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  });

  it('a sign-out started in the account settings moves only that screen', async () => {
    const control = signOutControl();
    const app = await openProfile({ wrapAuth: control.wrap });
    press('إعدادات الملف الشخصي');
    await app.settle();

    control.failNext();
    await confirmSignout(app, 'حذف الحساب');
    // The profile page is still in the stack below the settings screen. Exactly one bar, and later
    // exactly one dialog, shows that it does not react to the same sign-out as well.
    expect(screen.getAllByText('Failed to sign out!')).toHaveLength(1);
    expect(screen.getByText('اعدادات الحساب')).toBeTruthy();

    control.holdNext();
    await confirmSignout(app, 'حذف الحساب');
    expect(screen.getAllByTestId('processing-dialog')).toHaveLength(1);
    await act(async () => control.release());
    await app.settle();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(routeStack()).toHaveLength(1);
  });
});
