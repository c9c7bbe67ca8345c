import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { handleOverlayBack, openModalCount, watchOverlay } from '@/widget/overlay';

import { followHistory, type BrowserWindow } from './browser_history';
import { canPop, navigationRef, pop, routeStack } from './navigator';

/**
 * The system back action, one path on every platform: Android's back button and gesture and the
 * browser's Back button (`./browser_history`) run `systemBack`, and so may a key that stands for
 * back. While a dialog or sheet is open, `systemBack` is the overlay's `handleOverlayBack` (which
 * it asks first): the overlay itself answers such a key with that, without importing this module.
 */

/** A screen's own back handler: answers true when it took the action (nothing else runs then). */
export type BackHandlerFunction = () => boolean;

const handlers: BackHandlerFunction[] = [];

/** Adds a back handler, asked before the ones added earlier; gives the function that removes it. */
export function addBackHandler(handler: BackHandlerFunction): () => void {
  const entry: BackHandlerFunction = () => handler();
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/**
 * Runs the system back action: the topmost dialog or sheet takes it first (closing, or staying
 * when back does not close it); then the screens' back handlers, the latest first; then the top
 * screen is popped. Answers false when nothing took it on the only screen: the platform then
 * leaves the app (the browser leaves the site).
 */
export function systemBack(): boolean {
  if (handleOverlayBack()) return true;
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  if (canPop()) {
    pop();
    return true;
  }
  return false;
}

/**
 * A back handler of the screen that calls it, asked only while that screen is the top one:
 * a back action over a screen pushed above it is not its own. The handler answers whether it
 * took the action.
 */
export function useBackHandler(handler: BackHandlerFunction): void {
  const navigation = useNavigation();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => addBackHandler(() => navigation.isFocused() && latest.current()), [navigation]);
}

/** How many back actions the app would take before leaving: the screens above the first and the open dialogs and sheets. */
export function backActionsBeforeLeaving(): number {
  return Math.max(0, routeStack().length - 1) + openModalCount();
}

/**
 * Makes the platform's back run `systemBack` until the returned function is called: Android's
 * back button, or the browser's Back (with its history kept in step, `followHistory`). On
 * Android it must start after the navigator's own back listener, so that it is asked first.
 */
export function startSystemBack(
  platform: typeof Platform.OS = Platform.OS,
  win: BrowserWindow | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (platform === 'web') {
    if (win === undefined) return () => undefined;
    return followHistory(win, {
      wanted: backActionsBeforeLeaving,
      back: systemBack,
      watch: (onChange) => {
        const stopNavigation = navigationRef.addListener('state', onChange);
        const stopOverlay = watchOverlay(onChange);
        return () => {
          stopNavigation();
          stopOverlay();
        };
      },
    });
  }
  if (platform !== 'android') return () => undefined;
  const subscription = BackHandler.addEventListener('hardwareBackPress', systemBack);
  return () => subscription.remove();
}
