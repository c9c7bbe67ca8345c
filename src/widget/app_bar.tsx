import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { canPop, pop } from '@/routes';

import { BackIcon } from './icons';
import { useAppBarInset } from './screen';
import { colors, font, fontSizes, sizes, spacing } from './theme';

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
  const top = useAppBarInset();
  const ink = plain ? colors.black : colors.onPrimary;
  return (
    <View style={[plain ? styles.plainBar : styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <View style={styles.side}>{canPop() ? <BackButton color={ink} hitSlop={spacing.xxs} /> : null}</View>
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

export interface BackButtonProps {
  /** The arrow's colour. */
  readonly color: string;
  /** The arrow's size. */
  readonly size?: number;
  /** Drawn instead of the arrow. */
  readonly icon?: ReactNode;
  /** Runs before the screen is closed. */
  readonly onBack?: () => void;
  /** The control's box; a 44 pt square by default. */
  readonly style?: StyleProp<ViewStyle>;
  readonly hitSlop?: number;
}

/** The control that closes the screen it is drawn on, read as "رجوع". */
export function BackButton({ color, size = sizes.icon, icon, onBack, style, hitSlop }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={backLabel}
      onPress={() => {
        onBack?.();
        pop();
      }}
      style={style ?? styles.back}
      hitSlop={hitSlop}
    >
      {icon ?? <BackIcon size={size} color={color} />}
    </Pressable>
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
