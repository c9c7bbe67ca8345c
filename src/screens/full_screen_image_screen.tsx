/*
 * Shows a list of pictures as full-width pages under an app bar with a back button. Page width and
 * height are computed from the current screen size and the top inset, then shared by the pages and
 * the list's layout function. The list pages sideways, and back pops the route.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenSize } from '@/config/size';
import { pop, type RouteProps } from '@/routes';
import { colors, sizes, spacing } from '@/theme';
import { BackIcon } from '@/widget/icons';
import { NetworkPicture } from '@/widget/network_picture';

export type FullScreenImageScreenProps = RouteProps['FullScreenImageScreen'];

/** The product's pictures one page each, from the first; the user swipes between them. */
export function FullScreenImageScreen({ images }: FullScreenImageScreenProps) {
  const size = useScreenSize();
  const insets = useSafeAreaInsets();
  // What remains below the status bar and app bar: a height of 800 with an inset of 24 and a bar
  // of 56 leaves 720.
  const pageHeight = size.screenHeight - insets.top - sizes.appBar;
  // `getItemLayout` must agree with the page width: at width 360, index 2 starts at 720. The index
  // in each key keeps keys unique when a picture address occurs twice.
  return (
    <View style={styles.root}>
      <View style={[styles.appBar, { paddingTop: insets.top, height: insets.top + sizes.appBar }]}>
        <Pressable
          style={styles.back}
          onPress={() => pop()}
          accessibilityRole="button"
          accessibilityLabel="رجوع"
        >
          <BackIcon size={24} color={colors.onPrimary} />
        </Pressable>
        <Text style={styles.title} />
      </View>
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
    </View>
  );
}

/**
 * The page's padding lies inside its fixed width, so it does not disturb the paging.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.appBar },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  page: { padding: spacing.xs },
  picture: { flex: 1 },
});
