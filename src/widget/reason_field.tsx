import React, { useRef } from 'react';
import { Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './theme';
import { useBlockedClipboard } from './web_field';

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
 * under them, sentence capitals, "done" closing the keyboard, and no copy, paste or text
 * selection (in the browser too).
 */
export function ReasonField({
  value,
  onChangeText,
  placeholder,
  maxLength,
  style,
  counterStyle,
}: ReasonFieldProps) {
  const field = useRef<TextInput>(null);
  useBlockedClipboard([field]);
  return (
    <>
      <TextInput
        ref={field}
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
