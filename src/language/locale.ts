/** Deprecated language codes and the codes that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Deprecated region codes and the codes that replaced them. */
const replacedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * A user-interface locale: a language code and a country code. The country code may be
 * empty ('') or absent (null); the two read the same when locales are compared, but the
 * string tables' support test tells them apart. The app's own locales carry an empty
 * country code: `new Locale('ar', '')`.
 */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.languageCode = replacedLanguageCodes[languageCode] ?? languageCode;
    this.countryCode = countryCode === null ? null : (replacedCountryCodes[countryCode] ?? countryCode);
  }

  /** Same language and country, an empty country code matching an absent one. */
  equals(other: Locale | null | undefined): boolean {
    if (other == null) return false;
    return this.languageCode === other.languageCode && (this.countryCode || '') === (other.countryCode || '');
  }

  /** The language code, followed by "_" and the country code when there is a non-empty one. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}
