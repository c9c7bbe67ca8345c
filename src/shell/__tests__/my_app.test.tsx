/*
 * Renders MyApp under a Scope whose registry is filled by the start-up functions, then checks the
 * first screen, the text direction, the late creation of holders and the switch of language.
 * renderApp builds backend, registry and tree in that order and waits for the first screen, so a
 * test begins with the app already showing. The language sits in the module-wide setting, outside
 * the registry, and therefore outlasts a test unless it is put back. Probe is pushed as a screen
 * to read strings and quantity from inside the running tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HomeProvider } from '@/blocs/holders/home_provider';
import { setting } from '@/blocs/holders/settings_repository';
import { WishListModel } from '@/blocs/holders/wishlist_model';
import { demoDeploymentSettings } from '@/config/deployment';
import { Locale, useS } from '@/language';
import { registerStateComponents, startBackend } from '@/main';
import { Product } from '@/models/product';
import type { Backend } from '@/platform/backend';
import { Registry, Scope, useLookup, useNotifier } from '@/platform/bloc';
import { AuthenticationProvider } from '@/providers/authentication_provider';
import { UserDataProvider } from '@/providers/user_data_provider';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';
import { routeStack } from '@/routes';
import { push } from '@/routes/navigator';

import { MyApp } from '../my_app';

/**
 * Kept at module level because a count in the component's own state would start over with the very
 * remount it has to reveal.
 */
let probeMounts = 0;

/** A pushed screen that shows a text of the table in force and the selected quantity. */
function Probe() {
  const s = useS();
  const home = useNotifier(useLookup(HomeProvider));
  // The empty dependency list ties the effect to mounting: a rerender leaves the count alone, a
  // remount raises it.
  useEffect(() => {
    probeMounts += 1;
  }, []);
  return <Text testID="probe">{`${s.add_to_cart}|${home.counterText}`}</Text>;
}

async function signIn(backend: Backend): Promise<void> {
  // signIn can yield null, so the assertion relies on an account being chosen; with null the next
  // statement would throw.
  const account = (await backend.google.signIn())!;
  await backend.auth.signInWithCredential(
    backend.auth.googleCredential(account.accessToken, account.idToken),
  );
}

async function renderApp(options: { signedIn?: boolean } = {}) {
  const backend = await startBackend(demoDeploymentSettings);
  // Signing in before the tree exists lets the app find a current user at its first render instead
  // of seeing the user change later.
  if (options.signedIn) await signIn(backend);
  const registry = registerStateComponents(
    new Registry(),
    new AuthenticationRepository(new AuthenticationProvider(backend.auth, backend.google, backend.database)),
    new UserDataRepository(new UserDataProvider(backend.database, backend.storage)),
  );
  render(
    <Scope registry={registry}>
      <MyApp backend={backend} />
    </Scope>,
  );
  await screen.findByTestId('first-screen');
  return { backend, registry };
}

function switchLanguage(code: string) {
  act(() => {
    // Both steps run inside act, so the renders they cause are flushed before the caller's next
    // expectation, which does not wait.
    setting.value.mobileLanguage.value = new Locale(code, '');
    setting.notifyListeners();
  });
}

function rootDirection(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

afterEach(() => {
  // A test that failed between its switch to English and the switch back would otherwise leave
  // English to whatever runs next.
  setting.value.mobileLanguage.value = new Locale('ar', '');
});

describe('MyApp', () => {
  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('opens on the first screen in Arabic, right to left, for %s', async (_who, signedIn) => {
    const { backend } = await renderApp({ signedIn });
    expect(backend.auth.currentUser !== null).toBe(signedIn);
    expect(routeStack()).toEqual(['/']);
    expect(rootDirection()).toBe('rtl');
  });

  it('registers the four holders in order and creates each at its first lookup', async () => {
    const { registry } = await renderApp();
    // After the 23 state components registered by start-up.
    const holders = registry.registered().slice(23);
    expect(holders.map((token) => token.name)).toEqual([
      'HomeProvider',
      'GetCartProduct',
      'AuthenticationProvider',
      'WishListModel',
    ]);
    // Has to stand before the lookups below, because a lookup is what creates a holder.
    expect(holders.some((token) => registry.isCreated(token))).toBe(false);
    expect(registry.lookup(WishListModel)).toBe(registry.lookup(WishListModel));
  });

  it('rebuilds in the new language when the setting notifies, keeping holders and the screen stack', async () => {
    const { registry } = await renderApp({ signedIn: true });
    const wishlist = registry.lookup(WishListModel);
    // The load must be over before the product is added, or its late result could change the list
    // that is compared at the end.
    await wishlist.firstLoad;
    wishlist.addToWishlist(new Product({ id: 'extra-product', name: 'منتج' }));
    const listed = wishlist.products.map((product) => product.id);
    const home = registry.lookup(HomeProvider);
    act(() => {
      home.incrementCounter();
      home.addquantanty();
    });
    // Reset just before the push, so a final count of 1 means one mount across both language
    // switches.
    probeMounts = 0;
    await act(async () => {
      void push(Probe);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('اضف الي السلة|2.5');

    switchLanguage('en');
    expect(screen.getByTestId('probe')).toHaveTextContent('Add to cart|2.5');
    expect(rootDirection()).toBe('ltr');
    expect(routeStack()).toEqual(['/', 'screen']);
    expect(registry.lookup(HomeProvider)).toBe(home);
    expect(registry.lookup(WishListModel)).toBe(wishlist);
    expect(wishlist.products.map((product) => product.id)).toEqual(listed);

    switchLanguage('ar');
    expect(screen.getByTestId('probe')).toHaveTextContent('اضف الي السلة|2.5');
    expect(rootDirection()).toBe('rtl');
    // The open screen was rebuilt, not made anew: its own state survives the switches.
    expect(probeMounts).toBe(1);
  });
});
