/*
 * Lays out the given categories as a grid and turns a tap on a tile into a move to the
 * subcategories screen. Nothing is loaded here: the categories, the cart bloc and the user arrive
 * as route props and are passed on with the tapped index.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import type { CartBloc } from '@/blocs/cart_bloc';
import { useS } from '@/language';
import type { Category } from '@/models/category';
import type { AuthUser } from '@/platform/auth/types';
import { openScreen, type RouteProps } from '@/routes';
import { AllCategoryItem } from '@/widget/all_category_item';
import { AppBar } from '@/widget/app_bar';
import { FadeGrowIn } from '@/widget/fade_grow_in';
import { Screen } from '@/widget/screen';
import { useScreenSize } from '@/widget/shimmer';
import { colors, spacing } from '@/widget/theme';

export type AllCategoriesScreenProps = RouteProps['AllCategoriesScreen'];

/** Opens the tabs of every category at the tapped one. */
export function openSubCategories(
  categories: readonly Category[],
  index: number,
  cartBloc: CartBloc,
  user: AuthUser | null,
): void {
  // The index must lie within the list, which holds for the grid because its indexes come from the
  // same `categories`. Missing subcategories are passed as an empty list, a missing name as an
  // empty text.
  const category = categories[index]!;
  void openScreen(
    'SubCategoriesScreen',
    {
      subCategories: category.subCategories ?? [],
      categories,
      index,
      categoryName: category.categoryName ?? '',
      cartBloc,
      user,
    },
    { transition: 'fade_from_bottom' },
  );
}

/** Every category, as tiles in two columns; the grid scrolls. */
export function AllCategoriesScreen({ categories, cartBloc, user }: AllCategoriesScreenProps) {
  const s = useS();
  // A cell's width from the screen's, so that a tile alone on the last row is as wide as the others.
  const cellWidth = (useScreenSize().screenWidth - 2 * spacing.xl - spacing.md) / 2;
  // `cellWidth` subtracts the padding of `styles.grid` and the gap of `styles.columns`, so these
  // must change together. The index in the key keeps two categories with the same name, or with
  // none, apart.
  return (
    <Screen style={styles.root} appBar={<AppBar title={s.category} />}>
      <FlatList
        data={categories}
        numColumns={2}
        keyExtractor={(category, index) => `${category.categoryName ?? ''}#${index}`}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <FadeGrowIn index={index} durationMs={400} style={[styles.cell, { width: cellWidth }]}>
            <Pressable
              style={styles.fill}
              accessibilityRole="button"
              accessibilityLabel={item.categoryName ?? ''}
              onPress={() => openSubCategories(categories, index, cartBloc, user)}
            >
              <AllCategoryItem category={item} />
            </Pressable>
          </FadeGrowIn>
        )}
        testID="all-categories"
      />
    </Screen>
  );
}

/**
 * The cell's height follows from its width: 200 wide gives 220 high. `fill` stretches the
 * pressable over the whole cell.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  grid: { padding: spacing.xl, gap: spacing.md },
  columns: { gap: spacing.md },
  cell: { aspectRatio: 10 / 11 },
  fill: { flex: 1 },
});
