/*
 * Shows products by category in one of two layouts, chosen by whether `categories` has entries: a
 * tab strip above a sideways pager, or a single grid for `categoryName`. The selected tab is the
 * state both parts share. A tap and a swipe both go through `select`; the new selection starts a
 * database read for that category, and its answer replaces `products`, from which the body is
 * drawn. Until the first answer arrives, a shimmer grid takes the body's place.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ViewToken } from 'react-native';

import type { CartBloc } from '@/blocs/cart_bloc';
import type { Category } from '@/models/category';
import { Product } from '@/models/product';
import type { AuthUser } from '@/platform/auth/types';
import { debugPrint } from '@/platform/debug';
import { useDatabase } from '@/providers/app_services';
import { categoryColour, colors, font, fontSizes, radii, sizes, spacing } from '@/theme';
import { AppBar } from '@/widget/app_bar';
import { ProductGrid } from '@/widget/product_grid';
import { ShimmerProductGrid, useScreenSize } from '@/widget/shimmer';

export interface SubCategoriesScreenProps {
  /**
   * Goes to the debug console when the screen opens; the tabs and the query are built from
   * `categories` and `categoryName`.
   */
  readonly subCategories: readonly string[];
  /**
   * An empty list switches the screen to the single grid: no tabs, no pager, and a read limited to
   * 20 products.
   */
  readonly categories: readonly Category[];
  /** The tab shown first: the tapped category's place in `categories`. */
  readonly index: number;
  /**
   * Names the category to read when `categories` is empty, and picks the highlight colour of the
   * selected tab in the other layout.
   */
  readonly categoryName: string;
  readonly cartBloc: CartBloc;
  readonly user: AuthUser | null;
}

const noProductsText = 'لا يوجد منتجات الان ';

/**
 * Ignores case, unlike the query, which matches the stored category exactly.
 */
function sameCategory(product: Product, category: Category): boolean {
  return (product.category ?? '').toLowerCase() === (category.categoryName ?? '').toLowerCase();
}

/** One tab per category, starting at the tapped one; each tab a grid of its products. */
export function SubCategoriesScreen({
  subCategories,
  categories,
  index,
  categoryName,
  cartBloc,
  user,
}: SubCategoriesScreenProps) {
  const db = useDatabase();
  const { screenWidth } = useScreenSize();
  // `index` only seeds the state: a later change of the prop does not move the selection.
  const [selected, setSelected] = useState(index);
  // Null means that no read has answered yet, while an empty list is an answer without products;
  // the body draws the two differently.
  const [products, setProducts] = useState<Product[] | null>(null);
  const pages = useRef<FlatList<Category>>(null);
  // Number of the newest read. It is a ref because raising it must not cause a redraw.
  const latestLoad = useRef(0);
  // Follows the category the screen was opened with, so the highlight keeps its colour when
  // another tab is selected.
  const accent = categoryColour(categoryName);
  debugPrint('AGAIN BUILT');

  useEffect(() => {
    debugPrint(subCategories);
    // Written once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the selected tab's products; only the latest read's answer is shown.
  useEffect(() => {
    // Each run takes the next number. If tab 1 starts read 1 and tab 2 starts read 2, a late
    // answer to read 1 finds 2 in the ref and is dropped, so it can't overwrite tab 2's products.
    const load = ++latestLoad.current;
    const name = categories.length > 0 ? (categories[selected]?.categoryName ?? '') : categoryName;
    let query = db.collection('Products').where('category', '==', name);
    // The limit applies to the single grid alone; a tab reads its whole category.
    if (categories.length === 0) query = query.limit(20);
    query
      .get()
      .then((snapshot) => {
        const loaded = snapshot.docs.map((doc) => Product.fromFirestore(doc));
        if (load !== latestLoad.current) return;
        debugPrint(loaded.length);
        setProducts(loaded);
      })
      .catch((error: unknown) => debugPrint(error));
  }, [db, categories, selected, categoryName]);

  const select = (tab: number) => {
    // Stops the echo between pager and tabs: after a tap has scrolled to page 2, the pager reports
    // page 2 as visible, which is already selected, so no second scroll or read starts.
    if (tab === selected) return;
    debugPrint(`Selected Index: ${tab}`);
    setSelected(tab);
    // The pager is not mounted while the shimmer shows, hence the optional call.
    pages.current?.scrollToIndex({ index: tab, animated: true });
  };
  // Holds the newest `select`, so that the fixed callback below compares with the current tab and
  // not with the one from the first render.
  const selectRef = useRef(select);
  useEffect(() => {
    selectRef.current = select;
  });
  // Must stay the same function for the life of the list: React Native's FlatList throws when
  // `onViewableItemsChanged` changes between renders. The empty dependency list ensures that, and
  // `selectRef` supplies the fresh state.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const shown = viewableItems.find((item) => item.isViewable)?.index;
    if (typeof shown === 'number') selectRef.current(shown);
  }, []);

  const body = () => {
    if (products === null) {
      return (
        <ShimmerProductGrid
          count={4}
          base={colors.primary}
          highlight={colors.white}
          periodMs={300}
          fadeInMs={150}
        />
      );
    }
    if (categories.length === 0) {
      return (
        <ProductGrid
          products={products}
          cartBloc={cartBloc}
          user={user}
          fadeInMs={375}
          onEndReached={() => debugPrint('at the end of list', ' ', products.length)}
        />
      );
    }
    // `getItemLayout` lets the list start at `index` and jump to pages it has not measured: on a
    // screen 400 wide, page 2 begins at offset 800. Keys include the position, so two categories
    // of the same name remain distinct.
    return (
      <FlatList
        ref={pages}
        data={categories as Category[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: screenWidth, offset: screenWidth * i, index: i })}
        keyExtractor={(category, i) => `${category.categoryName ?? ''}#${i}`}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
        renderItem={({ item }) => {
          // `products` holds the answer for one tab, but the pager can also render neighbouring
          // pages, so each page picks out its own category.
          const own = products.filter((product) => sameCategory(product, item));
          return (
            <View style={{ width: screenWidth }}>
              {own.length === 0 ? (
                <View style={styles.centre}>
                  <Text style={styles.none}>{noProductsText}</Text>
                </View>
              ) : (
                <ProductGrid
                  products={own}
                  cartBloc={cartBloc}
                  user={user}
                  onEndReached={() => debugPrint('at the end of list', ' ', own.length)}
                />
              )}
            </View>
          );
        }}
      />
    );
  };

  return (
    <View style={styles.root}>
      <AppBar title="الاصناف" />
      <View style={[styles.strip, categories.length === 0 && styles.stripEmpty]}>
        {categories.length > 0 ? (
          <View style={styles.tabBox}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
              {categories.map((category, i) => {
                const isSelected = i === selected;
                return (
                  <Pressable
                    key={`${category.categoryName ?? ''}#${i}`}
                    accessibilityRole="tab"
                    accessibilityLabel={category.categoryName ?? ''}
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => select(i)}
                    style={styles.tab}
                  >
                    <View style={[styles.label, isSelected && { backgroundColor: accent }]}>
                      <Text style={[styles.tabText, isSelected ? styles.tabSelected : styles.tabOther]}>
                        {category.categoryName ?? ''}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  strip: {
    backgroundColor: colors.white,
    borderBottomStartRadius: radii.md,
    borderBottomEndRadius: radii.md,
    paddingBottom: spacing.ml,
    marginBottom: spacing.xl,
  },
  stripEmpty: { marginBottom: spacing.md, paddingBottom: 0 },
  tabBox: { height: sizes.tabStrip, backgroundColor: colors.primary04, borderRadius: radii.md },
  tab: { height: sizes.tabStrip, justifyContent: 'center', paddingHorizontal: spacing.md },
  label: { borderRadius: radii.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  tabText: { ...font('tajawal', 500), fontSize: fontSizes.price, letterSpacing: 0.3 },
  tabSelected: { color: colors.white },
  tabOther: { color: colors.black45 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { ...font('cairo', 600), fontSize: fontSizes.subtitle, color: colors.black },
});
