import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';

import { SigninBloc } from '@/blocs/sign_in_bloc';
import { useLookup } from '@/platform/bloc';
import { leaveStaticSplash } from '@/platform/static_splash';
import { navigationRef, replaceRouteWith } from '@/routes';
import { Screen } from '@/widget/screen';

import { SplashView } from './splash_view';
import { FirstSplashContext, SplashWait } from './splash_wait';

export { applyStartPreferences, splashDelayMs } from './splash_wait';

/**
 * Runs `callback` once the navigator takes navigation (at once when it does): a wait that was over
 * before the screens' code arrived ends as the navigator mounts. Gives the function that stops it.
 */
function whenNavigatorReady(callback: () => void): () => void {
  if (navigationRef.isReady()) {
    callback();
    return () => undefined;
  }
  return navigationRef.addListener('ready', callback);
}

/**
 * The first route: prepares the run (pop-up flags, saved language, sign-in check) and gives way
 * to the dashboard 6 seconds after the check has answered, whatever the answer: the dashboard,
 * an unnamed page, takes the splash's own place (a screen opened over it meanwhile stays on top).
 * The first one takes over the wait that the app's root began before the screens' code arrived.
 */
export function SplashScreen() {
  const signinBloc = useLookup(SigninBloc);
  const first = useContext(FirstSplashContext);
  const { key } = useRoute();

  // The web page's static splash gives way to this one, which shows the same picture.
  useEffect(leaveStaticSplash, []);

  useEffect(() => {
    const taken = first?.take() ?? null;
    const wait = taken ?? new SplashWait(signinBloc);
    let stopReady = () => {};
    const stopWatching = wait.whenOver(() => {
      stopReady = whenNavigatorReady(
        () => void replaceRouteWith(key, 'DashBoardScreen', {}, { transition: 'fade_from_bottom' }),
      );
    });
    return () => {
      stopWatching();
      stopReady();
      if (taken === null) wait.stop();
    };
  }, [signinBloc, key, first]);

  return (
    <Screen fullBleed>
      <SplashView testID="first-screen" />
    </Screen>
  );
}
