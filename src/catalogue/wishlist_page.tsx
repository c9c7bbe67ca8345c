/*
 * Shows the wishlist of the signed-in user. The page looks up the wishlist and cart blocs, sends a
 * load event whenever the user's state is answered, and passes the latest answer down to a body
 * that draws the view for its stage. The cart bloc travels along to the rows, so they need no
 * lookup of their own.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CartBloc } from '@/blocs/cart_bloc';
import {
  LoadWishlistProductCompletedState,
  LoadWishlistProductEvent,
  LoadWishlistProductFailedState,
  LoadWishlistProductInProgressState,
  WishlistProductBloc,
  type ProductState,
} from '@/blocs/product_bloc';
import { useS } from '@/language';
import type { Product } from '@/models/product';
import { useLookup, useOwnRequest, type Answer } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { AppBar } from '@/widget/app_bar';
import { RequestView } from '@/widget/request_view';
import { Screen } from '@/widget/screen';
import { ShimmerProductGrid } from '@/widget/shimmer';
import { useSignedInUser } from '@/widget/signed_in_user';
import { colors, font, fontSizes, spacing } from '@/widget/theme';

import { EmptyNotice } from './empty_notice';
import { ProducWishtListItem } from './produc_wisht_list_item';

/**
 * Names the three state classes by the part they play in a request, so the general request hook
 * can sort this bloc's states. Kept outside the component, it is the same object on every draw.
 */
const wishlistStates = {
  inProgress: LoadWishlistProductInProgressState,
  completed: LoadWishlistProductCompletedState,
  failed: LoadWishlistProductFailedState,
};

/** The signed-in user's wishlisted products. */
export function WishlistPage() {
  const s = useS();
  const wishlistBloc = useLookup(WishlistProductBloc);
  const cartBloc = useLookup(CartBloc);
  // The hearts reload the wishlist too: their answers redraw the page as well.
  const wishlist = useOwnRequest(wishlistBloc, wishlistStates, { othersToo: true });
  const { send } = wishlist;
  // Each answer to the user's question loads that user's wishlist.
  useSignedInUser((state) => {
    // The event carries the uid from the state just received, so the load belongs to that user and
    // nothing is sent before a user is known.
    send(new LoadWishlistProductEvent(state.user.uid));
    debugPrint(state.user.uid);
  });

  return (
    <Screen style={styles.root} appBar={<AppBar title={s.favorite_products} weight={600} />}>
      <WishlistBody answer={wishlist.answer} cartBloc={cartBloc} />
    </Screen>
  );
}

/**
 * Takes the answer as a prop, undefined included, and leaves the choice of view to RequestView.
 */
function WishlistBody({
  answer,
  cartBloc,
}: {
  answer: Answer<ProductState, LoadWishlistProductCompletedState> | undefined;
  cartBloc: CartBloc;
}) {
  // The two placeholder grids differ in count, colours and pace, so waiting and loading can be
  // told apart. A completed answer with no products gets the notice instead of a blank list. Row
  // keys join the id and the index, so products without an id, or listed twice, still have
  // distinct keys.
  return (
    <RequestView
      answer={answer}
      waiting={
        <View style={styles.placeholders}>
          <ShimmerProductGrid count={8} base={colors.grey50} highlight={colors.black50} periodMs={800} />
        </View>
      }
      loading={
        <View style={styles.placeholders}>
          <ShimmerProductGrid
            count={6}
            base={colors.primary}
            highlight={colors.white}
            periodMs={300}
            fadeInMs={150}
          />
        </View>
      }
      failed={
        <View style={styles.centre}>
          <Text style={styles.failed}>Failed to load wishlisted products!</Text>
        </View>
      }
      isEmpty={(state) => state.products.length === 0}
      empty={
        <EmptyNotice
          picture="assets/shopping-bag (2).png"
          widthPercent={60}
          tint={colors.primary}
          text="مفيش منتجات مفضله"
          textStyle={styles.empty}
        />
      }
    >
      {(state) => (
        <FlatList
          data={state.products}
          keyExtractor={(product: Product, index) => `${product.id ?? ''}#${index}`}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <ProducWishtListItem product={item} cartBloc={cartBloc} />
            </View>
          )}
          contentContainerStyle={styles.list}
          testID="wishlist"
        />
      )}
    </RequestView>
  );
}

/**
 * The placeholders clip their overflow, so a grid taller than the space left is cut off at the
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  placeholders: { flex: 1, overflow: 'hidden', paddingTop: spacing.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl, padding: spacing.xl },
  failed: { ...font('cairo', 600), fontSize: fontSizes.price, color: colors.black, textAlign: 'center' },
  empty: { fontSize: fontSizes.heading },
  list: { paddingVertical: spacing.sm },
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
