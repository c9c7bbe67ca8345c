/*
 * Checks how device locales turn into the app's table of texts. Locale codes are normalised and
 * compared first, then the delegate picks one locale from a list and loads a table for it, and
 * `S.of` and `S.current` hand out the table that is shown. The last group checks the texts
 * themselves, in English and Arabic. The cases share one piece of changing state, the locale in
 * force, which the `S.current` group sets and puts back.
 */
import {
  $ar,
  $en,
  GeneratedLocalizationsDelegate,
  Locale,
  S,
  applyLocale,
  getLang,
  stringKeys,
  supportedLocales,
} from '@/language';

const delegate = S.delegate;
/**
 * The country is passed on as given, because '' and null count as equal in `equals` but not in
 * `isSupported` or `listResolution`.
 */
const loc = (language: string, country: string | null) => new Locale(language, country);
/**
 * One match is enough, so mixed text still counts as Arabic. The pattern has no `g` flag: with it,
 * `test` would remember its last position and the loop over the keys would give results that
 * depend on the previous text.
 */
const arabicLetter = /[\u0600-\u06FF]/;

describe('Locale', () => {
  it.each([
    [loc('ar', ''), loc('ar', null), true],
    [loc('ar', ''), loc('ar', 'EG'), false],
    [loc('ar', 'EG'), loc('ar', 'EG'), true],
    [loc('ar', ''), loc('en', ''), false],
  ])('%s equals %s: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it.each([
    [loc('iw', ''), 'he', ''],
    [loc('in', 'ZR'), 'id', 'CD'],
    [loc('ar', 'YD'), 'ar', 'YE'],
  ])('replaces deprecated codes in %s', (locale, language, country) => {
    // Replacement happens on reading either code, independently of the other: in_ZR gives id and
    // CD, while ar_YD keeps its language and changes only the country to YE.
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
  });
});

describe('getLang', () => {
  it.each<[Locale | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    [loc('ar', ''), 'ar'],
    [loc('ar', 'AE'), 'ar_AE'],
    [loc('ar', null), 'ar'],
    [loc('en', 'US'), 'en_US'],
    [loc('iw', 'IL'), 'he_IL'],
  ])('%s gives %p', (locale, expected) => {
    // An empty or null country leaves no trailing underscore, and the replaced code is the one
    // printed, so iw_IL gives he_IL.
    expect(getLang(locale)).toBe(expected);
  });
});

describe('GeneratedLocalizationsDelegate', () => {
  it('declares ar, pt, en, fr and es with empty country codes', () => {
    expect(delegate.supportedLocales.map(String)).toEqual(['ar', 'pt', 'en', 'fr', 'es']);
    // The printed names show no country, so the empty code is checked apart; `isSupported` refuses
    // ar with a null country.
    expect(delegate.supportedLocales.every((l) => l.countryCode === '')).toBe(true);
  });

  it.each<[string, Locale | null, 'ar' | 'en' | 'base']>([
    ['ar', loc('ar', ''), 'ar'],
    ['en', loc('en', ''), 'en'],
    ['pt', loc('pt', ''), 'base'],
    ['fr', loc('fr', ''), 'base'],
    ['es', loc('es', ''), 'base'],
    ['ar_AE', loc('ar', 'AE'), 'base'],
    ['en_GB', loc('en', 'GB'), 'base'],
    ['no locale', null, 'base'],
  ])('load(%s) gives the %s table at once', (_name, locale, table) => {
    const expected = { ar: $ar, en: $en, base: S.base }[table];
    // `toBe` compares identity, which matters here: the English and base tables hold equal texts,
    // so `toEqual` could not tell en from en_GB. It also proves that `load` returns the table
    // itself, not a promise.
    expect(delegate.load(locale)).toBe(expected);
  });

  it.each<[Locale | null, boolean]>([
    [loc('ar', ''), true],
    [loc('pt', ''), true],
    [loc('en', ''), true],
    [loc('fr', ''), true],
    [loc('es', ''), true],
    [loc('ar', null), false],
    [loc('ar', 'EG'), false],
    [loc('ar', 'AE'), false],
    [loc('de', ''), false],
    [null, false],
  ])('isSupported(%s) is %s', (locale, expected) => {
    // The match is on the exact country code: ar with '' passes, while ar with null or EG does
    // not.
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new GeneratedLocalizationsDelegate())).toBe(false);
  });

  it.each<[string, (Locale | null)[] | null, string]>([
    ['no list', null, 'ar_AE'],
    ['an empty list', [], 'ar_AE'],
    ['no locale', [null], 'ar_AE'],
    ['ar', [loc('ar', '')], 'ar'],
    ['pt', [loc('pt', '')], 'pt'],
    ['fr', [loc('fr', '')], 'fr'],
    ['en before ar', [loc('en', ''), loc('ar', '')], 'en'],
    ['ar_EG', [loc('ar', 'EG')], 'ar_AE'],
    ['ar without a country code', [loc('ar', null)], 'ar_AE'],
    ['an unsupported language', [loc('de', '')], 'ar_AE'],
    ['an unsupported first locale', [loc('de', ''), loc('ar', '')], 'ar_AE'],
  ])('resolves %s to %s', (_name, locales, expected) => {
    const resolved = delegate.listResolution(locales, supportedLocales);
    // Only the first locale decides. With de before ar the result is the ar_AE fallback, although
    // ar later in the list is supported.
    expect(resolved.toString()).toBe(expected);
  });

  it('falls back when the supported list lacks a locale the tables serve', () => {
    // The fallback is returned even though ar_AE is not in the list passed in either.
    expect(delegate.listResolution([loc('pt', '')], [loc('ar', '')]).toString()).toBe('ar_AE');
  });
});

describe('S.of', () => {
  it.each<[string, Locale | null, string, 'ltr' | 'rtl']>([
    ['ar', loc('ar', ''), 'اضف الي السلة', 'rtl'],
    ['en', loc('en', ''), 'Add to cart', 'ltr'],
    ['fr', loc('fr', ''), 'Add to cart', 'ltr'],
    ['pt', loc('pt', ''), 'Add to cart', 'ltr'],
    // The ar_AE fallback has no table of its own: the Arabic one is shown.
    ['ar_EG', loc('ar', 'EG'), 'اضف الي السلة', 'rtl'],
    ['de', loc('de', ''), 'اضف الي السلة', 'rtl'],
    ['no locale', null, 'اضف الي السلة', 'rtl'],
  ])('%s shows %p, %s', (_name, locale, addToCart, direction) => {
    const table = S.of(locale);
    // `S.of` differs from `load` for regional Arabic: ar_EG shows the Arabic text here, while
    // `load` answers ar_AE with the base table.
    expect(table.add_to_cart).toBe(addToCart);
    expect(table.textDirection).toBe(direction);
  });
});

describe('S.current', () => {
  afterEach(() => {
    // The locale in force outlives a test, so Arabic is restored for whatever runs next.
    applyLocale(loc('ar', ''));
  });

  it('starts Arabic and follows the locale the app puts in force', () => {
    // This must come before the first `applyLocale`, since it checks the starting value.
    expect(S.current).toBe($ar);
    applyLocale(loc('en', ''));
    expect(S.current).toBe($en);
    applyLocale(loc('ar', 'EG'));
    expect(S.current).toBe($ar);
  });
});

describe('tables', () => {
  it('has 102 keys, each with a text in both languages', () => {
    // The count is fixed, so adding or removing a key means changing this number too.
    expect(stringKeys).toHaveLength(102);
    for (const key of stringKeys) {
      // The key is put on both sides so that a failure names it. Trimming makes a text of spaces
      // alone fail.
      expect([key, typeof $en[key], $en[key].trim().length > 0]).toEqual([key, 'string', true]);
      expect([key, arabicLetter.test($ar[key])]).toEqual([key, true]);
      expect([key, arabicLetter.test($en[key])]).toEqual([key, false]);
    }
  });

  it('gives the English table exactly the base texts', () => {
    expect($en).toEqual(S.base);
    // Equal texts in separate objects: the identity checks on `load` depend on this.
    expect($en).not.toBe(S.base);
  });

  it.each([
    [S.base, 'ltr'],
    [$en, 'ltr'],
    [$ar, 'rtl'],
  ])('runs %#: %s', (table, direction) => {
    expect(table.textDirection).toBe(direction);
  });

  // Keys without an Arabic text of their own borrow the one of the key closest in meaning.
  it.each<[keyof typeof $en, keyof typeof $en, string]>([
    ['delete_address', 'Removing_address', 'حذف العنوان'],
    ['delivered', 'Deliverd', 'تم التوصيل'],
    ['Failed_to_get_products_in_cart', 'feildToLoadAccount', 'فشل التحميل'],
    ['field_to_load', 'feildToLoadAccount', 'فشل التحميل'],
    ['other', 'Other', 'اخري'],
  ])('%s reads in Arabic as %s does', (key, closest, arabic) => {
    // Both keys are held to the same literal, so rewording one Arabic text without the other
    // fails.
    expect([$ar[key], $ar[closest]]).toEqual([arabic, arabic]);
  });

  it.each<[keyof typeof $en, string, string]>([
    ['Prossing', 'Processing', 'قيد التقدم'],
    ['copouncode', 'Copoun Code', 'رمز القسيمة'],
    ['cancel_oreder_doneee', 'Cancelled your orde', 'تم الغاء الطلب'],
    ['totalsealing', 'Total selling amount', 'سعر المنتجات'],
    ['landMarke', 'Landmark (optional)', 'علامه مميزه (اختياري) '],
    ['order_Canselition', 'Order cancellation details:', 'تفاصيل الغاء الطب'],
    ['Product_price_is_oo_high', 'Product price is too high', 'سعر المنتج مرتفع'],
    ['Other', 'Other', 'اخري'],
    ['other', 'other', 'اخري'],
    ['Deliverd', 'Deliverd', 'تم التوصيل'],
    ['delivered', 'Delivered', 'تم التوصيل'],
    ['favorite_products', 'Wishlist', ' المفضلة'],
    ['required', 'Required', 'مينفعش تسيب هنا فاضي'],
    ['address_details', 'Address Details', 'العنوان  بالتفصيل'],
    ['cart', 'Shopping Cart ', 'عربة التسوق'],
    ['Quantity', ' Quantity ', ' الكمية '],
    ['order_id', 'Order Number', ' رقم الطلب '],
    ['order_satatus_changed', 'Order status ', ' حالة الطلب'],
    ['ok', 'ok', 'تم'],
  ])('%s reads %p in English and %p in Arabic', (key, english, arabic) => {
    // Texts are compared to the character, outer spaces included: `cart` ends with a space in
    // English but not in Arabic. Keys that differ only in case, such as `Other` and `other`, are
    // separate entries with their own English texts.
    expect([S.of(loc('en', ''))[key], S.of(loc('ar', ''))[key]]).toEqual([english, arabic]);
  });
});
