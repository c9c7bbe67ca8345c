/*
 * Connects the search scaffold to the product list: the scaffold takes the query settings and
 * hands each delivery to SearchResults, which draws it. A delivery has three cases that must stay
 * distinct: undefined while nothing has arrived, an empty list when nothing matches, and a list
 * with products. The cart bloc is looked up once at the top and passed down to the rows.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CartBloc } from '@/blocs/cart_bloc';
import { Product } from '@/models/product';
import { useLookup } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { Shimmer, ShimmerMyOrderItem, useScreenSize } from '@/widget/shimmer';
import { colors, font, fontSizes, spacing } from '@/widget/theme';

import { EmptyNotice } from './empty_notice';
import { FirestoreSearchScaffold } from './firestore_search';
import { ProducWishtListItem } from './produc_wisht_list_item';

/** One reader for every delivery, so the live query is not started again at each render. */
const readProducts = new Product().dataListFromSnapshot;

/** What a search that found nothing reads. */
export const nothingFoundText = 'مفيش المنتج ده جرب تاني ';

/** The product search: products whose names begin with the typed text, live. */
export function SearchPage() {
  const cartBloc = useLookup(CartBloc);
  return (
    <FirestoreSearchScaffold
      searchBy="name"
      dataListFromSnapshot={readProducts}
      clearSearchButtonColor={colors.red}
      resultsBodyBuilder={(delivery) => <SearchResults delivery={delivery} cartBloc={cartBloc} />}
    />
  );
}

function SearchResults({
  delivery,
  cartBloc,
}: {
  /**
   * Undefined means no answer yet, which is not the same as an empty answer.
   */
  delivery: readonly Product[] | undefined;
  cartBloc: CartBloc;
}) {
  const size = useScreenSize();
  // Must come before the length check, which would throw on undefined.
  if (delivery === undefined) {
    return (
      <Shimmer base={colors.grey50} highlight={colors.black50} periodMs={800} style={styles.placeholders}>
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerMyOrderItem key={i} size={size} />
        ))}
      </Shimmer>
    );
  }
  if (delivery.length === 0) {
    return (
      <EmptyNotice
        picture="assets/banners/search_banner.svg"
        widthPercent={70}
        text={nothingFoundText}
        typed={false}
        textStyle={styles.nothing}
      />
    );
  }
  // The index in the key keeps rows apart when ids are missing or repeated: two products without
  // an id get "#0" and "#1". Taps on a row still count while the keyboard is open, and dragging
  // the list puts the keyboard away.
  return (
    <FlatList
      data={delivery as Product[]}
      keyExtractor={(product, index) => `${product.id ?? ''}#${index}`}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        debugPrint(delivery.length);
        return (
          <View style={styles.row}>
            <ProducWishtListItem product={item} cartBloc={cartBloc} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  placeholders: { flex: 1, overflow: 'hidden', paddingTop: spacing.page, gap: spacing.md },
  nothing: { fontSize: fontSizes.price, ...font('cairo', 700) },
  list: { paddingVertical: spacing.xs },
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
});
