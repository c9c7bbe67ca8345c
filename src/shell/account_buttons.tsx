/*
 * Draws the Google and Apple account buttons. Both exported buttons only pick a label, logo and
 * colour and leave the drawing to one shared component, so a change there reaches both. The caller
 * owns the busy flag and handles the press.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { controlStates } from '@/widget/a11y';
import { Image } from '@/widget/image';
import { picture, type PictureName } from '@/widget/pictures';
import { colors, radii } from '@/widget/theme';
import { wideButtonHeight } from '@/widget/wide_button';

interface AccountButtonProps {
  readonly onPress: () => void;
  /** Replaced by a progress indicator while an attempt runs. */
  readonly busy: boolean;
}

function AccountButton({
  label,
  logo,
  background,
  onPress,
  busy,
}: AccountButtonProps & { label: string; logo: PictureName; background: string }) {
  // The indicator fills the same box as the button, so the row does not jump when busy changes.
  // This branch has no Pressable, so a further tap cannot start another attempt, and the label
  // still names the account type.
  if (busy) {
    return (
      <View style={styles.half}>
        <ActivityIndicator color={background} accessibilityLabel={label} {...controlStates({ busy: true })} />
      </View>
    );
  }
  // The button shows a picture and no text, so the accessibility label is its only readable name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.half,
        styles.button,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <Image source={{ uri: picture(logo) }} contentFit="contain" style={styles.logo} />
    </Pressable>
  );
}

/** Red, with the white Google logo. */
export function GoogleButton(props: AccountButtonProps) {
  return <AccountButton {...props} label="Google" logo="logo/google" background={colors.google} />;
}

/** Black, with the white Apple logo. */
export function AppleButton(props: AccountButtonProps) {
  return <AccountButton {...props} label="Apple" logo="logo/apple" background={colors.black} />;
}

const logoSize = 24;

const styles = StyleSheet.create({
  half: { flex: 1, height: wideButtonHeight, alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: radii.md },
  pressed: { opacity: 0.8 },
  logo: { width: logoSize, height: logoSize },
});
