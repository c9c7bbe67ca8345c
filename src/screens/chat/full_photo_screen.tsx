/*
 * Shows one picture that follows pinch and pan gestures. The handlers work out plain numbers and
 * write them into animated values, so the picture moves without a React render. Each gesture
 * starts from the values the last one left in `settled`.
 */
import { Image } from 'expo-image';
import React, { useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface FullPhotoScreenProps {
  readonly url: string;
}

const minScale = 1;
const maxScale = 5;

/** A zoomable, pannable viewer of one network picture (cached), starting at scale 1. */
export function FullPhotoScreen({ url }: FullPhotoScreenProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  // Scale and offset at the end of the last gesture; events report change since their own gesture
  // began.
  const settled = useRef({ scale: 1, x: 0, y: 0 });

  const gesture = useMemo(() => {
    let current = { ...settled.current };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => {
        // Settled scale 2 pinched by 3 gives 6, held to 5.
        current.scale = Math.min(maxScale, Math.max(minScale, settled.current.scale * event.scale));
        scale.setValue(current.scale);
      })
      .onEnd(() => {
        settled.current = { ...current };
        if (current.scale === minScale) {
          // Back at full size: the picture returns to the centre.
          settled.current = { scale: minScale, x: 0, y: 0 };
          // Without this reset, the next pan end would copy the old offsets back into `settled`.
          current = { ...settled.current };
          x.setValue(0);
          y.setValue(0);
        }
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onUpdate((event) => {
        // At scale 1 the picture stays put, but a pinch under way from or to 1 may still move it.
        if (settled.current.scale === minScale && current.scale === minScale) return;
        current.x = settled.current.x + event.translationX;
        current.y = settled.current.y + event.translationY;
        x.setValue(current.x);
        y.setValue(current.y);
      })
      .onEnd(() => {
        settled.current = { ...current };
      });
    // Lets two fingers zoom and drag at once.
    return Gesture.Simultaneous(pinch, pan);
  }, [scale, x, y]);

  // Translation comes before scale, so a drag moves the picture by the finger's distance at any
  // zoom.
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.frame} collapsable={false} testID="full-photo">
        <Animated.View style={[styles.frame, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}>
          <Image source={{ uri: url }} cachePolicy="memory-disk" contentFit="contain" style={styles.picture} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    overflow: 'hidden',
  },
  picture: {
    flex: 1,
  },
});
