import React, { type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, font, fontSizes, spacing } from './theme';

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  readonly label: string;
  /** Drawn in front of the text (an icon or a flag). */
  readonly leading?: ReactNode;
  /** The check's message under the field; none when it passed or was not made. */
  readonly error: string | null;
  readonly inputStyle?: StyleProp<TextStyle>;
  readonly inputRef?: Ref<TextInput>;
}

/** A white, underlined text field with its label above and its check's message below. */
export function FormField({ label, leading, error, inputStyle, inputRef, ...input }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.row, error !== null && styles.rowError]}>
        {leading}
        <TextInput ref={inputRef} accessibilityLabel={label} style={[styles.input, inputStyle]} {...input} />
      </View>
      {error !== null && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: spacing.xl },
  label: { ...font('elMessiri', 500), fontSize: fontSizes.body, color: colors.grey, textAlign: 'auto' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  rowError: { borderBottomColor: colors.failure },
  input: {
    ...font('elMessiri', 500),
    flex: 1,
    fontSize: fontSizes.subtitle,
    color: colors.black,
    paddingVertical: spacing.sm,
    textAlign: 'auto',
  },
  error: {
    ...font('elMessiri', 500),
    fontSize: fontSizes.small,
    color: colors.failure,
    marginTop: spacing.xxs,
    textAlign: 'auto',
  },
});
