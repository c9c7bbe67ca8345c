import React from 'react';
import { Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/theme';

export interface ReasonFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The hint, also the field's accessible name. */
  readonly placeholder: string;
  readonly maxLength: number;
  readonly style?: StyleProp<TextStyle>;
  readonly counterStyle?: StyleProp<TextStyle>;
}

/**
 * The shopper's own reason: two lines of text up to `maxLength` characters with a counter
 * under them, sentence capitals, "done" closing the keyboard, and no copy or paste menu.
 */
export function ReasonField({
  value,
  onChangeText,
  placeholder,
  maxLength,
  style,
  counterStyle,
}: ReasonFieldProps) {
  return (
    <>
      <TextInput
        style={style}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        multiline
        numberOfLines={2}
        maxLength={maxLength}
        autoCapitalize="sentences"
        keyboardType="default"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        contextMenuHidden
        accessibilityLabel={placeholder}
      />
      <Text style={counterStyle}>{`${value.length}/${maxLength}`}</Text>
    </>
  );
}
