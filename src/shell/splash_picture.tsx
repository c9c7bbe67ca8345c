import React from 'react';
import { StyleSheet } from 'react-native';

import { Image } from '@/widget/image';
import { picture } from '@/widget/pictures';

/** The splash's picture, covering its box (on phones expo-image draws the SVG drawing). */
export function SplashPicture() {
  return (
    <Image
      testID="splash-picture"
      source={{ uri: picture('assets/Zendri.gif') }}
      contentFit="cover"
      style={styles.picture}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
