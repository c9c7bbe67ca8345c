import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeGrowInProps {
  /** The item's place in its list: items come in one after another. */
  readonly index: number;
  readonly durationMs: number;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** The wait between two items coming in. */
export const staggerMs = 50;
/** Items past this place come in with the last of the first ones, so a long list does not keep the shopper waiting. */
const staggeredItems = 12;

/** Fades and grows its child in, after the items before it. */
export function FadeGrowIn({ index, durationMs, children, style }: FadeGrowInProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: Math.min(index, staggeredItems) * staggerMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, index, durationMs]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ scale }] }]}>{children}</Animated.View>
  );
}
