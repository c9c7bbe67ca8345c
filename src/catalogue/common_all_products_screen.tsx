/*
 * Pages through the products that carry one flag and draws them in a grid. The effect asks for the
 * first page, which replaces the placeholders; reaching the end of the grid asks for the next one,
 * starting after the last document received. Refs hold the documents and products gathered so far,
 * so a request reads their current values, while state carries the list to the grid. The raw
 * documents are kept beside the products because the cursor must be a document.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '@/language';
import { Product } from '@/models/product';
import type { DocumentSnapshot } from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';
import { useDatabase } from '@/providers/app_services';
import type { RouteProps } from '@/routes';
import { flaggedProducts } from '@/services/product_lists';
import { AppBar } from '@/widget/app_bar';
import { Screen } from '@/widget/screen';
import { ShimmerProductGrid } from '@/widget/shimmer';
import { colors, spacing } from '@/widget/theme';

import { ProductGrid } from './product_grid';

export type CommonAllProductsScreenProps = RouteProps['CommonAllProductsScreen'];

/** Products fetched per page. */
const pageSize = 20;

/** Every product that carries one flag, read page by page as the shopper scrolls. */
export function CommonAllProductsScreen({ field, user, cartBloc }: CommonAllProductsScreenProps) {
  const s = useS();
  const db = useDatabase();
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  /** The documents of all pages fetched so far, in the order received. */
  const fetched = useRef<DocumentSnapshot[]>([]);
  /** The products read from the fetched documents, those that could be read. */
  const shown = useRef<Product[]>([]);
  /** A page request is on its way: arrivals at the end meanwhile ask for nothing. */
  const pending = useRef(false);
  const alive = useRef(true);
  // Two flags have translated titles; for another one the field name itself is shown.
  const title = field === 'featured' ? s.FEATURED : field === 'trending' ? s.trending : field;

  const flagged = useCallback(() => flaggedProducts(db, field), [db, field]);

  /** Reads one page and keeps it; a document that cannot be read is left out, the rest shown. */
  const fetchPage = useCallback(
    async (after: DocumentSnapshot | null): Promise<boolean> => {
      // A ref takes effect at once, whereas state would let a second arrival in the same render
      // still see the old value.
      pending.current = true;
      try {
        const query =
          after === null ? flagged().limit(pageSize) : flagged().startAfter(after).limit(pageSize);
        const page = (await query.get()).docs;
        // Parsed before anything is stored, so if this throws, both lists stay as they were and
        // the same page can be asked for again.
        const read = [...shown.current, ...Product.readable(page)];
        // An answer that arrives after the screen has closed is dropped, and false tells the
        // caller so.
        if (!alive.current) return false;
        fetched.current = [...fetched.current, ...page];
        shown.current = read;
        setProducts(read);
        return true;
      } finally {
        pending.current = false;
      }
    },
    [flagged],
  );

  const getMoreProduct = useCallback(async () => {
    debugPrint('no product');
    // The cursor comes from the documents, not the products: if 2 of the first 20 cannot be read,
    // 18 are shown, yet the next page still starts after the 20th.
    const last = fetched.current[fetched.current.length - 1];
    if (last === undefined || pending.current) return;
    try {
      if (await fetchPage(last)) debugPrint(fetched.current.length);
    } catch (error) {
      debugPrint(error);
    }
  }, [fetchPage]);

  useEffect(() => {
    // Set again on every run, because the cleanup of the previous run has turned it off.
    alive.current = true;
    const getProducts = () =>
      fetchPage(null)
        .then((kept) => {
          if (!kept) return;
          setLoading(false);
          debugPrint(fetched.current.length);
        })
        .catch((error: unknown) => debugPrint(error));
    void getProducts();
    return () => {
      alive.current = false;
    };
  }, [fetchPage]);

  const scrollListener = () => {
    debugPrint('at the end of list');
    void getMoreProduct();
    debugPrint(products.length);
  };

  return (
    <Screen style={styles.root} testID="all-products-screen" appBar={<AppBar title={title} />}>
      <View style={styles.body}>
        {loading ? (
          <ShimmerProductGrid
            count={6}
            base={colors.primary}
            highlight={colors.white}
            periodMs={300}
            fadeInMs={150}
          />
        ) : (
          <ProductGrid
            products={products}
            cartBloc={cartBloc}
            user={user}
            fadeInMs={400}
            onEndReached={scrollListener}
            testID="all-products-grid"
          />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, paddingTop: spacing.page },
});
