/*
 * Shows a category's products under a strip of tabs, one swipeable page per tab, or in a single
 * grid when the category list is empty. The screen holds the selected index; a pressed tab and a
 * swipe both change it through the same function, and each change reads that category's products
 * again. The strip and the page row then scroll themselves to the new index, with distances
 * counted from the start edge so that both directions share the arithmetic. The page row also
 * remembers its own scrolls, which keeps them from coming back as new selections.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useS } from '@/language';
import type { Category } from '@/models/category';
import { Product } from '@/models/product';
import { debugPrint } from '@/platform/debug';
import { useDatabase } from '@/providers/app_services';
import type { RouteProps } from '@/routes';
import { categoryProducts } from '@/services/product_lists';
import { selectableTab } from '@/widget/a11y';
import { AppBar } from '@/widget/app_bar';
import { Screen } from '@/widget/screen';
import { ShimmerProductGrid, useScreenSize } from '@/widget/shimmer';
import { categoryColour, colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

import { ProductGrid } from './product_grid';
import { useStartOffsets } from './start_offsets';

export type SubCategoriesScreenProps = RouteProps['SubCategoriesScreen'];

/** What a tab without products reads. */
export const noProductsText = 'لا يوجد منتجات الان ';

/**
 * Ignores letter case and treats a missing name as empty, so "Shoes" matches "shoes", and a
 * product without a category matches a category without a name.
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
  // The route's index only seeds this state; from then on presses and swipes decide.
  const [selected, setSelected] = useState(index);
  // Null until the first answer arrives, which is what draws the placeholders; an empty array is
  // an answer.
  const [products, setProducts] = useState<Product[] | null>(null);
  const latestLoad = useRef(0);
  const accent = categoryColour(categoryName);
  debugPrint('AGAIN BUILT');

  useEffect(() => {
    debugPrint(subCategories);
    // Written once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the selected tab's products; only the latest read's answer is shown.
  useEffect(() => {
    // Numbers each read. If tab 1 is read as number 1 and tab 2 as number 2, a late answer to
    // number 1 finds 2 in the ref and is dropped.
    const load = ++latestLoad.current;
    // An index outside the list gives an empty name instead of throwing; without categories the
    // name from the route is read.
    const name = categories.length > 0 ? (categories[selected]?.categoryName ?? '') : categoryName;
    let query = categoryProducts(db, name);
    // The cap of 20 applies to the single grid only; a tab reads its whole category.
    if (categories.length === 0) query = query.limit(20);
    query
      .get()
      .then((snapshot) => {
        const loaded = Product.readable(snapshot.docs);
        if (load !== latestLoad.current) return;
        debugPrint(loaded.length);
        setProducts(loaded);
      })
      .catch((error: unknown) => debugPrint(error));
  }, [db, categories, selected, categoryName]);

  const select = (tab: number) => {
    // The page row calls this for scroll events on the current page too, so a repeated index has
    // to end here.
    if (tab === selected) return;
    debugPrint(`Selected Index: ${tab}`);
    setSelected(tab);
  };

  const body = () => {
    // Seen only before the first answer. Later reads leave the old products in place, so the page
    // row stays mounted and keeps its scroll position.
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
    return (
      <Pages count={categories.length} selected={selected} onSwiped={select}>
        {(page) => {
          // All pages draw from the one list, which holds the last answered read. The filter keeps
          // the previous tab's cards off the newly selected page while its own read is under way.
          const own = products.filter((product) => sameCategory(product, categories[page]!));
          return own.length === 0 ? (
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
          );
        }}
      </Pages>
    );
  };

  return (
    <Screen style={styles.root} appBar={<AppBar title="الاصناف" />}>
      <View style={[styles.strip, categories.length === 0 && styles.stripEmpty]}>
        {categories.length > 0 ? (
          <TabStrip
            labels={categories.map((category) => category.categoryName ?? '')}
            selected={selected}
            accent={accent}
            onSelect={select}
          />
        ) : null}
      </View>
      <View style={styles.body}>{body()}</View>
    </Screen>
  );
}

/**
 * The category names in a row that scrolls; the selected one on the accent colour, kept in view.
 */
function TabStrip({
  labels,
  selected,
  accent,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  accent: string;
  onSelect: (tab: number) => void;
}) {
  const offsets = useStartOffsets();
  const rtl = useS().textDirection === 'rtl';
  const strip = useRef<ScrollView>(null);
  // Tab positions by index. Writing to a ref draws nothing, so the counter in the state below
  // announces each new position.
  const tabs = useRef<{ x: number; width: number }[]>([]);
  const [measured, setMeasured] = useState({ content: 0, view: 0, tabs: 0 });

  // Brings the selected tab to the middle of the strip, as far as the strip scrolls.
  useEffect(() => {
    const tab = tabs.current[selected];
    if (tab === undefined || measured.view === 0) return;
    // A tab's x counts from the left, so right-to-left needs the gap on its right: with content
    // 800, x 400 and width 100 the start is 300, not 400.
    const start = rtl ? measured.content - tab.x - tab.width : tab.x;
    const most = Math.max(0, measured.content - measured.view);
    // Centres the tab within the limits of the strip: start 400, width 100 and view 300 give 300,
    // allowed up to 500 for content of 800. A first tab would come out negative and stays at 0.
    const distance = Math.min(most, Math.max(0, start + tab.width / 2 - measured.view / 2));
    strip.current?.scrollTo({ x: offsets.toX(distance), animated: true });
  }, [selected, measured, offsets, rtl]);

  return (
    <View style={styles.tabBox}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        onLayout={(event) => {
          const view = event.nativeEvent.layout.width;
          // Returning the same object for an unchanged width avoids a redraw and another run of
          // the centring effect.
          setMeasured((was) => (was.view === view ? was : { ...was, view }));
        }}
        onContentSizeChange={(content) =>
          setMeasured((was) => (was.content === content ? was : { ...was, content }))
        }
      >
        {labels.map((label, i) => {
          const isSelected = i === selected;
          return (
            <Pressable
              key={`${label}#${i}`}
              {...selectableTab(isSelected)}
              accessibilityLabel={label}
              onPress={() => onSelect(i)}
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                tabs.current[i] = { x, width };
                // Raising the count makes a new state object, which runs the centring effect again
                // now that this tab's position is known.
                setMeasured((was) => ({ ...was, tabs: was.tabs + 1 }));
              }}
              style={styles.tab}
            >
              <View style={[styles.label, isSelected && { backgroundColor: accent }]}>
                <Text style={[styles.tabText, isSelected ? styles.tabSelected : styles.tabOther]}>
                  {label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * One page per tab, side by side in a paging row: a swipe selects the page it settles on,
 * and a newly selected tab scrolls its page into view. The page is told by its index,
 * from the distance scrolled from the row's start.
 */
function Pages({
  count,
  selected,
  onSwiped,
  children,
}: {
  count: number;
  selected: number;
  onSwiped: (page: number) => void;
  children: (page: number) => ReactNode;
}) {
  const { screenWidth } = useScreenSize();
  const offsets = useStartOffsets();
  const row = useRef<ScrollView>(null);
  // The page a scroll of ours is heading for: the pages it passes on the way select nothing.
  const heading = useRef<number | null>(null);
  // The page last seen in view; null until the first layout, which holds back the following effect
  // until the row has a size.
  const shown = useRef<number | null>(null);

  const scrollTo = useCallback(
    (page: number, animated: boolean) => {
      // Set before the scroll starts, so its very first event is already recognised as ours.
      heading.current = page;
      row.current?.scrollTo({ x: offsets.toX(page * screenWidth), animated });
    },
    [offsets, screenWidth],
  );
  // Each page is as high as the row: a page's grid then scrolls inside it and draws only the
  // cards near the ones in view (left to its content's height it would draw them all).
  const [height, setHeight] = useState<number | null>(null);
  // Opens on the selected page, then follows the selected tab.
  const onLayout = (event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
    // Later layouts only update the height; opening on the selected page happens once.
    if (shown.current !== null) return;
    shown.current = selected;
    if (selected > 0) scrollTo(selected, false);
  };
  // A swipe has already stored its page in the ref, so the two agree and nothing scrolls. After a
  // tab press they differ, and the row moves.
  useEffect(() => {
    if (shown.current !== null && shown.current !== selected) scrollTo(selected, true);
  }, [selected, scrollTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the page that fills more than half the view: at width 360, offset 500 gives 1
    // and 560 gives 2. The cap keeps a pull past the end on the last page.
    const page = Math.min(
      count - 1,
      Math.round(offsets.fromStart(event.nativeEvent.contentOffset.x) / screenWidth),
    );
    shown.current = page;
    // Going from page 0 to 3 passes 1 and 2, which are ignored until 3 arrives and clears the
    // target. A drag clears it as well, so the hand takes over at once.
    if (heading.current !== null) {
      if (page === heading.current) heading.current = null;
      return;
    }
    onSwiped(page);
  };

  return (
    <ScrollView
      ref={row}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => (heading.current = null)}
      onLayout={onLayout}
      testID="category-pages"
    >
      {Array.from({ length: count }, (_, page) => (
        <View key={page} style={{ width: screenWidth, height: height ?? undefined }}>
          {children(page)}
        </View>
      ))}
    </ScrollView>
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
