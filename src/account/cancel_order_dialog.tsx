/*
 * Lets the shopper pick a reason for cancelling an order and hands the finished `CancelOrderEvent`
 * to the caller. The radio group sets `selected`; its last entry brings up a text field, and
 * `typed` then supplies the reason. The dialog does not follow the cancellation or remove itself:
 * both are left to the callbacks it was given.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CancelOrderEvent } from '@/blocs/my_orders_bloc';
import { useScreenSize } from '@/config/size';
import { textLimits } from '@/config/text_limits';
import { useS } from '@/language';
import type { MyOrder } from '@/models/my_order';
import { RadioGroup } from '@/widget/radio_button';
import { ReasonField } from '@/widget/reason_field';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

export interface CancelOrderDialogProps {
  /**
   * Its order id and payment method go into the event.
   */
  readonly order: MyOrder;
  /** Sends the cancellation (the screen that opened the dialog follows it). */
  readonly sendCancel: (event: CancelOrderEvent) => void;
  /** Closes the dialog (the caller holds its handle). */
  readonly onClose: () => void;
}

const typeYourReason = 'Type your reason';

/**
 * Asks why the order is cancelled and sends the cancellation: one of three
 * reasons, or one of the shopper's own words. It sends at most once.
 */
export function CancelOrderDialog({ order, sendCancel, onClose }: CancelOrderDialogProps) {
  const s = useS();
  const size = useScreenSize();
  // The selected index looks up the reason here, and the label itself is what gets sent, not a
  // code for it.
  const reasons = [s.order_no_longer, s.order_plased_by, s.wrong_product, s.other];
  // The free-text choice has to stay last (index 3 of these four); a new reason belongs before it.
  const otherIndex = reasons.length - 1;
  // -1 stands for no choice yet; `cancel` then returns and leaves the dialog open.
  const [selected, setSelected] = useState(-1);
  // Held here rather than in the field, so the text survives a switch to another reason and back.
  const [typed, setTyped] = useState('');
  // A ref changes at once, while state would wait for the next render and let a quick second press
  // through.
  const answered = useRef(false);

  const cancel = () => {
    if (selected === -1 || answered.current) return;
    // Set before the sending and not reset, so this dialog answers one time.
    answered.current = true;
    // At index 3 the typed text counts, so " too late " is sent as "too late"; at 0 to 2 the label
    // does.
    const reason = selected === otherIndex ? typed.trim() : reasons[selected];
    // Typed text of blanks alone gives no reason: no event goes out, yet the dialog closes.
    if (reason !== '') {
      // The record's keys in this order: reason, order id, payment method.
      sendCancel(
        new CancelOrderEvent({ reason, orderId: order.orderId, paymentMethod: order.paymentMethod }),
      );
    }
    onClose();
  };

  // Both buttons take this width, so they stay equally wide.
  const buttonWidth = { width: size.w(50) };
  return (
    <View style={[styles.card, { height: size.h(45) }]} testID="cancel-order-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{s.cansellOrderButton}</Text>
        <RadioGroup
          labels={reasons}
          selected={selected}
          onSelect={setSelected}
          textStyle={styles.reasonText}
        />
        {selected === otherIndex ? (
          <View style={styles.fieldBox}>
            <ReasonField
              value={typed}
              onChangeText={setTyped}
              placeholder={typeYourReason}
              maxLength={textLimits.cancelReason}
              style={styles.field}
              counterStyle={styles.counter}
            />
          </View>
        ) : null}
        <Pressable
          style={[styles.cancel, buttonWidth]}
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel={s.cansellOrderButton}
        >
          <Text style={styles.cancelText}>{s.cansellOrderButton}</Text>
        </Pressable>
        <Pressable
          style={[styles.close, buttonWidth]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={s.close}
        >
          <Text style={styles.closeText}>{s.close}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  content: { paddingVertical: spacing.xs, gap: spacing.sm },
  title: {
    ...font('elMessiri', 600),
    fontSize: fontSizes.price,
    color: colors.nearBlack,
    textAlign: 'center',
  },
  reasonText: { ...font('elMessiri'), fontSize: fontSizes.note, color: colors.nearBlack, flexShrink: 1 },
  fieldBox: { backgroundColor: colors.black03, borderRadius: radii.xl, padding: spacing.md },
  field: {
    ...font('elMessiri'),
    fontSize: fontSizes.body,
    minHeight: 48,
    textAlignVertical: 'top',
    textAlign: 'auto',
  },
  counter: { ...font('elMessiri'), fontSize: fontSizes.caption, color: colors.grey, alignSelf: 'flex-end' },
  cancel: {
    alignSelf: 'center',
    minHeight: sizes.touch,
    borderRadius: radii.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  cancelText: { ...font('elMessiri', 600), fontSize: fontSizes.body, color: colors.white },
  close: { alignSelf: 'center', minHeight: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  closeText: { ...font('elMessiri', 600), fontSize: fontSizes.body, color: colors.black54 },
});
