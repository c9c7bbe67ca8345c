import { preferenceKeys } from '@/config/preference_keys';
import { Locale } from '@/language';
import { ChangeNotifier } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { preferences, type Preferences } from '@/platform/device';

/** A holder of one value that tells its listeners when the value is replaced by a different one. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(
    private _value: T,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this.same(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** The user-interface settings: the locale the app shows its texts in ("ar" at start). */
export class Setting {
  readonly mobileLanguage = new ValueNotifier<Locale>(new Locale('ar', ''), (a, b) => a.equals(b));
}

/**
 * The app-wide settings. The app root rebuilds when it notifies; whoever
 * changes `mobileLanguage` then calls `setting.notifyListeners()`.
 */
export const setting = new ValueNotifier<Setting>(new Setting());

/** The preference of the theme, read at start and not applied. */
const darkThemeKey = 'isDark';

/**
 * The settings load at start: reads the stored theme preference, which the
 * app does not apply, and changes nothing. A failed read is logged.
 */
export async function initSettings(
  store: Pick<Preferences, 'getBool'> = preferences,
): Promise<boolean | null> {
  try {
    return await store.getBool(darkThemeKey);
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/** The device preferences of the home page's two pop-up banners: true while a pop-up may show. */
export const popUpFlagKeys = {
  first: preferenceKeys.firstLoaded,
  second: preferenceKeys.firstLoaded2,
} as const;

export type PopUp = keyof typeof popUpFlagKeys;

/** Whether the pop-up may show: its preference is stored and true. A failed read counts as no. */
export async function popUpAllowed(
  popUp: PopUp,
  store: Pick<Preferences, 'getBool'> = preferences,
): Promise<boolean> {
  try {
    return (await store.getBool(popUpFlagKeys[popUp])) === true;
  } catch (error) {
    debugPrint(error);
    return false;
  }
}

/** Keeps the pop-up from showing again until the next start. A failed write is logged. */
export async function stopPopUp(
  popUp: PopUp,
  store: Pick<Preferences, 'setBool'> = preferences,
): Promise<void> {
  try {
    await store.setBool(popUpFlagKeys[popUp], false);
  } catch (error) {
    debugPrint(error);
  }
}
