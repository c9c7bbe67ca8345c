import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CartBloc } from '@/blocs/cart_bloc';
import type { Product } from '@/models/product';
import type { AuthUser } from '@/platform/auth/types';
import { FadeGrowIn } from '@/widget/fade_grow_in';
import { ProductListItem } from '@/widget/product_list_item';
import { useScreenSize } from '@/widget/shimmer';
import { spacing } from '@/widget/theme';

export interface ProductGridProps {
  readonly products: readonly Product[];
  readonly cartBloc: CartBloc;
  /** The signed-in user as the screen knows it; null for a guest. */
  readonly user: AuthUser | null;
  /** Each card fades and grows in over this long, one after another; none by default. */
  readonly fadeInMs?: number;
  /** Called when the shopper scrolls to the end of the grid. */
  readonly onEndReached?: () => void;
  readonly testID?: string;
}

/** Product cards in two columns, cells 0.6 wide to 1 high, 16 between rows and 8 between columns. */
export function ProductGrid({
  products,
  cartBloc,
  user,
  fadeInMs,
  onEndReached,
  testID = 'product-grid',
}: ProductGridProps) {
  // A cell's width from the screen's, so that a card alone on the last row is as wide as the others.
  const cellWidth = (useScreenSize().screenWidth - 2 * spacing.page - spacing.sm) / 2;
  const cell = [styles.cell, { width: cellWidth }];
  // Rows are all as high as a cell: the list places them without measuring, so it stays windowed
  // when it is hidden under another screen (where every measured cell would be 0 high and the
  // list would draw all its products).
  const rowHeight = cellWidth / cellAspectRatio;
  const getItemLayout = (_: unknown, row: number) => ({
    length: rowHeight,
    offset: row * (rowHeight + spacing.page),
    index: row,
  });
  return (
    <FlatList
      data={products as Product[]}
      numColumns={2}
      keyExtractor={(product, i) => `${product.id ?? ''}#${i}`}
      getItemLayout={getItemLayout}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.grid}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.05}
      bounces
      keyboardShouldPersistTaps="handled"
      testID={testID}
      renderItem={({ item, index }) => {
        const card = <ProductListItem product={item} cartBloc={cartBloc} user={user} />;
        return fadeInMs === undefined ? (
          <View style={cell}>{card}</View>
        ) : (
          <FadeGrowIn index={index} durationMs={fadeInMs} style={cell}>
            {card}
          </FadeGrowIn>
        );
      }}
    />
  );
}

const cellAspectRatio = 0.6000400026668444;

const styles = StyleSheet.create({
  grid: { paddingHorizontal: spacing.page, paddingBottom: spacing.page, gap: spacing.page },
  columns: { gap: spacing.sm },
  cell: { aspectRatio: cellAspectRatio },
});
