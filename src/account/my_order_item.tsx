/*
 * Draws one order as a pressable card and hands that order back when it is pressed. The card keeps
 * no state: everything on it comes from the order and the current language, with fallbacks for
 * absent fields. The status label has its own mapping here, with wording that differs in places
 * from the one on the order detail screen, so a new status has to be added to both.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTimestamp } from '@/config/date_format';
import { useS, type S } from '@/language';
import type { MyOrder } from '@/models/my_order';
import { colors, font, fontSizes, radii, spacing } from '@/widget/theme';

export interface MyOrderItemProps {
  readonly order: MyOrder;
  /**
   * Receives the order itself, so one handler can serve a whole list of cards.
   */
  readonly onPress: (order: MyOrder) => void;
}

/** The status label of an order card; anything unknown (also "Delivered") reads as delivered. */
export function orderListStatusLabel(status: string | null, s: S): string {
  // Compares exact strings, so null and unlisted values end in the default. The leading dot on two
  // of the labels is added here and is not part of the translation.
  switch (status) {
    case 'Out for delivery':
      return s.Out_for_delivery;
    case 'Cancelled':
      return `.${s.cancelled}`;
    case 'Processing':
      return `.${s.Prossing}`;
    case 'Processed':
      return "جاري تجهيز طلبك الان'";
    default:
      return s.Deliverd;
  }
}

/** An order card of the order list: number, date, status, line count and total. */
export function MyOrderItem({ order, onPress }: MyOrderItemProps) {
  const s = useS();
  // A missing id becomes empty text, used both for the number shown and for the testID.
  const orderId = order.orderId ?? '';
  // The count is the number of entries in products, not of pieces: two entries show 2 whatever
  // their quantities. Without products it shows 0, while a missing total is left blank. Only
  // 'Cancelled' gets the cancelled colour; each other status, unknown ones included, gets the
  // going colour.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(order)}
      accessibilityRole="button"
      testID={`order ${orderId}`}
    >
      <View style={styles.row}>
        <Text style={styles.idLabel}>{`${s.order_id}: `}</Text>
        <Text style={styles.idValue}>{orderId}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>تاريخ الطلب :</Text>
        <Text style={styles.value}>{formatTimestamp(order.orderTimestamp, 'dd MMM yyyy')}</Text>
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.wrapRow]}>
        <Text style={styles.label}>حاله الطلب :</Text>
        <Text style={[styles.status, order.orderStatus === 'Cancelled' ? styles.cancelled : styles.going]}>
          {orderListStatusLabel(order.orderStatus, s)}
        </Text>
        <Text style={styles.summary}>
          <Text style={styles.count}>{`${s.items}: ${order.products?.length ?? 0}`}</Text>
          <Text style={styles.total}>{` = ${order.charges?.totalAmt ?? ''} جنية`}</Text>
        </Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * status sets the font and size, and cancelled or going adds just the colour, so exactly one of
 * those two must go with it. wrapRow lets the count and total move to a second line when the
 * status text is long.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  wrapRow: { flexWrap: 'wrap' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  idLabel: { ...font('elMessiri', 700), color: colors.primary, fontSize: fontSizes.label },
  idValue: { ...font('elMessiri'), color: colors.nearBlack, fontSize: fontSizes.label },
  label: { ...font('elMessiri'), color: colors.primary, fontSize: fontSizes.body },
  value: { ...font('elMessiri'), color: colors.black, fontSize: fontSizes.body },
  status: { ...font('elMessiri', 600), fontSize: fontSizes.body },
  cancelled: { color: colors.red600 },
  going: { color: colors.green700 },
  summary: { flexGrow: 1, flexShrink: 1, textAlign: 'auto' },
  count: { ...font('elMessiri', 700), color: colors.black75, fontSize: fontSizes.body },
  total: { ...font('elMessiri', 700), color: colors.primary, fontSize: fontSizes.body },
});
