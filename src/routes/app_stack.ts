import { lazyScreen, untilLoaded } from './lazy_screens';

/**
 * The screen stack with its route table and every screen: one chunk, not loaded at start. The
 * app's root draws it once the splash's sign-in check has answered, so it loads while the splash
 * waits; until it has arrived its spinner shows, and a failed load is tried again until it does.
 * Only the root imports this module: nothing in the chunk does.
 */
export const AppStack = lazyScreen(() =>
  untilLoaded(() => import('./later_screens')).then((chunk) => chunk.AppNavigator),
);
