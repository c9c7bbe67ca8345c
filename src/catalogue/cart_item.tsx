/*
 * Draws one line of the cart and turns its buttons into cart events. The item holds no state of
 * its own: the number shown is the `quantity` prop, so a step becomes visible when the parent
 * draws again. Each handler tells the parent through `onStep` before it adds events, and plus and
 * minus also write the new text into the shared lines, from which the parent computes its amounts.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GetCartValuesEvent, IncreaseQuantityEvent, RemoveFromCartEvent } from '@/blocs/cart_bloc';
import type { CartBloc } from '@/blocs/cart_bloc';
import { parseDecimal, quantityText } from '@/config/decimal';
import { currencyWord } from '@/config/money';
import { useS } from '@/language';
import type { Cart } from '@/models/cart';
import type { Product } from '@/models/product';
import type { AuthUser } from '@/platform/auth/types';
import { debugPrint } from '@/platform/debug';
import { NetworkPicture } from '@/widget/network_picture';
import { colors, fontSizes, radii, sizes, spacing, textTheme } from '@/widget/theme';

import { isOutOfStock } from './cart_amounts';

/** How long after a removal the values are asked for again, so that the request follows the reload. */
const valuesAfterRemovalMs = 1300;

/**
 * `product` and `quantity` must belong to the line at `index` of `cartLines`, because the display
 * uses the former and a step writes to the latter.
 */
export interface CartItemProps {
  product: Product;
  /** The line's quantity text as stored ("2.0"). */
  quantity: string;
  /**
   * Only the `uid` is used here, to say whose cart an event changes.
   */
  user: AuthUser;
  cartBloc: CartBloc;
  /** The shared cart lines; a step rewrites the quantity of the line at `index` in place. */
  cartLines: Cart[];
  /**
   * A position rather than an id, so it holds only as long as the order of `cartLines` does.
   */
  index: number;
  /** Told at every plus, minus and remove, before anything is sent. */
  onStep?: () => void;
}

/** One cart line: picture, name with the remove button, stock, price and the quantity stepper. */
export function CartItem({ product, quantity, user, cartBloc, cartLines, index, onStep }: CartItemProps) {
  const s = useS();
  const name = product.name ?? '';
  const unit = product.unitQuantity ?? '';

  const setLineQuantity = (text: string) => rewriteQuantity(cartLines, index, text);

  // Plus sends the new quantity, asks for the values again and rewrites the shared line without
  // waiting for an answer. A quantity that is not a decimal number ends the handler before
  // `onStep`, so nothing changes at all.
  const plus = () => {
    debugPrint('increase');
    const q = parseDecimal(quantity);
    if (q === null) return;
    onStep?.();
    // The same text goes to the event and to the shared line, so both hold one spelling of the
    // number; from "2.0" it is made out of 3.
    const text = quantityText(q + 1.0);
    cartBloc.add(new IncreaseQuantityEvent(text, user.uid, product.id ?? ''));
    cartBloc.add(new GetCartValuesEvent());
    setLineQuantity(text);
  };

  // Minus stops at one: from "3.0" the quantity becomes 2, but from "1.0" it stays 1 and no
  // quantity event is sent. Taking the line out of the cart is left to `remove`.
  const minus = () => {
    debugPrint('decrease');
    let q = parseDecimal(quantity);
    if (q === null) return;
    onStep?.();
    if (q > 1.0) {
      q -= 1.0;
      cartBloc.add(new IncreaseQuantityEvent(quantityText(q), user.uid, product.id ?? ''));
    }
    // Asked for even when the quantity stayed at 1. `onStep` has already run by then, and the cart
    // screen drops its computed amounts there; a fresh values state is what brings them back.
    cartBloc.add(new GetCartValuesEvent());
    setLineQuantity(quantityText(q));
  };

  // Unlike a step, this leaves the shared lines as they are. The timer is not tied to the
  // component, so the values are asked for even if this line has left the screen by then.
  const remove = () => {
    debugPrint('remove from cart');
    onStep?.();
    cartBloc.add(new RemoveFromCartEvent(product.id ?? '', user.uid));
    setTimeout(() => cartBloc.add(new GetCartValuesEvent()), valuesAfterRemovalMs);
  };

  // Picks the stock text and its colour only; the stepper stays usable for a line that is out of
  // stock.
  const out = isOutOfStock(product);
  return (
    <View style={styles.row}>
      <NetworkPicture uri={product.productImages?.[0]} style={styles.picture} />
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <Text style={[textTheme.body, styles.name]} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Pressable
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={`حذف ${name}`}
            onPress={remove}
          >
            <Text style={styles.icon}>✕</Text>
          </Pressable>
        </View>
        <Text style={[textTheme.body, out ? styles.out : styles.in]}>{out ? s.outStok : s.instok}</Text>
        <Text style={[textTheme.body, styles.price]}>{`${product.price ?? ''} ${currencyWord}`}</Text>
        <View style={styles.stepper}>
          <Pressable
            style={styles.step}
            accessibilityRole="button"
            accessibilityLabel={`تقليل ${name}`}
            onPress={minus}
          >
            <Text style={styles.icon}>−</Text>
          </Pressable>
          <Text style={textTheme.body}>{`${quantity} ${unit}`}</Text>
          <Pressable
            style={styles.step}
            accessibilityRole="button"
            accessibilityLabel={`زيادة ${name}`}
            onPress={plus}
          >
            <Text style={styles.icon}>+</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Rewrites the quantity text of the shared line at `index`, in place. */
function rewriteQuantity(cartLines: Cart[], index: number, text: string): void {
  // When no line stands at `index`, nothing is written; the text is still logged.
  const line = cartLines[index];
  if (line) line.quantity = text;
  debugPrint(text);
}

/** The picture's side, in points. */
const pictureSide = 130;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  picture: { width: pictureSide, height: pictureSide, borderRadius: radii.md },
  details: { flex: 1, gap: spacing.xxs },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: fontSizes.subtitle },
  remove: { width: sizes.touch, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  icon: { ...textTheme.body, fontSize: fontSizes.heading, color: colors.primary },
  in: { color: colors.success },
  out: { color: colors.failure },
  price: { fontSize: fontSizes.price },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: {
    width: sizes.touch,
    height: sizes.touch,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
