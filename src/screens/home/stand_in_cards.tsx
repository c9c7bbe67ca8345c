/*
 * Draws two presentational pieces from the model objects passed in: a product card that opens the
 * product's page and can put the product in the cart, and a category tile that only shows a
 * picture and a name. The card sends cart additions to the `CartBloc` it receives and keeps no
 * state of its own, so it shows nothing about whether an addition succeeded. A null name or price
 * is drawn as empty text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddToCartEvent, type CartBloc } from '@/blocs/cart_bloc';
import { HomeProvider } from '@/home_provider';
import type { Category } from '@/models/category';
import type { Product } from '@/models/product';
import type { AuthUser } from '@/platform/auth/types';
import { useLookup } from '@/platform/bloc';
import { push } from '@/routes';
import { ProductScreen, sendGuestToWelcome } from '@/screens/placeholder';
import { categoryColour, colors, font, fontSizes, radii, spacing } from '@/theme';
import { NetworkPicture } from '@/widget/network_picture';

/**
 * Plain product cards and category tiles for the home page until the shared
 * `ProductListItem` and `AllCategoryItem` are in place.
 */

export function ProductListItem({
  product,
  cartBloc,
  user,
}: {
  product: Product;
  cartBloc: CartBloc;
  /**
   * Null means a guest, who can still open the product but is sent to the welcome screen on
   * pressing the add button.
   */
  user: AuthUser | null;
}) {
  const homeProvider = useLookup(HomeProvider);
  const accent = categoryColour(product.category);
  // Runs only for the inner button: the innermost `Pressable` takes the touch, so adding does not
  // also open the product page.
  const add = () => {
    if (user === null) {
      sendGuestToWelcome();
      return;
    }
    // A product without an id is skipped silently. `counterText` is read at the moment of the
    // press, so the event carries the value held then, not the one from the last render.
    if (product.id !== null) cartBloc.add(new AddToCartEvent(product.id, user.uid, homeProvider.counterText));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name ?? ''}
      onPress={() => void push(ProductScreen, { productId: product.id })}
      style={styles.card}
    >
      <NetworkPicture uri={product.productImages?.[0]} style={styles.picture} contentFit="cover" />
      <Text style={styles.name} numberOfLines={1}>
        {product.name ?? ''}
      </Text>
      <Text style={[styles.price, { color: accent }]}>{product.price ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="اضف الي السله"
        onPress={add}
        style={[styles.add, { backgroundColor: accent }]}
      >
        <Text style={styles.addText}>اضف الي السله</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Has no press handler, so a tap has an effect only if the parent wraps the tile in something
 * pressable.
 */
export function AllCategoryItem({ category }: { category: Category }) {
  return (
    <View style={styles.tile}>
      <NetworkPicture uri={category.imageLink} style={styles.tilePicture} contentFit="contain" />
      <Text style={styles.tileName} numberOfLines={1}>
        {category.categoryName ?? ''}
      </Text>
    </View>
  );
}

/**
 * The pictures use `flex: 1` to take the height the text and button leave over, so the parent must
 * give the card or tile a height or the picture collapses.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: colors.white, borderRadius: radii.card, padding: spacing.sm, gap: spacing.xxs },
  picture: { flex: 1, borderRadius: radii.sm },
  name: { ...font('elMessiri', 600), fontSize: fontSizes.body, color: colors.black },
  price: { ...font('cairo', 600), fontSize: fontSizes.price },
  add: { borderRadius: radii.md, paddingVertical: spacing.xs, alignItems: 'center' },
  addText: { ...font('elMessiri', 600), color: colors.white, fontSize: fontSizes.small },
  tile: { flex: 1, backgroundColor: colors.white, borderRadius: radii.md, padding: spacing.xs, gap: spacing.xs },
  tilePicture: { flex: 1, borderRadius: radii.sm },
  tileName: { ...font('elMessiri', 700), fontSize: fontSizes.subtitle, color: colors.black, textAlign: 'center' },
});
