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

import { checkable } from '@/widget/a11y';

import { colors, radii, spacing } from './theme';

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
      {...checkable('radio', checked)}
      accessibilityLabel={label}
    >
      <View style={[styles.ring, ring, checked && styles.ringOn]}>
        {checked ? <View style={[styles.dot, dot]} /> : null}
      </View>
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

export interface RadioGroupProps {
  readonly labels: readonly string[];
  /** The index of the chosen label; none is chosen when it is outside the list. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly textStyle?: StyleProp<TextStyle>;
}

/** A column of choices, one of which is chosen. */
export function RadioGroup({ labels, selected, onSelect, textStyle }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup">
      {labels.map((label, index) => (
        <RadioButton
          key={index}
          label={label}
          checked={selected === index}
          onPress={() => onSelect(index)}
          textStyle={textStyle}
        />
      ))}
    </View>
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
