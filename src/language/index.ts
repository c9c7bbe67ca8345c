export { Locale } from './locale';
export type { StringKey } from './messages_en';
export {
  $ar,
  $en,
  GeneratedLocalizationsDelegate,
  S,
  applyLocale,
  fallbackLocale,
  generatedLocalizationsDelegate,
  getLang,
  localize,
  resolveLocale,
  stringKeys,
  supportedLocales,
  tableFor,
  type Localized,
  type TextDirection,
} from './l10n';
export {
  LocaleContext,
  LocalizationsProvider,
  useLocale,
  useS,
  type LocalizationsProviderProps,
} from './localizations';
