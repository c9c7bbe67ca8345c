/**
 * The screens a shopper does not see at start: their code (one chunk of the web build) is loaded the
 * first time one of them opens, or earlier by `preloadScreens` while the splash shows. The start then
 * carries only the splash and what the sign-in check needs; the dashboard and the home page, drawn
 * only when the splash has waited, come with the others.
 */
import React, { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** A screen whose code is loaded on demand; `preload` loads it without showing it. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

const everyScreen: LazyScreen<never>[] = [];

/**
 * A screen whose code `load` imports the first time it opens; a spinner shows until it has
 * arrived. Once loaded, the screen is drawn at once, without the spinner.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  // React keeps a lazy component's failure for good: a new one waits for the next try.
  const waiting = () => lazy(() => start().then((screen) => ({ default: screen })));
  let Waiting = waiting();
  const start = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed load (the network, say) is tried again at the next opening.
        loading = null;
        Waiting = waiting();
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    const Loaded = loaded;
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      <Suspense
        fallback={
          <View style={styles.waiting}>
            <ActivityIndicator color={colors.primary} />
          </View>
        }
      >
        <Waiting {...props} />
      </Suspense>
    );
  }
  const screen = Object.assign(Screen, { preload: () => start().then(() => undefined) });
  everyScreen.push(screen as LazyScreen<never>);
  return screen;
}

/**
 * Loads the screens' code when the app has nothing else to do; a screen that fails to load is
 * loaded again when it opens.
 */
export function preloadScreens(): void {
  const all = () => everyScreen.forEach((screen) => void screen.preload().catch(() => undefined));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(all, { timeout: 1000 });
  else setTimeout(all, 0);
}

// All of them are one chunk: Metro moves code that two chunks share into one loaded at start.
const later = () => import('./later_screens');

/** How long a failed load of the screen stack's code waits before it is tried again. */
const retryLoadMs = 1000;

/** `load`, tried again after every failure until it succeeds. */
export function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(untilLoaded(load)), retryLoadMs)),
  );
}

/**
 * The screen stack with its route table: it comes with the other screens, while the splash shows.
 * Nothing can be shown without it: until it has arrived its spinner shows, and a failed load is
 * tried again until it does.
 */
export const AppNavigator = lazyScreen(() => untilLoaded(later).then((m) => m.AppNavigator));

export const ProductScreen = lazyScreen(() => later().then((m) => m.ProductScreen));
export const ProductRoute = lazyScreen(() => later().then((m) => m.ProductRoute));
export const CartScreen = lazyScreen(() => later().then((m) => m.CartScreen));
export const Chat = lazyScreen(() => later().then((m) => m.Chat));
export const ProfilePage = lazyScreen(() => later().then((m) => m.ProfilePage));
export const WelcomeScreen = lazyScreen(() => later().then((m) => m.WelcomeScreen));
export const SearchPage = lazyScreen(() => later().then((m) => m.SearchPage));
export const AllCategoriesScreen = lazyScreen(() => later().then((m) => m.AllCategoriesScreen));
export const SubCategoriesScreen = lazyScreen(() => later().then((m) => m.SubCategoriesScreen));
export const CommonAllProductsScreen = lazyScreen(() => later().then((m) => m.CommonAllProductsScreen));
export const CommonBannerProductsScreen = lazyScreen(() => later().then((m) => m.CommonBannerProductsScreen));
export const DashBoardScreen = lazyScreen(() => later().then((m) => m.DashBoardScreen));
export const HomePage = lazyScreen(() => later().then((m) => m.HomePage));
export const NotificationScreen = lazyScreen(() => later().then((m) => m.NotificationScreen));
export const MyOrdersRoute = lazyScreen(() => later().then((m) => m.MyOrdersRoute));
export const CheckoutScreen = lazyScreen(() => later().then((m) => m.CheckoutScreen));
export const successCheckout = lazyScreen(() => later().then((m) => m.successCheckout));
export const AddCardScreen = lazyScreen(() => later().then((m) => m.AddCardScreen));
export const SignInScreen = lazyScreen(() => later().then((m) => m.SignInScreen));
export const SignUpScreen = lazyScreen(() => later().then((m) => m.SignUpScreen));
export const OnBoardingScreen = lazyScreen(() => later().then((m) => m.OnBoardingScreen));

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
