/*
 * Draws one product as a row with its picture, heart, unit, name, price and add button. A press on
 * the row opens the product screen; a press on the button sends an add event to the cart bloc it
 * was given. That event combines the product's id, the user signed in at that moment and the
 * quantity text held by the shared HomeProvider. A guest gets the sign-in prompt instead, and
 * nothing is sent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddToCartEvent, type CartBloc } from '@/blocs/cart_bloc';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { currencyWord, isDiscounted } from '@/config/money';
import type { Product } from '@/models/product';
import { useLookup } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { useCurrentUser } from '@/providers/app_services';
import { openScreen } from '@/routes';
import { showSignInFirst } from '@/widget/guest_gate';
import { HeartButton } from '@/widget/heart_button';
import { NetworkPicture } from '@/widget/network_picture';
import { useScreenSize } from '@/widget/shimmer';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

export interface ProducWishtListItemProps {
  readonly product: Product;
  readonly cartBloc: CartBloc;
}

/** The product row of the wishlist and the search results. */
export function ProducWishtListItem({ product, cartBloc }: ProducWishtListItemProps) {
  // Looked up without subscribing through useNotifier: the quantity is not drawn here, just read
  // when the button is pressed.
  const home = useLookup(HomeProvider);
  const currentUser = useCurrentUser();
  const { w } = useScreenSize();
  // 30% of the screen width. On a screen 360 wide that is 108, which fits in the picture's two
  // fifths of a full-width row, 144.
  const side = w(30);

  const open = () => {
    debugPrint('Open Product');
    void openScreen('ProductScreen', { productId: product.id });
  };
  const addToCart = () => {
    debugPrint('Add to cart');
    // Asked for at the press rather than during render, so a sign-in or sign-out since the last
    // draw counts.
    const user = currentUser();
    if (user === null) {
      showSignInFirst();
      return;
    }
    // The quantity is the shared counter's text as it stands at the press; this row neither resets
    // nor changes it.
    cartBloc.add(new AddToCartEvent(product.id ?? '', user.uid, home.counterText));
  };

  // The opening control comes first and fills the row, so what follows is drawn over it. Views
  // with pointerEvents "none" let presses fall through to it, and "box-none" does so for the gaps
  // while keeping the heart and the button pressable. Dropping either would leave dead spots in
  // the row. Blank parts are filtered out of the spoken label, so a product without a unit is read
  // as name and price with no stray comma.
  return (
    // The row opens the product from a press anywhere but on its heart and its "اضافة", which
    // lie beside that control, not inside it.
    <View style={styles.row} testID="wishlist-row">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={[
          product.name ?? '',
          product.unitQuantity ?? '',
          `${product.price ?? ''} ${currencyWord}`,
        ]
          .filter((part) => part.trim() !== '')
          .join('، ')}
        testID="wishlist-row-open"
      />
      <View style={styles.pictureSide} pointerEvents="none">
        <NetworkPicture
          uri={product.productImages?.[0]}
          style={[styles.picture, { width: side, height: side }]}
        />
      </View>
      <View style={styles.texts} pointerEvents="box-none">
        <HeartButton product={product} size={sizes.heart} />
        <View pointerEvents="none">
          <Text style={styles.unit} numberOfLines={1}>
            {product.unitQuantity ?? ''}
          </Text>
          <Text style={styles.name} numberOfLines={1} testID="wishlist-row-name">
            {product.name ?? ''}
          </Text>
        </View>
        <View style={styles.priceLine} pointerEvents="box-none">
          {/* The price before discount sits under the price, so that both stay whole beside the button. */}
          <View style={styles.prices} pointerEvents="none">
            <Text style={styles.price} numberOfLines={1}>{`${product.price ?? ''} ${currencyWord}`}</Text>
            {isDiscounted(product) ? (
              <Text style={styles.before} numberOfLines={1} testID="price-before">
                {`${currencyWord}${product.ogPrice ?? ''}`}
              </Text>
            ) : null}
          </View>
          <Pressable
            onPress={addToCart}
            accessibilityRole="button"
            accessibilityLabel="اضافة"
            style={styles.addArea}
          >
            <View style={styles.add}>
              <Text style={styles.addText}>اضافة</Text>
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The texts get three fifths of the row and the picture two. The add button is drawn 25 high
 * inside a larger touch area with a fixed width of 100, and the prices take the rest of that line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: radii.md },
  pictureSide: { flex: 2, alignItems: 'center' },
  picture: { borderRadius: radii.md, overflow: 'hidden' },
  texts: { flex: 3, alignItems: 'flex-start', gap: spacing.xxs / 2 },
  unit: { ...font('cairo', 700), fontSize: fontSizes.label, color: colors.primary },
  name: { ...font('cairo', 700), fontSize: fontSizes.label, color: colors.black75 },
  priceLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: spacing.xs },
  prices: { flex: 1, alignItems: 'flex-start' },
  price: { ...font('cairo', 600), fontSize: fontSizes.price, color: colors.primary },
  before: {
    ...font('cairo', 400),
    fontSize: fontSizes.small,
    color: colors.grey,
    textDecorationLine: 'line-through',
  },
  addArea: { width: 100, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  add: {
    height: 25,
    paddingHorizontal: spacing.page,
    borderRadius: radii.card,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  addText: { ...font('cairo', 700), fontSize: fontSizes.small, color: colors.white },
});
