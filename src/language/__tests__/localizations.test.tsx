/*
 * Renders a small probe that prints the resolved locale, its text direction and one translated
 * string, then compares the printed text. Without a provider the probe reads the context default;
 * under one it reads what the locale resolves to.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Locale, LocalizationsProvider, useLocale, useS } from '@/language';

function Probe() {
  const s = useS();
  const locale = useLocale();
  return <Text testID="probe">{`${locale}|${s.textDirection}|${s.add_to_cart}`}</Text>;
}

describe('LocalizationsProvider', () => {
  it('reads Arabic outside any scope', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('ar|rtl|اضف الي السلة');
  });

  // An unsupported locale and a missing one both resolve to ar_AE, which still shows Arabic.
  // "ar_EG" fails because the country code must match exactly. French is supported but has no
  // table, so it shows the English base texts.
  it.each<[string, Locale | null, string]>([
    ['ar', new Locale('ar', ''), 'ar|rtl|اضف الي السلة'],
    ['en', new Locale('en', ''), 'en|ltr|Add to cart'],
    ['fr', new Locale('fr', ''), 'fr|ltr|Add to cart'],
    ['ar_EG', new Locale('ar', 'EG'), 'ar_AE|rtl|اضف الي السلة'],
    ['no locale', null, 'ar_AE|rtl|اضف الي السلة'],
  ])('under %s shows %p', (_name, locale, expected) => {
    render(
      <LocalizationsProvider locale={locale}>
        <Probe />
      </LocalizationsProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  it('switches the texts when the app locale changes', () => {
    const tree = (locale: Locale) => (
      <LocalizationsProvider locale={locale}>
        <Probe />
      </LocalizationsProvider>
    );
    // Rerendering keeps the provider mounted, so its memoised value must follow the changed
    // language code.
    const { rerender } = render(tree(new Locale('ar', '')));
    rerender(tree(new Locale('en', '')));
    expect(screen.getByTestId('probe')).toHaveTextContent('en|ltr|Add to cart');
    rerender(tree(new Locale('ar', '')));
    expect(screen.getByTestId('probe')).toHaveTextContent('ar|rtl|اضف الي السلة');
  });
});
