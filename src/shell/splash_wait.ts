import { createContext } from 'react';

import { setting } from '@/blocs/holders/settings_repository';
import {
  CheckIfSignedIn,
  CheckIfSignedInCompleted,
  FailedToCheckLoggedIn,
  type SigninBloc,
} from '@/blocs/sign_in_bloc';
import { preferenceKeys } from '@/config/preference_keys';
import { Locale } from '@/language';
import { debugPrint } from '@/platform/debug';
import { preferences, type Preferences } from '@/platform/device';
import { markStartup, signInCheckedMark } from '@/platform/startup_marks';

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

/** Something that happens once: watchers are told when it does, or at once when it has. */
class Moment {
  private happened = false;
  private readonly watchers = new Set<() => void>();

  get hasHappened(): boolean {
    return this.happened;
  }

  watch(callback: () => void): () => void {
    if (this.happened) {
      callback();
      return () => undefined;
    }
    const watcher = () => callback();
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  happen(): void {
    if (this.happened) return;
    this.happened = true;
    for (const watcher of [...this.watchers]) watcher();
    this.watchers.clear();
  }
}

/**
 * What the splash waits for: it prepares the run (pop-up flags, saved language, sign-in check) and
 * is over 6 seconds after the check has answered, whatever the answer. The app's root draws the
 * screen stack once the check has answered, so its code loads meanwhile.
 */
export class SplashWait {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly answered = new Moment();
  private readonly over = new Moment();
  private readonly stopListening: () => void;

  constructor(signinBloc: SigninBloc) {
    void applyStartPreferences();
    const leaveLater = () => {
      // One answer is enough: the splash is left once.
      if (this.timer !== undefined) return;
      markStartup(signInCheckedMark);
      this.timer = setTimeout(() => {
        this.stopListening();
        this.over.happen();
      }, splashDelayMs);
      this.answered.happen();
    };
    this.stopListening = signinBloc.listen((state) => {
      if (state instanceof CheckIfSignedInCompleted) {
        debugPrint('logged in');
        leaveLater();
      } else if (state instanceof FailedToCheckLoggedIn) {
        debugPrint('failed to check if logged in');
        leaveLater();
      }
    });
    signinBloc.add(new CheckIfSignedIn());
  }

  get isOver(): boolean {
    return this.over.hasHappened;
  }

  /** Calls `callback` once the sign-in check has answered (at once when it has); gives the function that stops that. */
  whenAnswered(callback: () => void): () => void {
    return this.answered.watch(callback);
  }

  /** Calls `callback` once the wait is over (at once when it is); gives the function that stops that. */
  whenOver(callback: () => void): () => void {
    return this.over.watch(callback);
  }

  /** Stops listening and waiting; the wait is then never over. */
  stop(): void {
    this.stopListening();
    clearTimeout(this.timer);
  }
}

/**
 * The splash's first wait, begun by the app's root while the screen stack's code still loads: the
 * splash screen that opens first takes it over instead of beginning its own.
 */
export class FirstSplash {
  private wait: SplashWait | null = null;
  private taken = false;

  constructor(
    private readonly signinBloc: SigninBloc,
    /** Told when the splash screen has taken the wait over (it then shows the splash itself). */
    private readonly onTaken: () => void,
  ) {}

  /** The first wait, begun at the first call. */
  begin(): SplashWait {
    this.wait ??= new SplashWait(this.signinBloc);
    return this.wait;
  }

  /** The first wait for the first splash screen to ask; null for every later one, which waits on its own. */
  take(): SplashWait | null {
    if (this.taken) return null;
    this.taken = true;
    this.onTaken();
    return this.begin();
  }

  stop(): void {
    this.wait?.stop();
  }
}

/** The root's first splash wait, for the splash screen below it. */
export const FirstSplashContext = createContext<FirstSplash | null>(null);
