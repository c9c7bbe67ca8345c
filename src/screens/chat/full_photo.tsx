/*
 * Draws the page around the zoomable picture: an app bar whose back button pops the route, and
 * below it the viewer, which gets the route's `url` unchanged and keeps all zoom state to itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop, type RouteProps } from '@/routes';
import { colors, font, fontSizes, sizes, spacing } from '@/theme';
import { Icon } from '@/widget/icons';

import { FullPhotoScreen } from './full_photo_screen';

/**
 * Derived from the route table's own type, so a change to the route's props is type-checked here
 * too.
 */
export type FullPhotoProps = RouteProps['FullPhoto'];

export const fullPhotoTitle = 'FULL PHOTO';
const backLabel = 'رجوع';

/** A page showing one chat picture at full size, zoomable; back closes it. */
export function FullPhoto({ url }: FullPhotoProps) {
  // The empty view after the title is as wide as the back button. With equal boxes on both sides,
  // the title's centred text sits in the middle of the bar.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable
          onPress={() => pop()}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          style={styles.back}
          hitSlop={spacing.sm}
        >
          <Icon name="back" size={sizes.icon} color={colors.primary} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {fullPhotoTitle}
        </Text>
        <View style={styles.back} />
      </View>
      <FullPhotoScreen url={url} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  appBar: {
    height: sizes.appBar,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  back: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.primary,
    fontSize: fontSizes.heading,
    ...font('elMessiri', 700),
  },
});
