import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ReportProductEvent } from '@/blocs/product_bloc';
import { useScreenSize } from '@/config/size';
import { textLimits } from '@/config/text_limits';
import { useS } from '@/language';
import { RadioGroup } from '@/widget/radio_button';
import { ReasonField } from '@/widget/reason_field';
import { colors, font, fontSizes, radii, spacing } from '@/widget/theme';

export interface ReportProductDialogProps {
  readonly productId: string;
  /** Sends the report (the screen that opened the dialog follows it). */
  readonly sendReport: (event: ReportProductEvent) => void;
  readonly uid: string;
  /** Closes the dialog (the caller holds its handle). */
  readonly onCancel: () => void;
}

/**
 * The description a report is sent with: the chosen reason's text, or for the "other"
 * reason the typed text without surrounding blanks (at most 150 characters). Null while
 * nothing is chosen, or "other" is chosen with nothing typed.
 */
export function reportDescription(reasonText: string, otherText: string, typed: string): string | null {
  if (reasonText === '') return null;
  if (reasonText !== otherText) return reasonText;
  const text = typed.trim().slice(0, textLimits.reportReason).trim();
  return text === '' ? null : text;
}

/**
 * The report form: four reasons, the last with a short text of the user's own, and the
 * buttons to send the report or to close. It does not close itself once it sent the
 * report: the product screen closes it when the report is under way. It sends once.
 */
export function ReportProductDialog({ productId, sendReport, uid, onCancel }: ReportProductDialogProps) {
  const s = useS();
  const size = useScreenSize();
  const reasons = [s.Inappropriate_product_description, s.Fake_product, s.Product_price_is_oo_high, s.Other];
  const [selected, setSelected] = useState(-1);
  const [reasonText, setReasonText] = useState('');
  const [typed, setTyped] = useState('');
  const sent = useRef(false);

  const choose = (index: number) => {
    setSelected(index);
    setReasonText(reasons[index]);
  };

  const send = () => {
    if (selected === -1 || sent.current) return;
    const description = reportDescription(reasonText, s.Other, typed);
    if (description === null) return;
    setReasonText(description);
    sent.current = true;
    sendReport(new ReportProductEvent(productId, description, uid));
  };

  return (
    <View
      style={[styles.card, { height: Math.min(size.h(49), size.screenHeight), maxWidth: size.screenWidth }]}
      testID="report-product-dialog"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{s.Report_product}</Text>
        <RadioGroup labels={reasons} selected={selected} onSelect={choose} textStyle={styles.reasonText} />
        {reasonText === s.Other ? (
          <ReasonField
            value={typed}
            onChangeText={setTyped}
            placeholder={s.Type_your_report}
            maxLength={textLimits.reportReason}
            style={styles.field}
            counterStyle={styles.counter}
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, { width: size.w(50) - spacing.xxxl }]}
          onPress={send}
          accessibilityRole="button"
          accessibilityLabel={s.ok}
        >
          <Text style={styles.ok}>{s.ok}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, { width: size.w(50) - spacing.xxxl }]}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={s.cancel}
        >
          <Text style={styles.cancel}>{s.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  content: { padding: spacing.lg, gap: spacing.sm },
  title: { ...font('cairo', 600), fontSize: fontSizes.price, textAlign: 'center', color: colors.black },
  reasonText: { ...font('cairo'), fontSize: fontSizes.body, color: colors.black, flexShrink: 1 },
  field: {
    ...font('cairo'),
    fontSize: fontSizes.body,
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    minHeight: 56,
    textAlignVertical: 'top',
  },
  counter: { ...font('cairo'), fontSize: fontSizes.small, color: colors.greyText, alignSelf: 'flex-end' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.sm },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  ok: { ...font('cairo', 700), fontSize: fontSizes.subtitle, color: colors.primary },
  cancel: { ...font('cairo', 700), fontSize: fontSizes.subtitle, color: colors.greyText },
});
