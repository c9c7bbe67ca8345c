/** Tabs of one browser share the signed-in user: a sign-out in one makes the others guests. */
import { screen } from '@testing-library/react-native';

import { ProfilePage } from '@/account/profile_page';
import { cartProducts, setCartProducts } from '@/blocs/holders/constant';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { WishListModel } from '@/blocs/holders/wishlist_model';
import { demoAuthSettings } from '@/demo';
import { Cart } from '@/models/cart';
import { Product } from '@/models/product';
import { createEmbeddedAuth } from '@/platform/auth/embedded';
import { captureDebugLines } from '@/platform/debug';
import { memoryTabChannels } from '@/platform/device/tab_channel';
import { routeStack } from '@/routes';

import { demoUids, startApp } from '../../../test/app_harness';

/**
 * Starts the app as one tab and a bare auth object as the other. Both use app.authStore and take
 * their channels from the same memoryTabChannels, the two links through which a change in one can
 * reach the other. authStateReady is awaited so that the second tab knows its first user before a
 * test acts on it.
 */
async function twoTabs(user: string | null) {
  const channels = memoryTabChannels();
  const app = await startApp({ user, authChannel: channels.tab() });
  await app.show(ProfilePage);
  const other = createEmbeddedAuth(demoAuthSettings, app.authStore, channels.tab()).auth;
  await other.authStateReady();
  return { app, other };
}

describe('another tab of the same browser', () => {
  it('signing out there makes this tab a guest: the welcome screen alone, the holders emptied', async () => {
    const { app, other } = await twoTabs(demoUids.mobile);
    const wishlist = app.lookup(WishListModel);
    await wishlist.firstLoad;
    // Set after the first load, which could otherwise overwrite it. The wishlist, the cart and the
    // address index all get a value that differs from the expected end state, or the checks below
    // would prove nothing.
    wishlist.products = [new Product({ id: 'p-005' })];
    setCartProducts([new Cart(new Product({ id: 'p-005' }), '1.0')]);
    app.lookup(HomeProvider).changeAddreses(2);
    expect(screen.queryByTestId('welcome-screen')).toBeNull();

    const capture = captureDebugLines();
    await other.signOut();
    await app.settle();
    capture.stop();
    // Disposed before the expectations, so a failing one does not leave the second tab alive.
    other.dispose();

    expect(app.backend.auth.currentUser).toBeNull();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(routeStack()).toHaveLength(1);
    expect(wishlist.products).toEqual([]);
    expect(cartProducts).toEqual([]);
    expect(app.lookup(HomeProvider).addressIndex).toBe(0);
  });

  it('signing in there leaves a guest tab where it is, now with that user current', async () => {
    const { app, other } = await twoTabs(null);
    const stack = routeStack();
    const capture = captureDebugLines();
    // verifyPhoneNumber reports through callbacks; the promise turns codeSent into the awaited id
    // and verificationFailed into a rejection. The other two do nothing, since the code is entered
    // by hand below.
    const id = await new Promise<string>(
      (resolve, reject) =>
        void other.verifyPhoneNumber({
          phoneNumber: '+201012345678',
          timeout: 0,
          codeSent: (verificationId) => resolve(verificationId),
          verificationFailed: reject,
          verificationCompleted: () => undefined,
          codeAutoRetrievalTimeout: () => undefined,
        }),
    );
    await other.signInWithCredential(other.phoneCredential(id, '123456'));
    await app.settle();
    capture.stop();
    other.dispose();

    // Read from the app's own auth object although the sign-in ran on other, so the uid must have
    // come across between the tabs.
    expect(app.backend.auth.currentUser?.uid).toBe(demoUids.mobile);
    expect(routeStack()).toEqual(stack);
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
  });
});
