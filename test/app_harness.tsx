/**
 * Screen tests on the whole app: `main` starts it on the embedded engine (the demo
 * shop, or a fixture) with a demo user signed in or a guest, and renders it; a test
 * then pushes the screen it checks and presses what a shopper presses.
 *
 *   const app = await startApp({ user: demoUids.mobile });      // or { user: null } for a guest
 *   const app = await startApp({ fixture: { 'Products/p1': productDoc('p1') }, user: 'u1' });
 *   await app.show(WishlistPage);                               // push, then let it settle
 *   fireEvent.press(screen.getByRole('button', { name: 'اضافة' }));
 *   await app.settle();                                         // state components and database answer
 *   expect((await app.db.doc('Users/u1').get()).get('cart')).toEqual(...);
 *
 * - `app.db` is the engine: `app.db.faults.fail(...)` / `.hold(...)` drive failed states and races.
 * - `app.lookup(CartBloc)` gives the app-wide state components and holders.
 * - `wrapAuth` puts a thin wrapper round the embedded authentication (a `signOut` that rejects).
 * - Typewriter texts are typed letter by letter: find them by label (`getByLabelText`).
 * - Dialogs, sheets, toasts and bars are closed after each test, and the pending callbacks of each
 *   started app's authentication (a code's 60 s time-out) are dropped, so no timer outlives the test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { demoDeploymentSettings } from '@/config/deployment';
import { demoAuthSettings, demoFixture, demoUids } from '@/demo';
import { main, type StartedApp } from '@/main';
import {
  createEmbeddedAuth,
  embeddedAuthStorageKey,
  type EmbeddedAuthentication,
} from '@/platform/auth/embedded';
import type { Authentication } from '@/platform/auth/types';
import type { Backend } from '@/platform/backend';
import type { Token } from '@/platform/bloc';
import { EmbeddedDatabase, type Fixture } from '@/platform/database/embedded';
import type { TabChannel } from '@/platform/device/tab_channel';
import { createMemoryStore, type KeyValueStore } from '@/platform/device/types';
import { EmbeddedLinks } from '@/platform/links/links';
import { linkPrefix } from '@/platform/links/product_link';
import { EmbeddedMessaging, MemoryLocalNotifications } from '@/platform/messaging/embedded';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { navigationRef } from '@/routes';
import { push } from '@/routes/navigator';
import { closeAllOverlays } from '@/widget/overlay';

export { demoUids };

/** The authentication services of the apps started by this test. */
const startedAuths: EmbeddedAuthentication[] = [];

afterEach(() => {
  act(() => closeAllOverlays());
  for (const auth of startedAuths.splice(0)) auth.dispose();
});

export interface StartAppOptions {
  /** The database's documents; the demo shop by default. */
  readonly fixture?: Fixture;
  /** The uid of the signed-in user (a demo user by default: the phone-number one); null for a guest. */
  readonly user?: string | null;
  /** Wraps the embedded authentication (to make chosen calls fail). */
  readonly wrapAuth?: (auth: Authentication) => Authentication;
  /** The link that opened the app; none by default. */
  readonly openedWith?: string | null;
  /** Where the embedded authentication hears the other tabs (see `memoryTabChannels`). */
  readonly authChannel?: TabChannel;
}

export interface TestApp extends StartedApp {
  readonly db: EmbeddedDatabase;
  /** The push service: `deliver` and `open` hand it pushes. */
  readonly messaging: EmbeddedMessaging;
  /** The local notifications on show. */
  readonly localNotifications: MemoryLocalNotifications;
  /** Where the embedded authentication keeps the signed-in user (shared with another tab's). */
  readonly authStore: KeyValueStore;
  lookup<T>(token: Token<T>): T;
  /** Pushes the screen over the current one and lets it settle. */
  show<P extends object>(component: ComponentType<P>, props?: P): Promise<void>;
  /** Lets pending state components, database answers and renders run. */
  settle(): Promise<void>;
}

/** The sign-in state the embedded authentication keeps between runs, for `uid`. */
export function savedSignIn(uid: string): string {
  const phone = demoAuthSettings.testPhoneNumbers.find((entry) => entry.uid === uid)?.phoneNumber ?? null;
  return JSON.stringify({
    currentUid: uid,
    users: { [uid]: { uid, phoneNumber: phone, displayName: null, email: null, photoURL: null } },
  });
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

export async function startApp(options: StartAppOptions = {}): Promise<TestApp> {
  const user = options.user === undefined ? demoUids.mobile : options.user;
  const db = new EmbeddedDatabase();
  db.seed(options.fixture ?? demoFixture);
  const store = createMemoryStore(user === null ? {} : { [embeddedAuthStorageKey]: savedSignIn(user) });
  const { auth, google, apple } = createEmbeddedAuth(demoAuthSettings, store, options.authChannel);
  startedAuths.push(auth);
  await auth.authStateReady();
  const messaging = new EmbeddedMessaging();
  const localNotifications = new MemoryLocalNotifications();
  const links = new EmbeddedLinks(linkPrefix(demoDeploymentSettings.dynamicLinkDomain));
  links.openedWith(options.openedWith ?? null);
  const backend: Backend = {
    kind: 'embedded',
    database: db,
    storage: new EmbeddedFileStorage(),
    auth: options.wrapAuth?.(auth) ?? auth,
    google,
    apple,
    messaging,
    localNotifications,
    links,
  };

  const started = await launch(backend);
  return { ...started, db, messaging, localNotifications, authStore: store };
}

/** The app as a screen test drives it, on the services of `backend`. */
export type LaunchedApp = StartedApp & Pick<TestApp, 'lookup' | 'show' | 'settle'>;

/** Starts the app on the given services and renders it, as `startApp` does on the embedded ones. */
export async function launch(backend: Backend): Promise<LaunchedApp> {
  let shown: ReactElement | null = null;
  const started = await main({
    settings: demoDeploymentSettings,
    platform: 'web',
    deviceStores: {},
    startBackend: async () => backend,
    runApp: (app) => {
      shown = app;
    },
  });
  render(shown!);
  await screen.findByTestId('first-screen');
  // The first screen can show a moment before the navigator takes pushes.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return {
    ...started,
    lookup: (token) => started.registry.lookup(token),
    async show(component, props) {
      await act(async () => {
        void push(component as ComponentType<object>, props ?? {});
      });
      await settle();
    },
    settle,
  };
}
