import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '@/widget/image';
import { colors } from '@/theme';

import { picture } from './pictures';

/** The splash's picture over the whole screen, on its colour: the splash screen, and the app before it runs. */
export function SplashView({ testID }: { readonly testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Image
        testID="splash-picture"
        source={{ uri: picture('assets/Zendri.gif') }}
        contentFit="cover"
        style={styles.animation}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.splash },
  animation: { width: '100%', height: '100%' },
});
