/**
 * The app's picture element: expo-image's `Image`, decorative unless it is given a name. A picture
 * without `accessibilityLabel` is hidden from screen readers (an empty `alt` in the browser build);
 * one that carries meaning of its own (a banner's category, the shop's logo) is named with it.
 */
import { Image as ExpoImage, type ImageProps } from 'expo-image';
import React from 'react';
import { Platform } from 'react-native';

export type { ImageContentFit, ImageStyle } from 'expo-image';

export function Image(props: ImageProps) {
  const named = typeof props.accessibilityLabel === 'string' && props.accessibilityLabel.length > 0;
  // In the browser the name is the picture's `alt`; on phones the picture is an element of its own.
  if (named)
    return Platform.OS === 'web' ? (
      <ExpoImage {...props} />
    ) : (
      <ExpoImage accessible accessibilityRole="image" {...props} />
    );
  return <ExpoImage {...props} accessibilityLabel="" accessible={false} />;
}
