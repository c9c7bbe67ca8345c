import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { controlStates } from './a11y';
import { colors, font, fontSizes, radii } from './theme';

export interface WideButtonProps {
  readonly text: string;
  readonly onPress: () => void;
  /** Filled with the primary colour (white text), or white with a primary border and text. */
  readonly variant?: 'filled' | 'outlined';
  /** Shows a progress indicator in place of the text and takes no presses. */
  readonly busy?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A 50-high button in the shop's colour: full width unless `style` says otherwise. */
export function WideButton({
  text,
  onPress,
  variant = 'filled',
  busy = false,
  style,
  textStyle,
  testID,
}: WideButtonProps) {
  const filled = variant === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...controlStates({ busy, disabled: busy })}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        pressed && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={filled ? colors.white : colors.primary} />
      ) : (
        <Text style={[styles.text, { color: filled ? colors.white : colors.primary }, textStyle]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

export const wideButtonHeight = 50;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: wideButtonHeight,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.primary },
  outlined: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.primary },
  pressed: { opacity: 0.8 },
  text: { ...font('elMessiri', 600), fontSize: fontSizes.subtitle },
});
