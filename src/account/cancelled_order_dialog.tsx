/*
 * Shows the shop's logo, a message that the cancellation is done and one button that calls
 * `onClose`. It keeps no state and sends nothing; taking the dialog off the screen is left to the
 * caller. The picture and the button get their widths from `useScreenSize`, the texts come from
 * the language strings.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTitle } from '@/config/app_info';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import { Image } from '@/widget/image';
import { picture } from '@/widget/pictures';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

export interface CancelledOrderDialogProps {
  /** Closes the dialog (the caller holds its handle). */
  readonly onClose: () => void;
}

/** Confirms a completed cancellation; its button closes it. */
export function CancelledOrderDialog({ onClose }: CancelledOrderDialogProps) {
  const s = useS();
  const size = useScreenSize();
  // Serves as width and height, giving a square box; `contentFit="contain"` fits the whole picture
  // into it without cropping or stretching.
  const pictureWidth = size.w(40);
  return (
    <View style={styles.column} testID="cancelled-order-dialog">
      <Image
        source={{ uri: picture('assets/Tamsel.png') }}
        style={{ width: pictureWidth, height: pictureWidth }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        // The shop's logo: named with the shop's name.
        accessibilityLabel={appTitle}
      />
      <Text style={styles.text}>{`${s.cancel_oreder_doneee}!`}</Text>
      <Pressable
        style={[styles.button, { width: size.w(50) }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={s.ok}
      >
        <Text style={styles.buttonText}>{s.ok}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has a `minHeight` instead of a fixed height, so it can grow when a larger system font
 * makes its label taller.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-evenly', paddingTop: spacing.lg },
  text: {
    ...font('elMessiri', 600),
    fontSize: fontSizes.label,
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: spacing.xxxl,
    marginBottom: spacing.lg,
  },
  button: {
    minHeight: sizes.dialogButton,
    borderRadius: radii.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...font('elMessiri', 600), fontSize: fontSizes.price, color: colors.white },
});
