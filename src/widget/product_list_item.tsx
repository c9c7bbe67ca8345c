/*
 * Draws one product as a pressable card: picture, optional sale badge, name, price line, an
 * add-to-cart button and a heart over the top corner. The card holds no state of its own; it reads
 * the product from its props and the counter from a shared holder. A press on the body opens the
 * product screen by id. A press on the button either turns a guest away to the welcome flow or
 * puts an event on the cart bloc it was given. One accent colour, chosen from the category, is
 * shared by the unit, the price and the button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddToCartEvent, type CartBloc } from '@/blocs/cart_bloc';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { discountPercent } from '@/config/money';
import { useS } from '@/language';
import type { Product } from '@/models/product';
import type { AuthUser } from '@/platform/auth/types';
import { useLookup } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { openScreen } from '@/routes';

import { sendGuestToWelcome } from './guest_gate';
import { HeartButton } from './heart_button';
import { NetworkPicture } from './network_picture';
import { ShimmerText } from './shimmer';
import { categoryColour, colors, font, fontSizes, radii, sizes, spacing } from './theme';

export interface ProductListItemProps {
  readonly product: Product;
  /**
   * Used only to add an event on a press. The card does not listen to it here, so a cart change
   * does not redraw the card through this prop.
   */
  readonly cartBloc: CartBloc;
  /** The signed-in user as the screen knows it; null for a guest. */
  readonly user: AuthUser | null;
}

/** The badge's percentage: only when the two price texts differ and the price before discount is a number other than 0. */
export function badgePercent(product: Pick<Product, 'price' | 'ogPrice'>): number | null {
  // Compares the values as they are stored, before any parsing. "100" against "100" stops here,
  // while "100" against "100.0" counts as different and goes on to the percentage.
  if (product.price === product.ogPrice) return null;
  // A null from here has the same effect as the early return: the card shows no badge.
  return discountPercent(product.price, product.ogPrice);
}

/** The product card of every product row and grid. */
export function ProductListItem({ product, cartBloc, user }: ProductListItemProps) {
  const s = useS();
  // Looked up while rendering, because hooks must run there, but `counterText` is read inside
  // `addToCart`, so the event carries the text as it stands at the press.
  const home = useLookup(HomeProvider);
  const accent = categoryColour(product.category);
  const percent = badgePercent(product);
  // Only null removes the badge. A percentage of 0 still gives a text ending in "0%", which a
  // plain truthiness test would drop.
  const badge = percent === null ? null : `${s.sale} ${percent}%`;

  const open = () => {
    debugPrint('Open Product');
    // Only the id travels in this call, so the product screen gets no other product data from it.
    // `void` leaves the result unawaited.
    void openScreen('ProductScreen', { productId: product.id }, { transition: 'fade_from_bottom' });
  };
  const addToCart = () => {
    // Comes before the event because the event needs `user.uid`; after the return the compiler
    // knows that `user` is not null.
    if (user === null) {
      sendGuestToWelcome();
      return;
    }
    cartBloc.add(new AddToCartEvent(product.id ?? '', user.uid, home.counterText));
  };

  // The two pressables and the heart are siblings. Nested in the body's pressable, the button and
  // the heart would be grouped into it for screen readers. The heart is absolutely positioned, so
  // it takes no room in the column.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.body}
        onPress={open}
        accessibilityRole="button"
        // Named by what it shows (the badge, the name and the price line), read from its texts.
        testID="product-card"
      >
        <NetworkPicture uri={product.productImages?.[0]} style={styles.picture} />
        {badge === null ? null : (
          <ShimmerText
            text={badge ?? ''}
            base={colors.primary}
            highlight={colors.white60}
            periodMs={1000}
            style={styles.badge}
            numberOfLines={1}
          />
        )}
        <Text style={styles.name} numberOfLines={1} testID="product-name">
          {product.name ?? ''}
        </Text>
        <Text style={styles.priceLine} numberOfLines={1}>
          <Text style={styles.priceWord}>سعر</Text>
          <Text style={[styles.unit, { color: accent }]}>{` ال${product.unitQuantity ?? ''}`}</Text>
          <Text style={[styles.price, { color: accent }]}>{` ${product.price ?? ''} `}</Text>
          <Text style={styles.currency}>جنية</Text>
        </Text>
      </Pressable>
      <Pressable
        onPress={addToCart}
        accessibilityRole="button"
        accessibilityLabel="اضف الي السله"
        android_ripple={{ color: colors.ripple }}
        style={[styles.button, { backgroundColor: accent }]}
      >
        <ShimmerText
          text="اضف الي السله"
          base={colors.white}
          highlight={colors.primary}
          periodMs={1000}
          style={styles.buttonText}
          numberOfLines={1}
        />
      </Pressable>
      <View style={styles.heart}>
        <HeartButton product={product} size={sizes.heart} />
      </View>
    </View>
  );
}

/**
 * `body` and `picture` both flex with `minHeight: 0`: the picture takes the height the texts leave
 * and shrinks in a low card, where it would otherwise push the button out. `end` in `heart`
 * follows the reading direction, so the heart sits at the top left in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.xs,
    gap: spacing.xxs,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: { flex: 1, gap: spacing.xxs, minHeight: 0 },
  picture: { flex: 1, minHeight: 0, borderRadius: radii.lg, overflow: 'hidden' },
  badge: { ...font('cairo', 700), fontSize: fontSizes.body, textAlign: 'center' },
  name: { ...font('cairo', 700), fontSize: fontSizes.label, color: colors.black75, textAlign: 'center' },
  priceLine: { textAlign: 'center' },
  priceWord: { ...font('cairo', 700), fontSize: fontSizes.label, color: colors.black },
  unit: { ...font('cairo', 700), fontSize: fontSizes.label },
  price: { ...font('cairo', 700), fontSize: fontSizes.price },
  currency: { ...font('cairo', 600), fontSize: fontSizes.price, color: colors.black },
  button: {
    minHeight: sizes.touch,
    height: sizes.touch,
    borderRadius: radii.sm,
    borderWidth: 0.8,
    borderColor: colors.black15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...font('cairo', 700), fontSize: fontSizes.body },
  heart: { position: 'absolute', top: 0, end: 0 },
});
