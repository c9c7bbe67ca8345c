/*
 * Draws a single order line as a pressable row. The parent passes in the `OrderProduct` and gets
 * that same object back through `onPress`, so the row keeps no state and leaves navigation to its
 * caller. Missing fields do not hide the row: a null or undefined value becomes an empty text, so
 * a line without a quantity still shows its label and a colon.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/language';
import type { OrderProduct } from '@/models/my_order';
import { NetworkPicture } from '@/widget/network_picture';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

export interface MyOrderProductItemProps {
  readonly line: OrderProduct;
  /** Opens the line's product. */
  readonly onPress: (line: OrderProduct) => void;
}

/** One line of an order: picture, name, category, price and quantity, as stored. */
export function MyOrderProductItem({ line, onPress }: MyOrderProductItemProps) {
  const s = useS();
  return (
    <Pressable style={styles.row} onPress={() => onPress(line)} accessibilityRole="button">
      <NetworkPicture
        uri={line.productImage}
        style={styles.picture}
        placeholder="assets/icons/category_placeholder.png"
      />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {line.name ?? ''}
        </Text>
        <Text style={styles.category} numberOfLines={1} ellipsizeMode="tail">
          {line.category ?? ''}
        </Text>
        <View style={styles.spread}>
          <Text style={styles.price}>{`جنية${line.price ?? ''}`}</Text>
          <Text style={styles.quantity}>{`${s.Quantity}: ${line.quantity ?? ''}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row has a fixed height and the picture fills what the padding leaves of it. `flex: 1` gives
 * the text column the remaining width; without that limit a long name could run past the row
 * instead of ending in an ellipsis.
 */
const styles = StyleSheet.create({
  row: {
    height: sizes.orderLine,
    marginHorizontal: spacing.page,
    padding: spacing.sm,
    flexDirection: 'row',
    gap: spacing.md,
  },
  picture: { width: sizes.orderLinePicture, height: '100%', borderRadius: radii.picture, overflow: 'hidden' },
  lines: { flex: 1, justifyContent: 'space-around' },
  name: { ...font('elMessiri', 700), color: colors.black80, fontSize: fontSizes.price, textAlign: 'auto' },
  category: { ...font('elMessiri'), color: colors.black60, fontSize: fontSizes.note, textAlign: 'auto' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { ...font('elMessiri', 600), color: colors.primary, fontSize: fontSizes.empty },
  quantity: { ...font('elMessiri'), color: colors.black60, fontSize: fontSizes.body },
});
