import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AuthenticationProvider as AppleAuthenticationProvider } from '@/apple_sign_in/apple_auth_provider';
import { GetCartProduct, HomeProvider } from '@/blocs/holders/home_provider';
import { initSettings, setting } from '@/blocs/holders/settings_repository';
import { WishListModel } from '@/blocs/holders/wishlist_model';
import { SigninBloc } from '@/blocs/sign_in_bloc';
import { LocalizationsProvider, useLocale, useS, type Locale, type TextDirection } from '@/language';
import { EmbeddedAppleSignIn, EmbeddedGoogleSignIn } from '@/platform/auth/embedded_accounts';
import type { Authentication } from '@/platform/auth/types';
import type { Backend } from '@/platform/backend';
import { useLookup, useNotifier, useRegistry, type Registry } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { AppStack } from '@/routes/app_stack';
import { OverlayHost } from '@/widget/overlay';
import { colors, fontAssets } from '@/widget/theme';

import { GestureHandlerRootView } from './gesture_root';
import { RenderErrorBoundary } from './render_error_boundary';
import { ScreenColumn } from './screen_column';
import { SplashView } from './splash_view';
import { FirstSplash, FirstSplashContext } from './splash_wait';

/**
 * Registers the four app-wide holders, in this order, each created at its first lookup:
 * `HomeProvider`, `GetCartProduct`, the Apple sign-in `AuthenticationProvider` and
 * `WishListModel`. Registering again into the same registry changes nothing.
 */
export function registerAppHolders(registry: Registry, backend: Backend): void {
  if (registry.registered().includes(HomeProvider)) return;
  registry
    .register(HomeProvider, () => new HomeProvider())
    .register(GetCartProduct, () => new GetCartProduct())
    .register(
      AppleAuthenticationProvider,
      () => new AppleAuthenticationProvider(backend.database, backend.auth, backend.apple),
    )
    .register(WishListModel, () => new WishListModel(backend.database, backend.storage, backend.auth));
}

/**
 * The fonts to load. In the browser the text does not wait for them: it shows in a system font
 * and swaps to the app's fonts once they have arrived. Phones draw after the fonts are loaded.
 */
const appFonts: Record<string, FontSource> =
  Platform.OS === 'web'
    ? Object.fromEntries(
        Object.entries(fontAssets).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
      )
    : fontAssets;
const fontsHoldTheFirstFrame = Platform.OS !== 'web';

/**
 * On the embedded backend the Google and Apple account pickers are a sheet of the demo accounts;
 * the Firebase clients keep their own pickers.
 */
function useEmbeddedAccountChoosers(backend: Backend): void {
  useEffect(() => {
    const google = backend.google instanceof EmbeddedGoogleSignIn ? backend.google : null;
    const apple = backend.apple instanceof EmbeddedAppleSignIn ? backend.apple : null;
    // The sheet's code comes with the first sign-in that needs it.
    const sheet = () => import('./account_choice_sheet');
    google?.setChooser((accounts) =>
      sheet().then(({ chooseAccount }) =>
        chooseAccount(accounts, (account) => ({
          title: account.displayName ?? account.email,
          subtitle: account.email,
        })),
      ),
    );
    apple?.setChooser((accounts) =>
      sheet().then(({ chooseAccount }) =>
        chooseAccount(accounts, (account) => ({
          title: [account.givenName, account.familyName].filter(Boolean).join(' ') || (account.email ?? ''),
          subtitle: account.email ?? '',
        })),
      ),
    );
    return () => {
      google?.setChooser(null);
      apple?.setChooser(null);
    };
  }, [backend]);
}

/** Lays the app out in the table's direction: now through the root view, on phones also from the next start. */
function useLayoutDirection(direction: TextDirection, locale: Locale): void {
  useEffect(() => {
    const rtl = direction === 'rtl';
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      document.documentElement.dir = direction;
      document.documentElement.lang = locale.toString().replace('_', '-');
    } else {
      // The native direction only changes with the next start; the root view's
      // direction lays this run out.
      I18nManager.allowRTL(true);
      if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
    }
  }, [direction, locale]);
}

/**
 * The splash's first wait, begun at once; whether the screen stack is drawn yet (once the sign-in
 * check has answered: its code loads while the splash waits) and whether the splash's picture
 * covers it (until the stack's own splash screen has taken the wait over or the wait is over,
 * whichever comes first: should the stack's code come late, its spinner shows after the wait).
 */
function useFirstSplash(): { first: FirstSplash; stackDrawn: boolean; covered: boolean } {
  const signinBloc = useLookup(SigninBloc);
  const [stackDrawn, setStackDrawn] = useState(false);
  const [covered, setCovered] = useState(true);
  const [first] = useState(() => new FirstSplash(signinBloc, () => setCovered(false)));
  useEffect(() => {
    const wait = first.begin();
    const stopAnswered = wait.whenAnswered(() => setStackDrawn(true));
    const stopOver = wait.whenOver(() => setCovered(false));
    return () => {
      stopAnswered();
      stopOver();
      first.stop();
    };
  }, [first]);
  return { first, stackDrawn, covered };
}

/** The app inside the localisation scope: its direction, the screen stack and the overlay above it. */
function LocalizedApp({ auth }: { readonly auth: Authentication }) {
  const direction = useS().textDirection;
  const locale = useLocale();
  useLayoutDirection(direction, locale);
  const { first, stackDrawn, covered } = useFirstSplash();
  return (
    <ScreenColumn style={[styles.root, { direction }]} testID="app-root">
      <RenderErrorBoundary>
        <FirstSplashContext.Provider value={first}>
          {/* What the splash covers is out of screen readers' reach too. */}
          <View style={styles.root} aria-hidden={covered}>
            {stackDrawn && <AppStack direction={direction} auth={auth} />}
          </View>
        </FirstSplashContext.Provider>
      </RenderErrorBoundary>
      {covered && (
        <View style={StyleSheet.absoluteFill}>
          <SplashView />
        </View>
      )}
      <OverlayHost />
    </ScreenColumn>
  );
}

export interface MyAppProps {
  /** The services the holders are made with. */
  readonly backend: Backend;
}

/**
 * The app: status bar, the app-wide holders, fonts, the locale of `setting` (rebuilt
 * whenever `setting` notifies) and the screen stack opening on "/". Holders and state
 * components keep their contents across those rebuilds.
 */
export function MyApp({ backend }: MyAppProps) {
  const registry = useRegistry();
  // Registered before the first build, so that every screen below can look the holders up.
  useState(() => registerAppHolders(registry, backend));
  useEmbeddedAccountChoosers(backend);
  useEffect(() => {
    void initSettings();
  }, []);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    if (fontError) debugPrint(fontError);
  }, [fontError]);
  const locale = useNotifier(setting).value.mobileLanguage.value;

  return (
    // The gesture root lets screens take pinches and pans (the chat's picture viewer).
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* Edge to edge: the status bar is transparent; its icons are light. */}
        <StatusBar style="light" />
        {fontsLoaded || fontError || !fontsHoldTheFirstFrame ? (
          <LocalizationsProvider locale={locale}>
            <LocalizedApp auth={backend.auth} />
          </LocalizationsProvider>
        ) : (
          <View style={styles.root} />
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
