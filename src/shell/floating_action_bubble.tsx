import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useScreenSize } from '@/config/size';
import { controlStates } from '@/widget/a11y';
import { colors, spacing } from '@/widget/theme';

/** The main button's hero tag: one per app, so one bubble at a time. */
export const floatingActionBubbleTag = '<default FloatingActionBubble tag>';

/** One item of the bubble's menu. */
export class Bubble {
  constructor(
    readonly icon: ReactNode,
    readonly title: string,
    readonly titleStyle: StyleProp<TextStyle>,
    readonly bubbleColor: string,
    readonly onPress: () => void,
  ) {}
}

/** One item drawn as a raised stadium button: the icon, 10 points, the title. */
export function BubbleMenu({ item }: { item: Bubble }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={item.onPress}
      style={({ pressed }) => [styles.menu, { backgroundColor: item.bubbleColor }, pressed && styles.pressed]}
    >
      {item.icon}
      <View style={styles.iconGap} />
      <Text style={item.titleStyle}>{item.title}</Text>
    </Pressable>
  );
}

export interface FloatingActionBubbleProps {
  readonly items: readonly Bubble[];
  readonly onPress: () => void;
  /** What the main button shows. */
  readonly iconContent: ReactNode;
  readonly backgroundColor: string;
  /** 0 closed, 1 open. */
  readonly animation: Animated.Value;
  /** Whether the animation value is 0 (`useBubbleClosed`, held by the owner of the animation). */
  readonly closed: boolean;
  /** The main button's accessible label. */
  readonly label: string;
}

/** Whether the bubble's animation value is 0, followed as it changes; starts closed. */
export function useBubbleClosed(animation: Animated.Value): boolean {
  const [closed, setClosed] = useState(true);
  useEffect(() => {
    const id = animation.addListener(({ value }) => setClosed(value === 0));
    return () => animation.removeListener(id);
  }, [animation]);
  return closed;
}

/**
 * Laid out left to right (the caller sets the direction), a floating button that opens a column of items above it: the items fade in and fly in
 * from the side (the first from farthest) as the animation runs from 0 to 1; while it is
 * 0 they take no taps.
 */
export function FloatingActionBubble({
  items,
  onPress,
  iconContent,
  backgroundColor,
  animation,
  closed,
  label,
}: FloatingActionBubbleProps) {
  const { screenWidth } = useScreenSize();
  // Laid out left to right: the items sit at the right and come in from the left.
  const towards = -1;
  const n = items.length;
  return (
    // Only the button and the open items take taps: the rest of the column lets them through
    // to the screen below (the settings tab's contact icons sit under the closed items).
    <View style={styles.column} pointerEvents="box-none">
      <View style={styles.items} pointerEvents={closed ? 'none' : 'auto'}>
        {items.map((item, i) => (
          <Animated.View
            key={item.title}
            style={[
              styles.item,
              {
                opacity: animation,
                transform: [
                  {
                    translateX: animation.interpolate({
                      inputRange: [0, 1],
                      outputRange: [(towards * screenWidth * (n - i)) / 4, 0],
                    }),
                  },
                ],
              },
            ]}
            accessibilityElementsHidden={closed}
            importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
          >
            <BubbleMenu item={item} />
          </Animated.View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...controlStates({ expanded: !closed })}
        onPress={onPress}
        style={[styles.main, { backgroundColor }]}
        testID={floatingActionBubbleTag}
      >
        {iconContent}
      </Pressable>
    </View>
  );
}

const mainSize = 70;

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  items: { paddingVertical: spacing.ml, gap: spacing.ml, alignItems: 'flex-end' },
  item: { alignSelf: 'flex-end' },
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 32,
    paddingTop: 11,
    paddingBottom: 13,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.9 },
  iconGap: { width: spacing.md },
  main: {
    width: mainSize,
    height: mainSize,
    borderRadius: mainSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
});
