/*
 * Draws a horizontal rule broken by the language table's word for "or", which the sign-in and
 * sign-up screens put between their ways in.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/language';
import { colors, font, fontSizes, spacing } from '@/widget/theme';

/** A divider line with "أو" in its middle. */
export function OrDivider() {
  const s = useS();
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.or}>{s.or}</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines take an equal share of the width the word leaves, which keeps it centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: spacing.lg },
  line: { flex: 1, height: 1, backgroundColor: colors.grey2 },
  or: {
    ...font('elMessiri', 500),
    fontSize: fontSizes.body,
    color: colors.greyText,
    marginHorizontal: spacing.md,
  },
});
