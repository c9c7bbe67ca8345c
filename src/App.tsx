import React, { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { leaveStaticSplash } from '@/platform/static_splash';
import { ScreenColumn } from '@/shell/screen_column';
import { SplashView } from '@/shell/splash_view';

// The element the app shows, set by `runApp`; the root component renders it.
let runningApp: ReactElement | null = null;
const runningAppWatchers = new Set<() => void>();

/** Makes `app` the whole of what the app shows. */
export function runApp(app: ReactElement): void {
  runningApp = app;
  for (const watcher of [...runningAppWatchers]) watcher();
}

function watchRunningApp(onChange: () => void): () => void {
  runningAppWatchers.add(onChange);
  return () => {
    runningAppWatchers.delete(onChange);
  };
}

let firstDrawn = false;
const firstDrawWatchers: (() => void)[] = [];

/** Runs `callback` once the root has been drawn for the first time (at once if it has). */
export function afterFirstDraw(callback: () => void): void {
  if (firstDrawn) callback();
  else firstDrawWatchers.push(callback);
}

/** The splash's picture while the rest of the app loads and starts; the splash screen shows the same. */
function Starting() {
  useEffect(() => {
    leaveStaticSplash();
    // A frame callback runs before that frame is painted; a task queued from it, after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        firstDrawn = true;
        for (const callback of firstDrawWatchers.splice(0)) callback();
      }, 0),
    );
  }, []);
  return (
    <ScreenColumn>
      <SplashView />
    </ScreenColumn>
  );
}

/**
 * The root component: what `main` runs, and the splash's picture until then. This module stays
 * small: the page draws it before the rest of the app's code has run.
 */
export default function AppRoot() {
  const app = useSyncExternalStore(
    watchRunningApp,
    () => runningApp,
    () => runningApp,
  );
  return app ?? <Starting />;
}
