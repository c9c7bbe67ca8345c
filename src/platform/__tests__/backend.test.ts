/*
 * Checks how createBackend assembles its services from settings, a shop and an optional device
 * store. The embedded cases build a backend from the same small shop; the restart cases build two
 * over one store and look for the first one's data in the second. The last case covers the refusal
 * of a Firebase setup lacking options for the platform.
 */
import { EmbeddedGoogleSignIn } from '@/platform/auth/embedded_accounts';
import type { BackendSettings, EmbeddedShop } from '@/platform/backend_settings';
import { captureDebugLines } from '@/platform/debug';
import { createMemoryStore } from '@/platform/device/types';

import { createBackend } from '../backend';

/**
 * The embedded backend has to work with no Firebase options at all, hence the nulls.
 */
const embedded: BackendSettings = {
  backend: 'embedded',
  firebaseOptions: { android: null, ios: null, web: null },
  dynamicLinkDomain: 'shop.page.link',
};

/**
 * Documents are keyed by path, collection first. The name of Users/u1 is there to be overwritten,
 * so a later test can tell saved data from seeded data.
 */
const shop: EmbeddedShop = {
  fixture: {
    'Products/p1': { name: 'موز', category: 'فواكه' },
    'Products/p2': { name: 'بلطي', category: 'اسماك-TIDEMORE' },
    'Users/u1': { name: 'اسم قديم' },
  },
  auth: {
    testPhoneNumbers: [],
    googleAccounts: [{ uid: 'g1', email: 'g1@example.com', displayName: 'G One', photoURL: null }],
    appleAccounts: [],
  },
};

describe('createBackend', () => {
  it('builds the embedded backend seeded with the shop it is given', async () => {
    const capture = captureDebugLines();
    const backend = await createBackend(embedded, shop);
    capture.stop();
    expect(backend.kind).toBe('embedded');
    const products = await backend.database.collection('Products').get();
    expect(products.docs.map((doc) => doc.get('name'))).toEqual(['موز', 'بلطي']);
    expect(backend.auth.currentUser).toBeNull();
    // Without a device store there is nothing to save to, so the backend has no persistence.
    expect(backend.persistence).toBeUndefined();
    expect(backend.google).toBeInstanceOf(EmbeddedGoogleSignIn);
    expect(backend.links.productLink('p1')).toBe('https://shop.page.link/p1');
  });

  it('keeps the embedded push token in the device store across restarts', async () => {
    // One store shared by both backends plays the part of the device that survives the restart.
    const store = createMemoryStore();
    const first = await createBackend(embedded, shop, { keyValue: store });
    // Persistence is stopped before the token is requested, yet the token must still reach the
    // second backend through the store.
    first.persistence!.stop();
    const token = await first.messaging.getToken();
    const second = await createBackend(embedded, shop, { keyValue: store });
    second.persistence!.stop();
    await expect(second.messaging.getToken()).resolves.toBe(token);
  });

  it('keeps the database and the signed-in user in the device store across restarts', async () => {
    const store = createMemoryStore();
    const first = await createBackend(embedded, shop, { keyValue: store });
    await first.database.doc('Users/u1').set({ name: 'اسم جديد' }, { merge: true });
    const account = (await first.google.signIn())!;
    await first.auth.signInWithCredential(first.auth.googleCredential(account.accessToken, account.idToken));
    // Flushing is awaited before the stop, so the edited document is in the store when the second
    // backend starts.
    await first.persistence!.flush();
    first.persistence!.stop();

    const second = await createBackend(embedded, shop, { keyValue: store });
    second.persistence!.stop();
    expect(second.persistence!.restored).toBe(true);
    // The shop seeds the old name again on the second build; seeing the new one proves that the
    // saved copy wins over the fixture.
    expect((await second.database.doc('Users/u1').get()).get('name')).toBe('اسم جديد');
    expect(second.auth.currentUser?.uid).toBe('g1');
  });

  it('refuses the Firebase backend on a platform without options, naming the platform', async () => {
    // Placeholder values, given to Android alone so that web is left without options.
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
    const settings: BackendSettings = {
      backend: 'firebase',
      firebaseOptions: { android: options, ios: null, web: null },
      dynamicLinkDomain: 'shop.page.link',
    };
    // The platform is passed explicitly, so the result does not depend on where the test runs.
    await expect(createBackend(settings, shop, {}, 'web')).rejects.toThrow(
      'The Firebase options are not configured for the platform "web".',
    );
  });
});
