/**
 * What one shopper's session costs the shop on Firebase: the whole app in the screen-test harness,
 * its database on the Firebase adapter against the Firestore emulator (the access rules loaded, the
 * demo shop written), each step's documents read and written counted as Firestore bills them, and
 * the documents a step read more than once named. Authentication is the embedded one; the database
 * client carries the signed-in shopper's token throughout, so the guest steps read what a guest may.
 * Runs when FIRESTORE_EMULATOR_HOST is set (`npm run bench` starts the emulator).
 *
 * @jest-environment ./test/emulators/environment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Chat } from '@/account/chat/chat';
import { MyOrdersScreen } from '@/account/my_orders_screen';
import { NotificationScreen } from '@/account/notification_screen';
import { LoadProductCompletedState, ProductBloc } from '@/blocs/product_bloc';
import { GetCurrentUserCompleted, SigninBloc } from '@/blocs/sign_in_bloc';
import { CartScreen } from '@/catalogue/cart_screen';
import { cashTitle } from '@/catalogue/checkout_screen';
import { ProductScreen } from '@/catalogue/product_screen';
import { SearchPage } from '@/catalogue/search_page';
import { demoDeploymentSettings } from '@/config/deployment';
import { demoAuthSettings, demoUids } from '@/demo';
import { $ar } from '@/language/l10n';
import { createEmbeddedAuth } from '@/platform/auth/embedded';
import type { Backend } from '@/platform/backend';
import { createFirebaseDatabase, type DatabaseMeter } from '@/platform/database/firebase';
import type { DocumentDatabase } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { createMemoryStore } from '@/platform/device/types';
import { EmbeddedLinks } from '@/platform/links/links';
import { linkPrefix } from '@/platform/links/product_link';
import { EmbeddedMessaging, MemoryLocalNotifications } from '@/platform/messaging/embedded';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { SignInScreen } from '@/shell/sign_in_screen';

import { launch, type LaunchedApp } from '../test/app_harness';
import { useNodeNetwork } from '../test/emulators/auth_emulator';
import {
  demoShopOnEmulator,
  emulatorClients,
  firestoreEmulatorHost,
} from '../test/emulators/firestore_emulator';
import { until } from '../test/emulators/until';

// The Firestore SDK's build for Node: its React Native build needs the phones' network stack.
jest.mock('firebase/firestore', () =>
  jest.requireActual(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
    require('node:path').join(process.cwd(), 'node_modules/@firebase/firestore/dist/index.node.cjs.js'),
  ),
);

/**
 * Jest runs the body of a skipped describe too, to collect its tests, so work that needs a live
 * emulator belongs in `beforeAll` or in the test, which a skipped suite does not run.
 */
const describeOnEmulator = firestoreEmulatorHost !== undefined ? describe : describe.skip;
// Replaces the 600,000 ms of `bench/jest.config.js` for this file. The whole session is one test,
// so all its steps and their waits must fit in five minutes.
jest.setTimeout(300_000);

/**
 * The emulator keeps each project's documents apart, so the process id gives every run a database
 * without the orders and cart of an earlier one.
 */
const projectId = `demo-bench-session-${process.pid}`;
/**
 * One entry supplies the uid, the phone number and the code, so the database token, the sign-in
 * form and the owner's checks all speak of the same shopper.
 */
const shopper = demoAuthSettings.testPhoneNumbers.find((entry) => entry.uid === demoUids.mobile)!;

/** Each step's reads and writes, document by document. */
class SessionMeter implements DatabaseMeter {
  /**
   * Lists rather than sets: the length is the number of billed documents, and `readAgain` needs
   * the repeats.
   */
  private reads: string[] = [];
  private writes: string[] = [];
  readonly steps: { name: string; reads: string[]; writes: string[] }[] = [];

  read(paths: readonly string[]): void {
    this.reads.push(...paths);
  }

  wrote(paths: readonly string[]): void {
    this.writes.push(...paths);
  }

  /** Closes the step `name`: what was read and written since the last one is its. */
  step(name: string): void {
    if (process.env.TRACE) process.stdout.write(`TRACE ---- ${name}\n`);
    this.steps.push({ name, reads: this.reads, writes: this.writes });
    // New arrays, not emptied ones: the step just stored still holds the old arrays, and clearing
    // those in place would wipe its figures.
    this.reads = [];
    this.writes = [];
  }
}

/** The documents read more than once in `reads`, with how often. */
function readAgain(reads: readonly string[]): string[] {
  // For the reads a, b, a the map holds a → 2 and b → 1, and the result is the single entry "a
  // ×2". A map keeps insertion order, so documents are named in the order they were first read.
  const times = new Map<string, number>();
  for (const path of reads) times.set(path, (times.get(path) ?? 0) + 1);
  return [...times].filter(([, n]) => n > 1).map(([path, n]) => `${path} ×${n}`);
}

/** Lets the emulator's answers to what a step asked for arrive. */
const quiet = () => act(() => new Promise((resolve) => setTimeout(resolve, 1500)));

/** Where the session's figures go; `npm run bench` prints them once jest is done. */
const sessionFigures = join(__dirname, 'out', 'shopper_session.txt');

function writeSession(steps: SessionMeter['steps']): void {
  const lines = [
    '',
    'One shopper session on Firebase (Firestore emulator; documents as Firestore bills them)',
    '  (a server answer: one read per document, an empty query one; cache answers and pending echoes: none)',
    `  ${'step'.padEnd(36)} ${'reads'.padStart(6)} ${'writes'.padStart(7)}`,
  ];
  for (const { name, reads, writes } of steps) {
    lines.push(
      `  ${name.padEnd(36)} ${String(reads.length).padStart(6)} ${String(writes.length).padStart(7)}`,
    );
    // Repeats are looked for within one step only. A document read once in each of two steps adds
    // two to the session's total but is named under neither.
    const again = readAgain(reads);
    if (again.length > 0) lines.push(`    read more than once: ${again.join(', ')}`);
  }
  const reads = steps.reduce((sum, step) => sum + step.reads.length, 0);
  const writes = steps.reduce((sum, step) => sum + step.writes.length, 0);
  lines.push(`  ${'the session'.padEnd(36)} ${String(reads).padStart(6)} ${String(writes).padStart(7)}`);
  // On a first run the `out` folder may not exist yet. The file is written whole, replacing the
  // figures of an earlier run.
  mkdirSync(dirname(sessionFigures), { recursive: true });
  writeFileSync(sessionFigures, `${lines.join('\n')}\n`);
}

describeOnEmulator('a shopper session on the Firestore emulator', () => {
  const clients = emulatorClients(projectId);
  // Shared by both sides: the app's database adapter reports documents into it, and the test
  // closes a step after each action. The owner's client is made without it, so the checks below
  // add nothing to the figures.
  const meter = new SessionMeter();
  let owner: DocumentDatabase;
  let app: LaunchedApp;
  // Does nothing until the setup has opened the app's database client, so `afterAll` can await it
  // even when `beforeAll` failed early.
  let close: () => Promise<void> = async () => undefined;
  let debug: ReturnType<typeof captureDebugLines>;

  beforeAll(async () => {
    useNodeNetwork();
    owner = clients.as('owner');
    // The shop is written through the owner's client and before the app starts, so the first step
    // holds only the app's own documents.
    await demoShopOnEmulator(projectId, owner);
    const firebaseApp = initializeApp({ projectId }, 'bench-session');
    // The shopper's token, as the phone sign-in gives it (the rules check its phone number).
    const firestore = getFirestore(firebaseApp);
    // Expects the form host:port. `localhost:8080` gives "localhost" and "8080", and the port must
    // then become a number.
    const [hostname, port] = firestoreEmulatorHost!.split(':');
    // Has to come before the first read or write on this instance: Firestore refuses to change its
    // host once the client has started.
    connectFirestoreEmulator(firestore, hostname, Number(port), {
      mockUserToken: { user_id: shopper.uid, sub: shopper.uid, phone_number: shopper.phoneNumber },
    });
    const { auth, google, apple } = createEmbeddedAuth(demoAuthSettings, createMemoryStore({}));
    await auth.authStateReady();
    const links = new EmbeddedLinks(linkPrefix(demoDeploymentSettings.dynamicLinkDomain));
    links.openedWith(null);
    // Only `database` reaches the emulator. The other services are embedded or in memory, so every
    // figure comes from documents.
    const backend: Backend = {
      kind: 'firebase',
      database: createFirebaseDatabase(firestore, meter),
      storage: new EmbeddedFileStorage(),
      auth,
      google,
      apple,
      messaging: new EmbeddedMessaging(),
      localNotifications: new MemoryLocalNotifications(),
      links,
    };
    debug = captureDebugLines();
    // Set before the launch, so a launch that fails is still cleaned up. Firestore is shut down
    // first, while the Firebase app it belongs to still exists.
    close = async () => {
      await terminate(firestore);
      await deleteApp(firebaseApp);
    };
    // Reads begin here, before the test body runs; the meter books them under the first step.
    app = await launch(backend);
  });

  afterAll(async () => {
    // Still undefined when the setup failed before the capture began.
    debug?.stop();
    await close();
    await clients.close();
  });

  // Several screens can hold a button of the same name, and the last match in the tree is pressed.
  // `getAllByRole` throws when there is no match, so the `!` never hides an undefined.
  const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

  // One test, not one per step: the cart needs the sign-in, the order needs the cart, and the
  // order screens need the order's id. Each step calls `quiet()` before `meter.step()`, otherwise
  // answers still on their way would be booked under the next step.
  it('prints the documents each step reads and writes', async () => {
    await quiet();
    meter.step('start as a guest (the splash)');

    // The splash gives way to the dashboard after its wait.
    await until(() => expect(screen.getByTestId('home-page')).toBeTruthy(), 20);
    // Waits for a product's name, not just the page, so the step includes the answers that fill
    // the home page.
    await until(() => expect(screen.getAllByText('برتقال بلدي').length).toBeGreaterThan(0));
    await quiet();
    meter.step('home page');

    const grid = within(screen.getByTestId('category-grid'));
    fireEvent.press(grid.getAllByRole('button')[0]);
    await app.settle();
    await quiet();
    meter.step('a category');

    await app.show(ProductScreen, { productId: 'p-005' });
    await until(() => {
      // Until the product is loaded the expression is false, which is not 'p-005', so `until`
      // tries again.
      const loaded = app.lookup(ProductBloc).state;
      expect(loaded instanceof LoadProductCompletedState && loaded.product.id).toBe('p-005');
    });
    await quiet();
    meter.step('a product screen');

    await app.show(SearchPage);
    const search = within(screen.getByTestId('search-screen'));
    fireEvent(search.getByLabelText('اكتب هنا ...'), 'focus');
    await app.settle();
    fireEvent.changeText(search.getByLabelText('اكتب هنا ...'), 'برتقال');
    await until(() => expect(search.getAllByTestId('wishlist-row').length).toBeGreaterThan(0));
    await quiet();
    meter.step('search for a word');

    await app.show(SignInScreen);
    // Drops the first three characters of the stored number and puts a 0 in front: +20123 would be
    // typed as 0123.
    fireEvent.changeText(screen.getByLabelText('رقم الموبيل'), `0${shopper.phoneNumber.slice(3)}`);
    press('تسجيل دخول');
    await until(() => expect(screen.getByLabelText('رمز التاكيد')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('رمز التاكيد'), shopper.code);
    await until(() => expect(app.backend.auth.currentUser?.uid).toBe(shopper.uid));
    // The user is set before the code field has to be gone, so both are awaited before the step is
    // closed.
    await until(() => expect(screen.queryByLabelText('رمز التاكيد')).toBeNull());
    await quiet();
    meter.step('sign in');

    for (const productId of ['p-005', 'p-011']) {
      await app.show(ProductScreen, { productId });
      await until(() => {
        // The id is compared as well as the state's type: while p-011 loads, the bloc may still
        // hold the loaded p-005 from the round before.
        const loaded = app.lookup(ProductBloc).state;
        expect(loaded instanceof LoadProductCompletedState && loaded.product.id).toBe(productId);
        expect(app.lookup(SigninBloc).state).toBeInstanceOf(GetCurrentUserCompleted);
      });
      await app.settle();
      press('اضف الي السلة');
      // Reads the cart from the server's copy, whose keys are product ids. A user without a cart
      // yet counts as an empty one, and the check is repeated.
      await until(async () =>
        expect(Object.keys((await owner.doc(`Users/${shopper.uid}`).get()).get('cart') ?? {})).toContain(
          productId,
        ),
      );
    }
    await quiet();
    meter.step('add two products');

    await app.show(CartScreen);
    await until(() => expect(screen.getByLabelText('رمز القسيمة')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('رمز القسيمة'), 'ORVANTA10');
    press('تفعيل');
    // The coupon counts as applied once a deduction starting with a digit from 1 to 9 shows: "-
    // 12.5 جنية" matches, "- 0 جنية" does not.
    await until(() => expect(screen.queryAllByText(/^- [1-9][0-9.]* جنية$/).length).toBeGreaterThan(0));
    await quiet();
    meter.step('cart with a coupon');

    await until(() => expect(screen.getAllByRole('button', { name: 'الدفع' }).length).toBeGreaterThan(0));
    press('الدفع');
    await until(() => expect(screen.getByRole('radio', { name: cashTitle })).toBeTruthy());
    fireEvent.press(screen.getByRole('radio', { name: cashTitle }));
    await quiet();
    meter.step('checkout');

    // The shopper may have orders already, so the new one is recognised by the count going up by
    // exactly one.
    const ordersBefore = (await owner.collection('Orders').where('custDetails.uid', '==', shopper.uid).get())
      .size;
    press($ar.CONFIRMPROCEED);
    const orderId = await until(async (): Promise<string> => {
      const orders = await owner.collection('Orders').where('custDetails.uid', '==', shopper.uid).get();
      expect(orders.size).toBe(ordersBefore + 1);
      // Takes the id that sorts last as text, which is the new order as long as later orders get
      // ids that sort after earlier ones.
      return orders.docs
        .map((doc) => doc.id)
        .sort()
        .at(-1)!;
    });
    await quiet();
    meter.step('place the order');

    await app.show(MyOrdersScreen, { user: app.backend.auth.currentUser! });
    await until(() => expect(screen.getAllByRole('button', { name: orderId }).length).toBeGreaterThan(0));
    await quiet();
    meter.step('order list');

    press(orderId);
    await until(() =>
      expect(screen.getAllByRole('button', { name: 'الغاء الطلب' }).length).toBeGreaterThan(0),
    );
    await quiet();
    meter.step('order details');

    await app.show(NotificationScreen);
    // No content is awaited on this screen; the pause alone decides which answers belong to the
    // step.
    await quiet();
    meter.step('notifications');

    await app.show(Chat, { user: app.backend.auth.currentUser! });
    await until(() => expect(screen.getByLabelText('رسالة')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('رسالة'), 'الطلب هيوصل امتى؟');
    press('ارسال');
    // Asks the server through the owner's client, because Firestore shows a shopper's own message
    // locally before the server has accepted it.
    await until(async () => {
      const chat = await owner.collection(`messages/${shopper.uid}/chat`).get();
      expect(chat.docs.map((doc) => doc.get('content'))).toContain('الطلب هيوصل امتى؟');
    });
    await quiet();
    meter.step('chat with one message');

    // Reached only when every step has passed, so a broken session leaves no half-filled figures
    // for `bench/run.mjs` to print.
    writeSession(meter.steps);
  });
});

// Adds a second skipped suite whose title tells whoever reads jest's output why nothing was
// measured and how to get the figures.
if (firestoreEmulatorHost === undefined) {
  describe.skip('a shopper session on the Firestore emulator (skipped: FIRESTORE_EMULATOR_HOST is not set; `npm run bench` sets it)', () => {
    it('runs only against the emulator', () => undefined);
  });
}
