import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, pop } from '@/routes';
import { colors, font, fontSizes, sizes, spacing } from '@/theme';

import { BackIcon } from './icons';

export interface AppBarProps {
  readonly title?: string;
  /** White and flat with a black title, instead of the primary colour with a white one. */
  readonly plain?: boolean;
  /** The title's weight; bold by default. */
  readonly weight?: 600 | 700;
  readonly titleStyle?: StyleProp<TextStyle>;
}

/** What the back arrow is read as. */
const backLabel = 'رجوع';

/**
 * The screens' app bar: the title centred, and a back arrow (pointing to the start of the
 * reading direction) when there is a screen below.
 */
export function AppBar({ title, plain = false, weight = 700, titleStyle }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const ink = plain ? colors.black : colors.onPrimary;
  return (
    <View style={[plain ? styles.plainBar : styles.bar, { paddingTop: insets.top }]}>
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
              <BackIcon size={sizes.icon} color={ink} />
            </Pressable>
          ) : null}
        </View>
        <Text
          style={[
            styles.title,
            plain && styles.plainTitle,
            { color: ink },
            font('elMessiri', weight),
            titleStyle,
          ]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title ?? ''}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  plainBar: { backgroundColor: colors.white },
  row: { height: sizes.appBar, flexDirection: 'row', alignItems: 'center' },
  side: { width: sizes.appBar, alignItems: 'center' },
  back: { width: sizes.touch, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title },
  plainTitle: { fontSize: fontSizes.heading },
});
