/*
 * Asks the banner bloc for the products of one category and draws whichever stage the request has
 * reached. The screen sends the load event through useOwnRequest and passes the answer it gets
 * back to BannerProductsBody, which supplies a view for each outcome. The products arrive together
 * in the completed state, so the grid is given no handler for reaching its end.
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
import { useLookup, useOwnRequest, type Answer } from '@/platform/bloc';
import type { RouteProps } from '@/routes';
import { AppBar } from '@/widget/app_bar';
import { RequestView } from '@/widget/request_view';
import { Screen } from '@/widget/screen';
import { ShimmerProductGrid } from '@/widget/shimmer';
import { colors, font, fontSizes, spacing } from '@/widget/theme';

import { EmptyNotice } from './empty_notice';
import { ProductGrid } from './product_grid';

export type CommonBannerProductsScreenProps = RouteProps['CommonBannerProductsScreen'];

/**
 * Tells useOwnRequest which state classes mean running, done and failed. Kept outside the
 * component so that each render passes the same object.
 */
const bannerProductsStates = {
  inProgress: LoadBannerAllProductsInProgressState,
  completed: LoadBannerAllProductsCompletedState,
  failed: LoadBannerAllProductsFailedState,
};

/** Every product of the category that a banner points to. */
export function CommonBannerProductsScreen({ category, user, cartBloc }: CommonBannerProductsScreenProps) {
  const bannerProductBloc = useLookup(BannerProductBloc);
  // Only the answers from this screen's own request on: never the list of the banner opened before.
  const load = useOwnRequest(bannerProductBloc, bannerProductsStates, {
    // The event and the key both come from the category, so they change together.
    request: () => new LoadBannerAllProductsEvent(category),
    key: category,
  });

  return (
    <Screen
      style={styles.root}
      testID="banner-products-screen"
      appBar={<AppBar title={category} weight={600} />}
    >
      <View style={styles.body}>
        <BannerProductsBody answer={load.answer} user={user} cartBloc={cartBloc} />
      </View>
    </Screen>
  );
}

/**
 * Gives RequestView its views and draws nothing while waiting. A completed answer is tested for
 * length first: no products leads to the notice, one or more to the grid.
 */
function BannerProductsBody({
  answer,
  user,
  cartBloc,
}: {
  /**
   * Naming the completed state here is what lets isEmpty and the grid read products without a
   * cast.
   */
  answer: Answer<BannerState, LoadBannerAllProductsCompletedState> | undefined;
  user: AuthUser | null;
  cartBloc: CartBloc;
}) {
  return (
    <RequestView
      answer={answer}
      waiting={null}
      loading={
        <View style={styles.placeholders}>
          <ShimmerProductGrid count={8} base={colors.grey50} highlight={colors.black50} periodMs={800} />
        </View>
      }
      failed={
        <View style={styles.centre}>
          <Text style={styles.failed}>Failed to load products!</Text>
        </View>
      }
      isEmpty={(state) => state.products.length === 0}
      empty={
        <EmptyNotice
          picture="assets/shopping-bag (2).png"
          widthPercent={60}
          tint={colors.primary}
          text="مفيش منتجات في التصنيف ده دلوقتي"
        />
      }
    >
      {(state) => <ProductGrid products={state.products} cartBloc={cartBloc} user={user} />}
    </RequestView>
  );
}

/**
 * The placeholder area clips its content, so shimmer cells that do not fit in the body are cut off
 * at its edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, paddingTop: spacing.page },
  placeholders: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failed: { ...font('cairo', 600), fontSize: fontSizes.price, color: colors.black, textAlign: 'center' },
});
