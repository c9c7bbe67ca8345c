import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';

import {
  CheckIfSignedIn,
  CheckIfSignedInCompleted,
  FailedToCheckLoggedIn,
  SigninBloc,
} from '@/blocs/sign_in_bloc';
import { preferenceKeys } from '@/config/preference_keys';
import { Locale } from '@/language';
import { useLookup } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { preferences, type Preferences } from '@/platform/device';
import { leaveStaticSplash } from '@/platform/static_splash';
import { markStartup, signInCheckedMark } from '@/platform/startup_marks';
import { replaceRouteWith } from '@/routes';
import { setting } from '@/settings_repository';
import { Screen } from '@/widget/screen';
import { SplashView } from '@/widget/splash_view';

import { preloadScreens } from './lazy_screens';

/** How long the splash stays after the sign-in check has answered. */
export const splashDelayMs = 6000;

/**
 * Shows the home page's pop-ups again after every start, and switches the app to a saved language.
 * Failures are not reported.
 */
export async function applyStartPreferences(store: Preferences = preferences): Promise<void> {
  try {
    await store.setBool(preferenceKeys.firstLoaded, true);
    await store.setBool(preferenceKeys.firstLoaded2, true);
    const language = await store.getString(preferenceKeys.language);
    if (language === null) return;
    debugPrint('mobileLanguage curent ', language);
    setting.value.mobileLanguage.value = new Locale(language, '');
    setting.notifyListeners();
  } catch {
    // A start without the saved language stays in the language it has.
  }
}

/**
 * The first route: prepares the run (pop-up flags, saved language, sign-in check) and gives way
 * to the dashboard 6 seconds after the check has answered, whatever the answer: the dashboard,
 * an unnamed page, takes the splash's own place (a screen opened over it meanwhile stays on top).
 */
export function SplashScreen() {
  const signinBloc = useLookup(SigninBloc);
  const { key } = useRoute();

  // The web page's static splash gives way to this one, which shows the same picture.
  useEffect(leaveStaticSplash, []);

  useEffect(() => {
    void applyStartPreferences();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const leaveLater = () => {
      // One answer is enough: the splash is replaced once.
      if (timer !== undefined) return;
      markStartup(signInCheckedMark);
      timer = setTimeout(
        () => void replaceRouteWith(key, 'DashBoardScreen', {}, { transition: 'fade_from_bottom' }),
        splashDelayMs,
      );
      // The other screens' code loads while the splash shows, so that none waits for it later.
      preloadScreens();
    };
    const stop = signinBloc.listen((state) => {
      if (state instanceof CheckIfSignedInCompleted) {
        debugPrint('logged in');
        leaveLater();
      } else if (state instanceof FailedToCheckLoggedIn) {
        debugPrint('failed to check if logged in');
        leaveLater();
      }
    });
    signinBloc.add(new CheckIfSignedIn());
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [signinBloc, key]);

  return (
    <Screen fullBleed>
      <SplashView testID="first-screen" />
    </Screen>
  );
}
