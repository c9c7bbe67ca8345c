/**
 * One shopper's session through the whole app on the Firebase adapters: authentication on the
 * Auth emulator, the database on the Firestore emulator with the access rules loaded. A newcomer
 * signs up with the code the emulator "sent", finds a product on the home page, adds it to the
 * cart, takes a coupon, places the order at checkout, finds it in the order list, cancels it and
 * writes to the shop; then clients of other users read what was stored, under the rules. File
 * storage has no emulator here: the session uploads nothing. Runs when both
 * FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST are set (`npm run test:emulator`).
 *
 * @jest-environment ./test/emulators/environment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { deleteApp, initializeApp } from 'firebase/app';

import { Chat } from '@/account/chat/chat';
import { MyOrdersScreen } from '@/account/my_orders_screen';
import { LoadProductCompletedState, ProductBloc } from '@/blocs/product_bloc';
import { GetCurrentUserCompleted, SigninBloc } from '@/blocs/sign_in_bloc';
import { CartScreen } from '@/catalogue/cart_screen';
import { cashTitle } from '@/catalogue/checkout_screen';
import { ProductScreen } from '@/catalogue/product_screen';
import { demoDeploymentSettings } from '@/config/deployment';
import { storedMobileNo } from '@/config/mobile_number';
import { demoUids } from '@/demo';
import { $ar } from '@/language/l10n';
import { Addresscust } from '@/models/addresscust';
import { type Backend } from '@/platform/backend';
import { createFirebaseDatabase } from '@/platform/database/firebase';
import type { DocumentSnapshot } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedLinks } from '@/platform/links/links';
import { linkPrefix } from '@/platform/links/product_link';
import { EmbeddedMessaging, MemoryLocalNotifications } from '@/platform/messaging/embedded';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { UserDataProvider } from '@/providers/user_data_provider';
import { navigationRef } from '@/routes';
import { VerificationScreen } from '@/shell/verification_screen';

import { launch, type LaunchedApp } from '../app_harness';
import {
  authEmulatorHost,
  authOnEmulator,
  clearEmulatorAccounts,
  emulatorAppOptions,
  useNodeNetwork,
} from './auth_emulator';
import {
  demoShopOnEmulator,
  emulatorClients,
  firestoreEmulatorHost,
  firestoreOnEmulator,
} from './firestore_emulator';
import { until } from './until';

// The Firestore SDK's build for Node: its React Native build needs the phones' network stack.
jest.mock('firebase/firestore', () =>
  jest.requireActual(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
    require('node:path').join(process.cwd(), 'node_modules/@firebase/firestore/dist/index.node.cjs.js'),
  ),
);

const onEmulators = authEmulatorHost !== undefined && firestoreEmulatorHost !== undefined;
const describeOnEmulators = onEmulators ? describe : describe.skip;

jest.setTimeout(120_000);

const number = { typed: '01122334455', international: '+201122334455' };

describeOnEmulators('a shopper session on the Auth and Firestore emulators (skipped without both)', () => {
  const clients = emulatorClients(emulatorAppOptions.projectId);
  let app: LaunchedApp;
  let closeApp: () => Promise<void>;
  let debug: ReturnType<typeof captureDebugLines>;

  beforeAll(async () => {
    useNodeNetwork();
    await clearEmulatorAccounts();
    await demoShopOnEmulator(emulatorAppOptions.projectId, clients.as('owner'));
    const firebaseApp = initializeApp(emulatorAppOptions, 'shopper-session');
    const auth = authOnEmulator(firebaseApp);
    await auth.authStateReady();
    const links = new EmbeddedLinks(linkPrefix(demoDeploymentSettings.dynamicLinkDomain));
    links.openedWith(null);
    const backend: Backend = {
      kind: 'firebase',
      database: createFirebaseDatabase(firestoreOnEmulator(firebaseApp)),
      storage: new EmbeddedFileStorage(),
      auth,
      google: { signIn: async () => null, signOut: async () => undefined },
      apple: {
        getAppleIdCredential: async () => {
          throw new Error('no Apple sign-in in this session');
        },
      },
      messaging: new EmbeddedMessaging(),
      localNotifications: new MemoryLocalNotifications(),
      links,
    };
    debug = captureDebugLines();
    app = await launch(backend);
    closeApp = async () => {
      auth.dispose();
      await deleteApp(firebaseApp);
    };
  });

  afterAll(async () => {
    debug?.stop();
    await closeApp?.();
    await clients.close();
  });

  const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  const uid = () => app.backend.auth.currentUser?.uid ?? '';

  it('walks from a phone sign-up to a cancelled order and a message, every write under the rules', async () => {
    // Sign-up: the code screen asks for the code as it opens; the emulator shows what it sent.
    await app.show(VerificationScreen, {
      mobileNo: storedMobileNo(number.typed),
      name: 'سارة',
      email: null,
      isSignIn: false,
    });
    const code = await until(async (): Promise<string> => {
      const { verificationCodes } = (await (
        await fetch(
          `http://${authEmulatorHost}/emulator/v1/projects/${emulatorAppOptions.projectId}/verificationCodes`,
        )
      ).json()) as { verificationCodes: { phoneNumber: string; code: string }[] };
      const sent = verificationCodes.filter((entry) => entry.phoneNumber === number.international);
      expect(sent).toHaveLength(1);
      return sent[0].code;
    });
    fireEvent.changeText(screen.getByLabelText('رمز التاكيد'), code);
    await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/Dash'));
    const account = await until(async (): Promise<DocumentSnapshot> => {
      const snapshot = await app.backend.database.doc(`Users/${uid()}`).get();
      expect(snapshot.exists).toBe(true);
      return snapshot;
    });
    expect([account.get('name'), account.get('mobileNo'), account.get('loggedInVia')]).toEqual([
      'سارة',
      storedMobileNo(number.typed),
      'MOBILE_NO',
    ]);

    // The home page lists the shop's products.
    await until(() => expect(screen.getAllByText('برتقال بلدي').length).toBeGreaterThan(0));

    // The product, into the cart.
    await app.show(ProductScreen, { productId: 'p-005' });
    // The screen takes the press once it has its product and its user.
    await until(() => {
      const loaded = app.lookup(ProductBloc).state;
      expect(loaded instanceof LoadProductCompletedState && loaded.product.id).toBe('p-005');
      expect(app.lookup(SigninBloc).state).toBeInstanceOf(GetCurrentUserCompleted);
    });
    await app.settle();
    press('اضف الي السلة');
    await until(async () =>
      expect(Object.keys((await app.backend.database.doc(`Users/${uid()}`).get()).get('cart') ?? {})).toEqual(
        ['p-005'],
      ),
    );

    // Checkout needs an address: the account's first one, saved as the address book does.
    const address = new Addresscust({
      addressLine1: 'شارع التحرير',
      houseNo: '12',
      city: '01123456789',
      state: 'الدقي',
      country: 'مصر',
      pincode: '12611',
    });
    expect(
      await new UserDataProvider(app.backend.database, app.backend.storage).addAddress(uid(), [address], 0),
    ).toBe(true);

    // The cart, a coupon, checkout.
    await app.show(CartScreen);
    await until(() => expect(screen.getByLabelText('رمز القسيمة')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('رمز القسيمة'), 'ORVANTA10');
    press('تفعيل');
    await until(() => expect(screen.queryAllByText(/^- [1-9][0-9.]* جنية$/).length).toBeGreaterThan(0));
    await until(() => expect(screen.getAllByRole('button', { name: 'الدفع' }).length).toBeGreaterThan(0));
    press('الدفع');
    await until(() => expect(screen.getByRole('radio', { name: cashTitle })).toBeTruthy());
    fireEvent.press(screen.getByRole('radio', { name: cashTitle }));
    await app.settle();
    press($ar.CONFIRMPROCEED);
    const orderId = await until(async (): Promise<string> => {
      const orders = await app.backend.database
        .collection('Orders')
        .where('custDetails.uid', '==', uid())
        .get();
      expect(orders.docs).toHaveLength(1);
      expect(orders.docs[0].get('paymentMethod')).toBe('COD');
      expect(orders.docs[0].get('charges.discountAmt')).not.toBe('0.00');
      return orders.docs[0].id;
    });

    // The order list, the order, its cancellation.
    await app.show(MyOrdersScreen, { user: app.backend.auth.currentUser! });
    await until(() => expect(screen.getAllByRole('button', { name: orderId }).length).toBeGreaterThan(0));
    press(orderId);
    await until(() =>
      expect(screen.getAllByRole('button', { name: 'الغاء الطلب' }).length).toBeGreaterThan(0),
    );
    press('الغاء الطلب');
    await until(() => expect(screen.getByTestId('cancel-order-dialog')).toBeTruthy());
    fireEvent.press(screen.getAllByRole('radio')[0]);
    fireEvent.press(
      within(screen.getByTestId('cancel-order-dialog')).getByRole('button', { name: 'الغاء الطلب' }),
    );
    await until(async () =>
      expect((await app.backend.database.doc(`Orders/${orderId}`).get()).get('orderStatus')).toBe(
        'Cancelled',
      ),
    );

    // A message to the shop.
    await app.show(Chat, { user: app.backend.auth.currentUser! });
    await until(() => expect(screen.getByLabelText('رسالة')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('رسالة'), 'هل الطلب اتلغى؟');
    press('ارسال');
    await until(async () => {
      const chat = await app.backend.database.collection(`messages/${uid()}/chat`).get();
      expect(chat.docs.map((doc) => doc.get('content'))).toContain('هل الطلب اتلغى؟');
    });

    // What was stored, read under the rules: the shopper's own, not a stranger's.
    // (The app's own timers go on meanwhile.)
    await act(async () => {
      const me = clients.as(uid());
      const stranger = clients.as(demoUids.google);
      expect((await me.doc(`Orders/${orderId}`).get()).get('orderStatus')).toBe('Cancelled');
      expect((await me.doc(`Users/${uid()}`).get()).get('mobileNo')).toBe(storedMobileNo(number.typed));
      for (const path of [`Orders/${orderId}`, `Users/${uid()}`]) {
        await expect(stranger.doc(path).get()).rejects.toMatchObject({ code: 'permission-denied' });
      }
      await expect(stranger.collection(`messages/${uid()}/chat`).get()).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });
  });
});

if (!onEmulators) {
  describe.skip('a shopper session on the emulators (skipped: FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST are not both set; `npm run test:emulator` sets them)', () => {
    it('runs only against the emulators', () => undefined);
  });
}
