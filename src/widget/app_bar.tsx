import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, pop } from '@/routes';
import { colors, font, fontSizes, sizes, spacing } from '@/theme';

import { Icon } from './icons';

export interface AppBarProps {
  readonly title: string;
  readonly titleStyle?: StyleProp<TextStyle>;
}

/** The primary-coloured bar over a pushed screen: a back button and the centred title. */
export function AppBar({ title, titleStyle }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {canPop() ? (
            <Pressable
              onPress={() => pop()}
              accessibilityRole="button"
              accessibilityLabel="رجوع"
              style={styles.back}
              hitSlop={spacing.xxs}
            >
              <Icon name="back" size={24} color={colors.onPrimary} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.title, titleStyle]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const barHeight = sizes.appBar;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  row: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: barHeight, alignItems: 'center', justifyContent: 'center' },
  back: { width: sizes.touch, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    ...font('elMessiri', 700),
    fontSize: fontSizes.title,
    color: colors.onPrimary,
    textAlign: 'center',
  },
});
