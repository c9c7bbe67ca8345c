import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { mobileNoInput } from '@/config/mobile_number';
import { useS } from '@/language';
import { FormField } from '@/widget/form_field';
import { Image } from '@/widget/image';
import { picture } from '@/widget/pictures';

export interface MobileFieldProps {
  /** The digits typed so far. */
  readonly value: string;
  readonly onChange: (digits: string) => void;
  /** The check's message under the field, none when it passed or was not made. */
  readonly error: string | null;
}

/**
 * The mobile-number field of the sign-in and sign-up screens: the Egyptian flag in front, digits
 * only (letters and a twelfth digit are not taken, pasted text included: no length limit on the input
 * itself, which would cut a pasted text before its digits are picked out), laid out left to right.
 * Arabic-Indic and Persian digits count as ASCII ones, and a number in international form as the
 * local number it names. The keyboard's "done" action (Enter in the browser) only closes the
 * keyboard: the screen's button sends the number.
 */
export function MobileField({ value, onChange, error }: MobileFieldProps) {
  const s = useS();
  return (
    <FormField
      label={s.mobile}
      leading={
        <Image source={{ uri: picture('assets/egypt.png') }} contentFit="contain" style={styles.flag} />
      }
      error={error}
      value={value}
      onChangeText={(text) => onChange(mobileNoInput(text))}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      autoComplete="tel-national"
      // The digits run left to right and sit beside the flag, on the start side.
      inputStyle={[styles.digits, { textAlign: s.textDirection === 'rtl' ? 'right' : 'left' }]}
    />
  );
}

const flagWidth = 13;

const styles = StyleSheet.create({
  flag: { width: flagWidth, height: flagWidth },
  digits: { writingDirection: 'ltr' },
});
