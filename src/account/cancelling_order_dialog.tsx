/*
 * Draws a waiting row without props, state or a button: nothing in it can end the wait, so the
 * code that opened it has to take it away.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/language';
import { colors, font, fontSizes, spacing } from '@/widget/theme';

/** Shows while a cancellation runs: a spinner and "جاري الغاء الطلب". */
export function CancellingOrderDialog() {
  const s = useS();
  return (
    <View style={styles.row} testID="cancelling-order-dialog">
      <ActivityIndicator color={colors.primary} />
      <Text style={styles.text}>{s.Cancelling_the_order}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  text: { ...font('elMessiri', 500), fontSize: fontSizes.label, color: colors.black90, textAlign: 'center' },
});
