import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, radii, spacing } from '@/theme';

export interface RadioButtonProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onPress: () => void;
  /** The ring's diameter; 18 by default. */
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
}

/** One choice of a group: a ring in the primary colour when chosen, and its label. */
export function RadioButton({ label, checked, onPress, size = 18, style, textStyle }: RadioButtonProps) {
  const ring = { width: size, height: size };
  const dot = { width: size / 2, height: size / 2 };
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
    >
      <View style={[styles.ring, ring, checked && styles.ringOn]}>
        {checked ? <View style={[styles.dot, dot]} /> : null}
      </View>
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 36 },
  ring: {
    borderRadius: radii.pill,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.primary },
  dot: { borderRadius: radii.pill, backgroundColor: colors.primary },
  label: { flexShrink: 1 },
});
