/*
 * Shows a list of picture addresses as a horizontal strip of pages under a bar with a back
 * control. Page size is worked out from the screen, its insets and the bar, since a horizontal
 * list does not stretch its pages to fit.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/config/size';
import type { RouteProps } from '@/routes';
import { BackButton } from '@/widget/app_bar';
import { NetworkPicture } from '@/widget/network_picture';
import { Screen, useAppBarInset, useScreenInsets } from '@/widget/screen';
import { colors, sizes, spacing } from '@/widget/theme';

export type FullScreenImageScreenProps = RouteProps['FullScreenImageScreen'];

/** The product's pictures one page each, from the first; the user swipes between them. */
export function FullScreenImageScreen({ images }: FullScreenImageScreenProps) {
  return (
    <Screen style={styles.root} appBar={<PicturesBar />}>
      <PicturePages images={images} />
    </Screen>
  );
}

/** One page per picture, as high as the screen below the bar. */
function PicturePages({ images }: FullScreenImageScreenProps) {
  const size = useScreenSize();
  const insets = useScreenInsets();
  // What the insets and the bar leave over: a screen 800 high with insets of 24 and 16 and a bar
  // of 56 gives pages of 704.
  const pageHeight = size.screenHeight - insets.top - insets.bottom - sizes.appBar;
  // Each page is exactly one screen wide, which paging and getItemLayout both rely on: at a width
  // of 360, the page at index 2 starts at 720. The index in the key keeps keys distinct when the
  // same picture is listed twice.
  return (
    <FlatList
      data={images}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(uri, index) => `${index}:${uri}`}
      getItemLayout={(_, index) => ({ length: size.screenWidth, offset: size.screenWidth * index, index })}
      renderItem={({ item, index }) => (
        <View style={[styles.page, { width: size.screenWidth, height: pageHeight }]}>
          <NetworkPicture
            uri={item}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={`صورة ${index + 1}`}
          />
        </View>
      )}
    />
  );
}

/** The bar with the back control, drawn under the status bar. */
function PicturesBar() {
  const top = useAppBarInset();
  // The height includes the top inset because the padding is taken out of it; without that the row
  // for the back control would shrink by the inset.
  return (
    <View style={[styles.appBar, { paddingTop: top, height: top + sizes.appBar }]}>
      <BackButton color={colors.onPrimary} style={styles.back} />
      <Text style={styles.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.appBar },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  page: { padding: spacing.xs },
  picture: { flex: 1 },
});
