/*
 * Frames the zoomable picture viewer as a page of its own, with a bar that holds a back control
 * and a centred title. The picture's URL comes in with the route and is passed straight to the
 * viewer, which does the loading and the zooming.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteProps } from '@/routes';
import { BackButton } from '@/widget/app_bar';
import { Icon } from '@/widget/icons';
import { Screen, useAppBarInset } from '@/widget/screen';
import { colors, font, fontSizes, sizes, spacing } from '@/widget/theme';

import { FullPhotoScreen } from './full_photo_screen';

export type FullPhotoProps = RouteProps['FullPhoto'];

export const fullPhotoTitle = 'FULL PHOTO';

/** A page showing one chat picture at full size, zoomable; back closes it. */
export function FullPhoto({ url }: FullPhotoProps) {
  return (
    <Screen style={styles.page} appBar={<FullPhotoBar />}>
      <FullPhotoScreen url={url} />
    </Screen>
  );
}

/** The white bar with the back control and the title, drawn under the status bar. */
function FullPhotoBar() {
  const top = useAppBarInset();
  // The inset is added to both the padding and the height, so the row of controls keeps its full
  // height: with an inset of 24 the bar is 24 taller and its content starts 24 lower. The empty
  // view at the end is as wide as the back control, which keeps the title in the middle.
  return (
    <View style={[styles.appBar, { paddingTop: top, height: sizes.appBar + top }]}>
      <BackButton
        color={colors.primary}
        icon={<Icon name="back" size={sizes.icon} color={colors.primary} />}
        style={styles.back}
        hitSlop={spacing.sm}
      />
      <Text style={styles.title} accessibilityRole="header">
        {fullPhotoTitle}
      </Text>
      <View style={styles.back} />
    </View>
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
