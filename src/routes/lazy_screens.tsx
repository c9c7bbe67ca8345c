/**
 * Code loaded on demand: the screen stack with every screen is one chunk of the web build
 * (`AppStack`), drawn by the app's root while the splash waits. The start then carries only the
 * splash and what the sign-in check needs.
 */
import React, { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSpoken } from '@/language/spoken';
import { colors } from '@/widget/theme';

/** A screen whose code is loaded on demand; `preload` loads it without showing it. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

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
      <Suspense fallback={<Loading />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  const screen = Object.assign(Screen, { preload: () => start().then(() => undefined) });
  return screen;
}

/** The spinner while the code is on its way, named for screen readers. */
function Loading() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={useSpoken().loading} />
    </View>
  );
}

/** How long a failed load of the screen stack's code waits before it is tried again. */
const retryLoadMs = 1000;

/** `load`, tried again after every failure until it succeeds. */
export function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(untilLoaded(load)), retryLoadMs)),
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
