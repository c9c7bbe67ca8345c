/*
 * Shows the signed-in user's wishlist, loading it in two steps across two blocs. On mount the page
 * asks the sign-in bloc for the current user; the answer arrives in a listener, which sends the
 * uid to the wishlist bloc. That bloc's load states then choose what the body draws: placeholders,
 * a failure text, an empty notice or the product list.
 */
import React, { useEffect, useState } from 'react';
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
import { GetCurrentUser, GetCurrentUserCompleted, SigninBloc } from '@/blocs/sign_in_bloc';
import { useS } from '@/language';
import type { Product } from '@/models/product';
import { useBlocListener, useBlocState, useLookup } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { colors, font, fontSizes, spacing } from '@/theme';
import { AppBar } from '@/widget/app_bar';
import { EmptyNotice } from '@/widget/empty_notice';
import { ProducWishtListItem } from '@/widget/produc_wisht_list_item';
import { Screen } from '@/widget/screen';
import { ShimmerProductGrid } from '@/widget/shimmer';

/**
 * Names the three states of a wishlist load, for which the body below has a branch each; a new
 * load state has to be added in both places.
 */
function isWishlistLoad(state: ProductState): boolean {
  return (
    state instanceof LoadWishlistProductInProgressState ||
    state instanceof LoadWishlistProductCompletedState ||
    state instanceof LoadWishlistProductFailedState
  );
}

/** The signed-in user's wishlisted products. */
export function WishlistPage() {
  const s = useS();
  const wishlistBloc = useLookup(WishlistProductBloc);
  const cartBloc = useLookup(CartBloc);
  const signinBloc = useLookup(SigninBloc);
  const [, setUid] = useState<string | null>(null);

  // The uid is known only from this answer, so the load starts here and not on mount. Each
  // GetCurrentUserCompleted state that arrives starts another load; other sign-in states are
  // ignored.
  useBlocListener(signinBloc, (state) => {
    if (!(state instanceof GetCurrentUserCompleted)) return;
    setUid(state.user.uid);
    wishlistBloc.add(new LoadWishlistProductEvent(state.user.uid));
    debugPrint(state.user.uid);
  });
  // Placed after the listener because React runs a component's effects in the order they are
  // declared: a subscription made by an earlier effect is in place before this request goes out.
  useEffect(() => {
    signinBloc.add(new GetCurrentUser());
  }, [signinBloc]);
  const state = useBlocState(wishlistBloc, isWishlistLoad);

  return (
    <Screen style={styles.root} appBar={<AppBar title={s.favorite_products} weight={600} />}>
      <WishlistBody state={state} cartBloc={cartBloc} />
    </Screen>
  );
}

function WishlistBody({ state, cartBloc }: { state: ProductState | undefined; cartBloc: CartBloc }) {
  if (state instanceof LoadWishlistProductInProgressState) {
    return (
      <View style={styles.placeholders}>
        <ShimmerProductGrid
          count={6}
          base={colors.primary}
          highlight={colors.white}
          periodMs={300}
          fadeInMs={150}
        />
      </View>
    );
  }
  if (state instanceof LoadWishlistProductFailedState) {
    return (
      <View style={styles.centre}>
        <Text style={styles.failed}>Failed to load wishlisted products!</Text>
      </View>
    );
  }
  if (state instanceof LoadWishlistProductCompletedState) {
    // A completed load with no products gets its own notice, since an empty list would leave the
    // page blank.
    if (state.products.length === 0) {
      return (
        <EmptyNotice
          picture="assets/shopping-bag (2).png"
          widthPercent={60}
          tint={colors.primary}
          text="مفيش منتجات مفضله"
          textStyle={styles.empty}
        />
      );
    }
    // Keys join id and position, so they stay distinct when ids are null or repeated: two items
    // without an id at positions 0 and 1 get "#0" and "#1".
    return (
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
    );
  }
  // Reached while the state is undefined, as before a load has reported anything; the grid differs
  // from the loading one in count, colours and pace.
  return (
    <View style={styles.placeholders}>
      <ShimmerProductGrid count={8} base={colors.grey50} highlight={colors.black50} periodMs={800} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  placeholders: { flex: 1, overflow: 'hidden', paddingTop: spacing.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl, padding: spacing.xl },
  failed: { ...font('cairo', 600), fontSize: fontSizes.price, color: colors.black, textAlign: 'center' },
  empty: { fontSize: fontSizes.heading },
  list: { paddingVertical: spacing.sm },
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
