/*
 * Covers the app-wide settings and the shared constants: the starting language, the notifier that
 * holds it, the stored theme flag, the colours, the cart list and the link prefix. Stores are
 * passed in as arguments, so a test can supply stored values or a read that fails.
 */
import { Config } from '@/config/config';
import { Locale } from '@/language';
import { Cart } from '@/models/cart';
import { Product } from '@/models/product';
import { captureDebugLines } from '@/platform/debug';
import { createMemoryStore, Preferences } from '@/platform/device';

import { cartProducts, greyColor2, primaryColor, setCartProducts, themeColor } from '../constant';
import { initSettings, setting, ValueNotifier } from '../settings_repository';

describe('setting', () => {
  it('starts in Arabic with an empty country code', () => {
    const locale = setting.value.mobileLanguage.value;
    expect([locale.languageCode, locale.countryCode]).toEqual(['ar', '']);
  });

  it('notifies on a different value only', () => {
    // The comparison goes by content. The two Arabic locales are separate objects, so comparing by
    // identity would count the first assignment below as a change.
    const holder = new ValueNotifier(new Locale('ar', ''), (a, b) => a.equals(b));
    let notified = 0;
    holder.addListener(() => (notified += 1));
    holder.value = new Locale('ar', '');
    holder.value = new Locale('en', '');
    expect([holder.value.toString(), notified]).toEqual(['en', 1]);
  });
});

describe('initSettings', () => {
  // The flag is stored as text and answered as a boolean. With nothing stored the answer is null,
  // not false, so callers can tell an unset flag from one that is off.
  it.each([
    ['true', true],
    [null, null],
  ])('reads the stored theme flag %p and applies nothing', async (stored, flag) => {
    const before = setting.value.mobileLanguage.value;
    const store = new Preferences(createMemoryStore(stored === null ? {} : { isDark: stored }));
    await expect(initSettings(store)).resolves.toBe(flag);
    // `toBe` compares identity, so even an equal locale put in its place would fail here.
    expect(setting.value.mobileLanguage.value).toBe(before);
  });

  it('logs a failed read and answers null', async () => {
    const debug = captureDebugLines();
    const failing = { getBool: () => Promise.reject(new Error('store closed')) };
    await expect(initSettings(failing)).resolves.toBeNull();
    debug.stop();
    expect(debug.lines).toEqual(['Error: store closed']);
  });
});

describe('shared constants', () => {
  it('has the app colours', () => {
    expect([themeColor, primaryColor, greyColor2]).toEqual(['#BB0000', '#BB0000', '#E8E8E8']);
  });

  it('replaces the cart lines in the one shared list', () => {
    // Holds on to the list from before the calls. Code that imported it earlier has to see the new
    // lines, so `setCartProducts` must refill the same array; the second call leaves one line, not
    // three.
    const shared = cartProducts;
    setCartProducts([new Cart(new Product({ id: 'p1' }), '1.0'), new Cart(new Product({ id: 'p2' }), '2.5')]);
    setCartProducts([new Cart(new Product({ id: 'p3' }), '1.5')]);
    expect(shared).toBe(cartProducts);
    expect(cartProducts.map((line) => [line.product.id, line.quantity])).toEqual([['p3', '1.5']]);
  });

  it('builds the link prefix from the deployment domain', () => {
    expect(new Config({ dynamicLinkDomain: 'shop.page.link' }).dynamicLinkPrefix).toBe(
      'https://shop.page.link',
    );
    // The default domain is left open; only the form is checked, which is https and a host with no
    // slash after it.
    expect(new Config().dynamicLinkPrefix).toMatch(/^https:\/\/[^/]+$/);
  });
});
