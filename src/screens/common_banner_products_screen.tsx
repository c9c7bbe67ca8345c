/*
 * Requests the products of one category when the screen opens and draws whichever state the load
 * has reached. The bloc is looked up, not created here, so it can hold states from elsewhere; a
 * filter narrows them to this kind of load. The screen component owns the request and the app bar,
 * while the body component maps the state to placeholders, an error text, an empty notice or the
 * grid.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BannerProductBloc,
  LoadBannerAllProductsCompletedState,
  LoadBannerAllProductsEvent,
  LoadBannerAllProductsFailedState,
  LoadBannerAllProductsInProgressState,
  type BannerState,
} from '@/blocs/banner_bloc';
import type { CartBloc } from '@/blocs/cart_bloc';
import type { AuthUser } from '@/platform/auth/types';
import { useLookup, useOwnRequest } from '@/platform/bloc';
import type { RouteProps } from '@/routes';
import { colors, font, fontSizes, spacing } from '@/theme';
import { AppBar } from '@/widget/app_bar';
import { EmptyNotice } from '@/widget/empty_notice';
import { ProductGrid } from '@/widget/product_grid';
import { ShimmerProductGrid } from '@/widget/shimmer';

export type CommonBannerProductsScreenProps = RouteProps['CommonBannerProductsScreen'];

/**
 * Accepts the three states of the banner product load and turns down any other `BannerState`, so
 * that an unrelated state of the same bloc does not replace what the body draws.
 */
function isBannerProductsLoad(state: BannerState): boolean {
  return (
    state instanceof LoadBannerAllProductsInProgressState ||
    state instanceof LoadBannerAllProductsCompletedState ||
    state instanceof LoadBannerAllProductsFailedState
  );
}

/** Every product of the category that a banner points to. */
export function CommonBannerProductsScreen({ category, user, cartBloc }: CommonBannerProductsScreenProps) {
  const bannerProductBloc = useLookup(BannerProductBloc);
  // Only the answers from this screen's own request on: never the list of the banner opened before.
  const state = useOwnRequest(
    bannerProductBloc,
    () => new LoadBannerAllProductsEvent(category),
    category,
    isBannerProductsLoad,
  );

  return (
    <View style={styles.root} testID="banner-products-screen">
      <AppBar title={category} weight={600} />
      <View style={styles.body}>
        <BannerProductsBody state={state} user={user} cartBloc={cartBloc} />
      </View>
    </View>
  );
}

/**
 * Picks the view from the state's class. The user and the cart bloc are passed through for the
 * product grid and play no part in the choice.
 */
function BannerProductsBody({
  state,
  user,
  cartBloc,
}: {
  /**
   * Undefined while there is no state to show for this screen's own request.
   */
  state: BannerState | undefined;
  user: AuthUser | null;
  cartBloc: CartBloc;
}) {
  if (state instanceof LoadBannerAllProductsInProgressState) {
    // Eight placeholders may be taller than the screen; the container's hidden overflow cuts off
    // the rest.
    return (
      <View style={styles.placeholders}>
        <ShimmerProductGrid count={8} base={colors.grey50} highlight={colors.black50} periodMs={800} />
      </View>
    );
  }
  if (state instanceof LoadBannerAllProductsFailedState) {
    return (
      <View style={styles.centre}>
        <Text style={styles.failed}>Failed to load products!</Text>
      </View>
    );
  }
  if (state instanceof LoadBannerAllProductsCompletedState) {
    // A finished load with no products gets a notice, as an empty grid would look like a blank
    // page.
    if (state.products.length === 0) {
      return (
        <EmptyNotice
          picture="assets/shopping-bag (2).png"
          widthPercent={60}
          tint={colors.primary}
          text="مفيش منتجات في التصنيف ده دلوقتي"
        />
      );
    }
    return <ProductGrid products={state.products} cartBloc={cartBloc} user={user} />;
  }
  // Reached when the state is undefined: the space under the app bar stays empty.
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, paddingTop: spacing.page },
  placeholders: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failed: { ...font('cairo', 600), fontSize: fontSizes.price, color: colors.black, textAlign: 'center' },
});
