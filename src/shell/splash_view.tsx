import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/widget/theme';

import { SplashPicture } from './splash_picture';

/** The splash's picture over the whole screen, on its colour: the splash screen, and the app before it runs. */
export function SplashView({ testID }: { readonly testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <SplashPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.splash },
});
