/**
 * Screens loaded on demand: the route table makes the screens a shopper does not see at start
 * (one chunk of the web build) with `lazyChunk`; their code is loaded the first time one of them
 * opens, or earlier by `preloadScreens` while the splash shows. The start then carries only the
 * splash and what the sign-in check needs; the dashboard and the home page, drawn only when the
 * splash has waited, come with the others.
 */
import React, { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** A screen whose code is loaded on demand; `preload` loads it without showing it. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

const everyScreen: LazyScreen<never>[] = [];

/**
 * A screen whose code `load` imports the first time it opens; a spinner shows until it has
 * arrived. Once loaded, the screen is drawn at once, without the spinner; so it is when `arrived`
 * already gives it (its code came with another screen's).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  arrived: () => ComponentType<P> | null = () => null,
): LazyScreen<P> {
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
    const Loaded = loaded ?? arrived();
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

/** How long a failed load of the screen stack's code waits before it is tried again. */
const retryLoadMs = 1000;

/** `load`, tried again after every failure until it succeeds. */
export function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(untilLoaded(load)), retryLoadMs)),
  );
}

/** The props of a component; none for one that takes no argument. */
type PropsOf<Screen> =
  Screen extends ComponentType<infer P> ? (unknown extends P ? Record<never, never> : P & object) : never;

/** The names of a module's components. */
type ScreenNames<Module> = {
  [Name in keyof Module]: Module[Name] extends ComponentType<never> ? Name : never;
}[keyof Module] &
  string;

/**
 * The screens of one chunk of the build: `screen('CartScreen')` is the component of that name in
 * the module `load` imports, loaded on demand. The chunk comes once for all its screens, and once
 * it has arrived each of them is drawn at once (a page shown inside another screen of the chunk
 * too, without the spinner).
 */
export function lazyChunk<Module extends object>(
  load: () => Promise<Module>,
): <Name extends ScreenNames<Module>>(name: Name) => LazyScreen<PropsOf<Module[Name]>> {
  let loading: Promise<Module> | null = null;
  let loaded: Module | null = null;
  const loadChunk = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // Tried again at the next opening, as a single screen's code is.
        loading = null;
        throw error;
      },
    ));
  return (name) => {
    type Screen = ComponentType<PropsOf<Module[typeof name]>>;
    return lazyScreen(
      () => loadChunk().then((module) => module[name] as Screen),
      () => (loaded === null ? null : (loaded[name] as Screen)),
    );
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
