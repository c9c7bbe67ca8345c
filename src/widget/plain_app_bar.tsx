import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/language';
import { canPop, pop } from '@/routes';
import { colors, font, fontSizes, sizes, spacing } from '@/theme';

export interface PlainAppBarProps {
  /** A centred black title; none by default. */
  readonly title?: string;
}

/** A white, flat app bar with the back button (when there is a screen to go back to). */
export function PlainAppBar({ title }: PlainAppBarProps) {
  const insets = useSafeAreaInsets();
  const rtl = useS().textDirection === 'rtl';
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={() => pop()}
            style={styles.back}
            hitSlop={spacing.sm}
          >
            {/* Back points to the start side: right in Arabic, left in English. */}
            <Text style={styles.arrow}>{rtl ? '\u2192' : '\u2190'}</Text>
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  row: { height: sizes.appBar, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  back: { width: sizes.touch, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: fontSizes.display, color: colors.black },
  title: {
    ...font('elMessiri', 600),
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.heading,
    color: colors.black,
  },
});
