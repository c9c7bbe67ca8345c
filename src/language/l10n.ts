import { Locale } from './locale';
import { arabicTexts } from './messages_ar';
import { englishTexts, type StringKey } from './messages_en';

export type TextDirection = 'ltr' | 'rtl';

/** A string table: one read-only text per key and the direction the texts run in. */
export interface S extends Readonly<Record<StringKey, string>> {
  readonly textDirection: TextDirection;
}

/** The base table: English, left to right. */
const baseTable: S = Object.freeze({ ...englishTexts, textDirection: 'ltr' as const });

/** The English table under its own name; it has exactly the texts of the base table. */
export const $en: S = Object.freeze({ ...baseTable });

/** The Arabic table, right to left. */
export const $ar: S = Object.freeze({ ...baseTable, ...arabicTexts, textDirection: 'rtl' as const });

/** Every key, in table order. */
export const stringKeys: readonly StringKey[] = Object.freeze(Object.keys(englishTexts) as StringKey[]);

/** The locales the app declares, in this order, each with an empty country code. */
export const supportedLocales: readonly Locale[] = Object.freeze(
  ['ar', 'pt', 'en', 'fr', 'es'].map((code) => new Locale(code, '')),
);

/** What the locale resolution falls back to. No table serves it: see `tableFor`. */
export const fallbackLocale = new Locale('ar', 'AE');

/**
 * The text a table is chosen by: null for no locale, the language code when the country
 * code is empty, otherwise the locale's full text ("ar_AE"; just the language code when
 * the country code is absent).
 */
export function getLang(locale: Locale | null | undefined): string | null {
  if (locale == null) return null;
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

/** Picks the string table for a locale and resolves the app's locale among the supported ones. */
export class GeneratedLocalizationsDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /** The table for a locale, at once: "ar" gives `$ar`, "en" gives `$en`, anything else the base table. */
  load(locale: Locale | null | undefined): S {
    switch (getLang(locale)) {
      case 'ar':
        return $ar;
      case 'en':
        return $en;
      default:
        return baseTable;
    }
  }

  /** True when a declared locale has the same language code and exactly the same country code. */
  isSupported(locale: Locale | null | undefined): boolean {
    if (locale == null) return false;
    return supportedLocales.some(
      (supported) =>
        supported.languageCode === locale.languageCode && supported.countryCode === locale.countryCode,
    );
  }

  /** The tables never change while the app runs. */
  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  /** The locale to use, given the locales to choose from (the first one counts) and the supported ones. */
  listResolution(
    locales: readonly (Locale | null | undefined)[] | null | undefined,
    supported: Iterable<Locale>,
  ): Locale {
    if (locales == null || locales.length === 0) return fallbackLocale;
    return this._resolve(locales[0], [...supported]);
  }

  private _resolve(locale: Locale | null | undefined, supported: readonly Locale[]): Locale {
    if (locale == null || !this.isSupported(locale)) return fallbackLocale;
    const exact = supported.find((candidate) => candidate.equals(locale));
    if (exact) return locale;
    const languageOnly = supported.find((candidate) => candidate.equals(new Locale(locale.languageCode, '')));
    return languageOnly ?? fallbackLocale;
  }
}

export const generatedLocalizationsDelegate = new GeneratedLocalizationsDelegate();

/** A resolved locale and the table in force for it. */
export interface Localized {
  readonly locale: Locale;
  readonly strings: S;
}

/** The app's locale resolved the way the app object resolves it. */
export function resolveLocale(appLocale: Locale | null | undefined): Locale {
  return generatedLocalizationsDelegate.listResolution([appLocale], supportedLocales);
}

/**
 * The table in force for a resolved locale. A locale the delegate does not serve (the
 * ar_AE fallback) still shows texts: the Arabic ones, the app's own language.
 */
export function tableFor(resolved: Locale): S {
  return generatedLocalizationsDelegate.isSupported(resolved)
    ? generatedLocalizationsDelegate.load(resolved)
    : $ar;
}

/** The resolved locale and table for the app's locale. */
export function localize(appLocale: Locale | null | undefined): Localized {
  const locale = resolveLocale(appLocale);
  return { locale, strings: tableFor(locale) };
}

let current: Localized = localize(new Locale('ar', ''));

/** Makes the table for the app's locale the one `S.current` answers; called by the localisation scope. */
export function applyLocale(appLocale: Locale | null | undefined): Localized {
  current = localize(appLocale);
  return current;
}

/**
 * Table lookup outside the screen tree. Screens use `useS()`; `S.of(locale)` gives the
 * table for an app locale; `S.current` the table the app last put in force (Arabic at start).
 */
export class S {
  /** The base table: English, left to right. */
  static readonly base: S = baseTable;
  static readonly delegate = generatedLocalizationsDelegate;

  private constructor() {}

  /** The table in force for an app locale. */
  static of(appLocale: Locale | null | undefined): S {
    return localize(appLocale).strings;
  }

  /** The table the app last put in force. */
  static get current(): S {
    return current.strings;
  }
}
