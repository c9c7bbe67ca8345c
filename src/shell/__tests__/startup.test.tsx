/*
 * Calls main with replaceable options and checks what start-up leaves behind: the registered
 * components, the chosen backend and the view handed to runApp. Most cases go through start(),
 * which fills in an embedded, in-memory setup and keeps the shown element. The failure cases call
 * main directly, because it rejects there and they still need the element it showed. The two
 * tables below are the expected registration order and must change together with it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthenticationProvider as AppleAuthenticationProvider } from '@/apple_sign_in/apple_auth_provider';
import { AccountBloc } from '@/blocs/account_bloc';
import { BannerBloc, BannerProductBloc } from '@/blocs/banner_bloc';
import { CardBloc } from '@/blocs/card_bloc';
import { CartBloc, CartCountBloc } from '@/blocs/cart_bloc';
import { CategoryBloc } from '@/blocs/category_bloc';
import { CheckoutBloc } from '@/blocs/checkout_bloc';
import { GetCartProduct, HomeProvider } from '@/blocs/holders/home_provider';
import { WishListModel } from '@/blocs/holders/wishlist_model';
import { MyOrdersBloc } from '@/blocs/my_orders_bloc';
import { NotificationBloc } from '@/blocs/notification_bloc';
import {
  CategoryProductsBloc,
  FeaturedProductBloc,
  IncrementViewBloc,
  PostQuestionBloc,
  ProductBloc,
  RateProductBloc,
  ReportProductBloc,
  SimilarProductBloc,
  TrendingProductBloc,
  WishlistProductBloc,
} from '@/blocs/product_bloc';
import { SearchBloc } from '@/blocs/search_bloc';
import { SigninBloc } from '@/blocs/sign_in_bloc';
import { SignupBloc } from '@/blocs/sign_up_bloc';
import { demoDeploymentSettings, readDeploymentSettings, type DeploymentSettings } from '@/config/deployment';
import { main, startBackend as startDemoBackend, type MainOptions, type StartedApp } from '@/main';
import type { Backend } from '@/platform/backend';
import type { Token } from '@/platform/bloc';
import { captureDebugLines } from '@/platform/debug';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
/**
 * Both phones use the same made-up options, with iOS adding its bundle id. Other platforms get no
 * entry, which the refusal cases further down rely on.
 */
const firebaseSettings: DeploymentSettings = readDeploymentSettings({
  backend: 'firebase',
  firebase: { android: options, ios: { ...options, iosBundleId: 'b' } },
});

type Given = 'auth+data' | 'auth' | 'data' | 'nothing';

/** The state components in registration order, with the repositories each is made with. */
const stateComponents: [Token<object>, Given][] = [
  [SignupBloc, 'auth+data'],
  [SigninBloc, 'auth'],
  [CategoryBloc, 'data'],
  [BannerBloc, 'data'],
  [BannerProductBloc, 'data'],
  [ProductBloc, 'data'],
  [TrendingProductBloc, 'data'],
  [FeaturedProductBloc, 'data'],
  [SimilarProductBloc, 'data'],
  [CartBloc, 'data'],
  [CartCountBloc, 'data'],
  [CategoryProductsBloc, 'data'],
  [WishlistProductBloc, 'data'],
  [SearchBloc, 'nothing'],
  [CheckoutBloc, 'data'],
  [CardBloc, 'data'],
  [MyOrdersBloc, 'data'],
  [AccountBloc, 'data'],
  [PostQuestionBloc, 'nothing'],
  [RateProductBloc, 'nothing'],
  [IncrementViewBloc, 'data'],
  [NotificationBloc, 'data'],
  [ReportProductBloc, 'data'],
];
/**
 * These follow the state components in the registry, in this order. They are kept apart because
 * the repository check covers only the entries of the table above.
 */
const holders: Token<object>[] = [HomeProvider, GetCartProduct, AppleAuthenticationProvider, WishListModel];

/** Starts the app on the embedded backend (in memory) and shows what it runs. */
async function start(
  overrides: MainOptions = {},
): Promise<{ started: StartedApp; shown: () => ReactElement | null }> {
  let shown: ReactElement | null = null;
  // The overrides are spread last, so a test can replace any default. One that passes its own
  // runApp gets null from shown(), since the variable above is then never assigned.
  const started = await main({
    settings: demoDeploymentSettings,
    platform: 'web',
    deviceStores: {},
    runApp: (app) => {
      shown = app;
    },
    ...overrides,
  });
  // A function and not the value, so the caller reads what runApp last handed over at the time of
  // the call.
  return { started, shown: () => shown };
}

describe('start-up', () => {
  it('registers the 23 state components in order, creating none before its first lookup', async () => {
    const { started, shown } = await start();
    render(shown()!);
    await screen.findByTestId('first-screen');
    const { registry } = started;

    // The arrays are compared position by position, so a swapped registration fails just as a
    // missing one does: 23 state components, then 4 holders, 27 tokens in all.
    expect(registry.registered()).toEqual([...stateComponents.map(([token]) => token), ...holders]);
    // The first screen looks up the sign-in component to ask whether a user is signed in.
    for (const token of registry.registered()) expect(registry.isCreated(token)).toBe(token === SigninBloc);

    // The first lookup creates the component and the second answers the same object. Creating one
    // leaves the others alone, as CartCountBloc shows.
    const cart = registry.lookup(CartBloc);
    expect(registry.lookup(CartBloc)).toBe(cart);
    expect(registry.isCreated(CartBloc)).toBe(true);
    expect(registry.isCreated(CartCountBloc)).toBe(false);
  });

  it('hands every component the repositories its entry names, the same two objects to all', async () => {
    const { started } = await start();
    const given = stateComponents.map(([token, expected]) => {
      const component = started.registry.lookup(token) as {
        authenticationRepository?: unknown;
        userDataRepository?: unknown;
      };
      return { component, expected };
    });
    // filter(Boolean) drops the components made without this repository, as undefined would count
    // as a member of its own. A Set tells objects apart by identity, so a size of 1 means that all
    // the rest share one instance.
    const auth = new Set(given.map(({ component }) => component.authenticationRepository).filter(Boolean));
    const data = new Set(given.map(({ component }) => component.userDataRepository).filter(Boolean));
    expect(auth.size).toBe(1);
    expect(data.size).toBe(1);
    expect([...auth][0]).toBeInstanceOf(AuthenticationRepository);
    expect([...data][0]).toBeInstanceOf(UserDataRepository);

    for (const { component, expected } of given) {
      // The Given words are shaped so that their start and end yield the two flags: 'auth+data'
      // gives [true, true], 'auth' [true, false], 'data' [false, true] and 'nothing' [false,
      // false].
      expect([
        component.authenticationRepository !== undefined,
        component.userDataRepository !== undefined,
      ]).toEqual([expected.startsWith('auth'), expected.endsWith('data')]);
    }
  });

  it('opens on the embedded backend in the browser and on phones when the deployment chose nothing', async () => {
    // Wraps the real starter, so the calls are counted while a working backend still comes up.
    const startBackend = jest.fn(startDemoBackend);
    // 'windows' belongs here too: a platform is refused only together with the Firebase settings,
    // as the cases below show.
    for (const platform of ['web', 'android', 'ios', 'windows']) {
      const { started } = await start({ platform, startBackend });
      expect(started.backend.kind).toBe('embedded');
    }
    expect(startBackend).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ])('starts the Firebase backend on %s with that platform', async (platform, expected) => {
    const embedded = await startDemoBackend(demoDeploymentSettings);
    // No Firebase service is contacted. The embedded backend is copied with only its kind changed,
    // which lets start-up run to its end while the arguments are checked.
    const startBackend = jest.fn(async (): Promise<Backend> => ({ ...embedded, kind: 'firebase' }));
    const { started } = await start({ settings: firebaseSettings, platform, startBackend });
    expect(started.backend.kind).toBe('firebase');
    // The test has no reference to the two callbacks, so it can only ask that functions were
    // passed.
    expect(startBackend).toHaveBeenCalledWith(
      firebaseSettings,
      { onSaveFailed: expect.any(Function), onMemoryOnly: expect.any(Function) },
      expected,
    );
  });

  it.each([
    [
      'linux',
      'DefaultFirebaseOptions have not been configured for linux - you can reconfigure this by running the Firebase CLI again.',
    ],
    [
      'macos',
      'DefaultFirebaseOptions have not been configured for macos - you can reconfigure this by running the Firebase CLI again.',
    ],
    [
      'windows',
      'DefaultFirebaseOptions have not been configured for windows - you can reconfigure this by running the Firebase CLI again.',
    ],
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('on %s with the Firebase backend stops and shows why', async (platform, message) => {
    const startBackend = jest.fn(startDemoBackend);
    const capture = captureDebugLines();
    let shown: ReactElement | null = null;
    await expect(
      main({ settings: firebaseSettings, platform, startBackend, runApp: (app) => (shown = app) }),
    ).rejects.toThrow(message);
    // The captured lines stay readable after the stop. Stopping before the checks below keeps a
    // failing one from leaving the capture on for later tests.
    capture.stop();

    // The refusal has to come before the backend is touched, so nothing is left half started.
    expect(startBackend).not.toHaveBeenCalled();
    // Exactly one line, with the error's name in front; logging the same failure twice would break
    // this.
    expect(capture.lines).toEqual([`UnsupportedError: ${message}`]);
    // main hands a view to runApp even though it rejects, which is why the element can be taken as
    // present here.
    render(shown!);
    expect(screen.getByTestId('startup-failure')).toHaveTextContent(message, { exact: false });
  });

  it('shows a failed backend initialisation instead of a blank app', async () => {
    const capture = captureDebugLines();
    let shown: ReactElement | null = null;
    await expect(
      main({
        settings: demoDeploymentSettings,
        // A plain Error, hence the "Error:" prefix in the expected line, in contrast to the
        // "UnsupportedError:" of a refused platform.
        startBackend: () => Promise.reject(new Error('The device store could not be read')),
        runApp: (app) => (shown = app),
      }),
    ).rejects.toThrow('The device store could not be read');
    capture.stop();
    expect(capture.lines).toEqual(['Error: The device store could not be read']);
    render(shown!);
    expect(screen.getByTestId('startup-failure')).toHaveTextContent('The device store could not be read', {
      exact: false,
    });
    expect(screen.queryByTestId('first-screen')).toBeNull();
  });
});
