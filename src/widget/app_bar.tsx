import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { canPop, pop } from '@/routes';
import { colors, font, fontSizes, sizes, spacing } from '@/theme';

export interface AppBarProps {
  readonly title: string;
  /** The title's weight; bold by default. */
  readonly weight?: 600 | 700;
}

/** What the back arrow is read as. */
const backLabel = 'رجوع';

/** The screens' app bar: the title centred in white on the primary colour, and a back arrow when there is a screen below. */
export function AppBar({ title, weight = 700 }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {canPop() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={backLabel}
              onPress={() => pop()}
              style={styles.back}
              hitSlop={spacing.xxs}
            >
              {/* Points toward the start side: right in Arabic. */}
              <Svg width={24} height={24} viewBox="0 0 24 24" style={styles.arrow}>
                <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={colors.onPrimary} />
              </Svg>
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.title, font('elMessiri', weight)]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  row: { height: sizes.appBar, flexDirection: 'row', alignItems: 'center' },
  side: { width: sizes.appBar, alignItems: 'center' },
  back: { width: sizes.touch, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  arrow: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, textAlign: 'center', color: colors.onPrimary, fontSize: fontSizes.title },
});
