import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { applyLocale, localize, type Localized, type S } from './l10n';
import { Locale } from './locale';

/** The resolved locale and its table, handed down the screen tree. Arabic outside any scope. */
export const LocaleContext = createContext<Localized>(localize(new Locale('ar', '')));

export interface LocalizationsProviderProps {
  /** The app's locale (the setting's `mobileLanguage`); resolved among the supported locales. */
  locale: Locale | null | undefined;
  children?: ReactNode;
}

/** The localisation scope: every screen below reads the table for `locale` through `useS()`. */
export function LocalizationsProvider({ locale, children }: LocalizationsProviderProps) {
  const languageCode = locale?.languageCode;
  const countryCode = locale?.countryCode;
  const value = useMemo(
    () => applyLocale(languageCode === undefined ? null : new Locale(languageCode, countryCode ?? null)),
    [languageCode, countryCode],
  );
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The string table in force for this screen. */
export function useS(): S {
  return useContext(LocaleContext).strings;
}

/** The resolved locale in force for this screen. */
export function useLocale(): Locale {
  return useContext(LocaleContext).locale;
}
