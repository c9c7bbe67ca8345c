/*
 * Shows one picture that can be pinched and dragged. Gesture callbacks work out a scale and an
 * offset in plain variables, then push them into animated values bound to the picture's transform,
 * so zooming needs no React render. When a gesture ends, its result becomes the starting point of
 * the next.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type ComposedGesture } from 'react-native-gesture-handler';

import { Image } from '@/widget/image';
import { useShowableUri } from '@/widget/network_picture';

export interface FullPhotoScreenProps {
  readonly url: string;
}

const minScale = 1;
const maxScale = 5;

interface Zoom {
  readonly scale: Animated.Value;
  readonly x: Animated.Value;
  readonly y: Animated.Value;
  readonly gesture: ComposedGesture;
}

/** Pinch to zoom (1 to 5 times) and pan while zoomed; back at full size the picture returns to the centre. */
function createZoom(): Zoom {
  const scale = new Animated.Value(minScale);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  // Holds the state at the end of the last gesture, while current follows the fingers. Gesture
  // events count from their own start, so each update is worked out from settled.
  let settled = { scale: minScale, x: 0, y: 0 };
  let current = { ...settled };
  const show = () => {
    scale.setValue(current.scale);
    x.setValue(current.x);
    y.setValue(current.y);
  };
  const settle = () => {
    // The exact comparison works because the clamp below returns minScale itself.
    if (current.scale === minScale) current = { scale: minScale, x: 0, y: 0 };
    // A copy is needed, since the updates change current in place.
    settled = { ...current };
    show();
  };
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => {
      // From a settled scale of 2, spreading by 3 gives 6, cut to 5; pinching by 0.25 gives 0.5,
      // raised to 1.
      current.scale = Math.min(maxScale, Math.max(minScale, settled.scale * event.scale));
      show();
    })
    .onEnd(settle);
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onUpdate((event) => {
      if (current.scale === minScale) return;
      current.x = settled.x + event.translationX;
      current.y = settled.y + event.translationY;
      show();
    })
    .onEnd(settle);
  // Simultaneous lets one movement zoom and pan together; neither gesture cancels the other.
  return { scale, x, y, gesture: Gesture.Simultaneous(pinch, pan) };
}

/** A zoomable, pannable viewer of one network picture (cached), starting at scale 1. */
export function FullPhotoScreen({ url }: FullPhotoScreenProps) {
  // Passed as an initialiser, so it runs once per mount and the zoom survives later renders.
  const [zoom] = useState(createZoom);
  const shown = useShowableUri(url);
  return (
    <GestureDetector gesture={zoom.gesture}>
      <View style={styles.frame} collapsable={false} testID="full-photo">
        <Animated.View
          style={[
            styles.frame,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        >
          <Image
            source={{ uri: shown ?? undefined }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.picture}
          />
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
