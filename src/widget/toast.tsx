/**
 * The two short messages of the app, drawn by the overlay: a toast (white text
 * on a rounded box at the top centre, in the colour and from the side each
 * screen chooses) and a bar (floating at the bottom, white icon and text, red
 * for failures, green for successes). Both close themselves and outlive the
 * screen that showed them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showNotice, type Curve, type Enter, type OverlayHandle } from './overlay';
import { colors, font, fontSizes, radii, spacing } from './theme';

export interface ToastOptions {
  readonly background: string;
  /** Where it slides in from; from the top by default. */
  readonly enter?: Enter;
  /** Elastic by default. */
  readonly curve?: Curve;
  readonly durationMs?: number;
  readonly animationMs?: number;
}

/** Shows a toast: 4 s after sliding in over 1 s, unless told otherwise. */
export function showToast(
  text: string,
  { background, enter = 'top', curve = 'elastic', durationMs = 4000, animationMs = 1000 }: ToastOptions,
): OverlayHandle {
  return showNotice(
    <View style={[styles.toast, { backgroundColor: background }]} testID="toast">
      <Text style={styles.toastText} accessibilityRole="alert">
        {text}
      </Text>
    </View>,
    { place: 'top', enter, curve, durationMs, animationMs },
  );
}

export interface BarOptions {
  readonly kind: 'failure' | 'success';
  readonly durationMs: number;
  /** How long it takes to slide up. */
  readonly slideMs?: number;
}

/** Shows a bar floating at the bottom. */
export function showBar(text: string, { kind, durationMs, slideMs = 250 }: BarOptions): OverlayHandle {
  return showNotice(
    <View
      style={[styles.bar, { backgroundColor: kind === 'failure' ? colors.failure : colors.success }]}
      testID={`bar-${kind}`}
    >
      <View style={styles.icon}>
        <Text style={styles.iconMark}>!</Text>
      </View>
      <Text style={styles.barText} accessibilityRole="alert">
        {text}
      </Text>
    </View>,
    { place: 'bottom', enter: 'bottom', curve: 'ease', durationMs, animationMs: slideMs },
  );
}

const iconSize = 22;

const styles = StyleSheet.create({
  toast: {
    borderRadius: radii.md,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.md,
    maxWidth: '100%',
  },
  toastText: {
    ...font('elMessiri', 500),
    color: colors.white,
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.sm,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.ml,
    gap: spacing.ml,
  },
  icon: {
    width: iconSize,
    height: iconSize,
    borderRadius: iconSize / 2,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconMark: {
    color: colors.white,
    fontSize: fontSizes.body,
    fontWeight: '700',
    lineHeight: fontSizes.subtitle,
  },
  barText: {
    ...font('cairo', 600),
    flex: 1,
    color: colors.white,
    fontSize: fontSizes.price,
    textAlign: 'auto',
  },
});
