/*
 * Asks the user to pick one of several accounts in a sheet and answers through a promise. The
 * caller passes accounts of any type and a function that turns each into two lines of text, so
 * nothing here depends on their shape. A tap only notes the account and closes the sheet; the
 * closing itself settles the promise.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSheet } from '@/widget/overlay';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

export interface AccountChoice {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * These heights size both the rows and the sheet, so they must stay in step. Two accounts need 56
 * + 56 + 2 × 64 = 240 plus spacing.xl; six are capped at four rows, 368 plus spacing.xl, and the
 * rest scroll.
 */
const rowHeight = 64;
const headerHeight = 56;
const cancelHeight = 56;

/**
 * Shows the accounts in a sheet and answers the tapped one; null when the sheet is closed without a
 * choice (cancel, back or a tap outside).
 */
export function chooseAccount<A>(
  accounts: readonly A[],
  describe: (account: A) => AccountChoice,
): Promise<A | null> {
  return new Promise((resolve) => {
    let chosen: A | null = null;
    // The handlers inside refer to sheet before it is assigned, which works because they run on a
    // later tap.
    const sheet = showSheet(
      <View style={styles.sheet} testID="account-choice">
        <Text style={styles.header}>اختر حساب</Text>
        <ScrollView>
          {accounts.map((account, index) => {
            // The index in the key keeps accounts with equal subtitles apart. The avatar letter
            // comes from Array.from, which splits by code point and so does not cut an emoji in
            // half; an empty title leaves the circle blank.
            const { title, subtitle } = describe(account);
            return (
              <Pressable
                key={`${index}-${subtitle}`}
                accessibilityRole="button"
                onPress={() => {
                  chosen = account;
                  sheet.close();
                }}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <View style={styles.avatar}>
                  <Text style={styles.initial}>{Array.from(title)[0] ?? ''}</Text>
                </View>
                <View style={styles.texts}>
                  <Text style={styles.title} numberOfLines={1}>
                    {title}
                  </Text>
                  <Text style={styles.subtitle} numberOfLines={1}>
                    {subtitle}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={() => sheet.close()} style={styles.cancel}>
          <Text style={styles.cancelText}>إلغاء</Text>
        </Pressable>
      </View>,
      {
        height: headerHeight + cancelHeight + Math.min(accounts.length, 4) * rowHeight + spacing.xl,
        label: 'اختر حساب',
      },
    );
    // Resolving here gives every way of closing one path: without a tap on a row, chosen is still
    // null.
    void sheet.closed.then(() => resolve(chosen));
  });
}

const avatarSize = 40;

/**
 * The header's line height equals its height to centre the text where textAlignVertical has no
 * effect, as on iOS.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: spacing.page },
  header: {
    ...font('elMessiri', 700),
    height: headerHeight,
    textAlignVertical: 'center',
    lineHeight: headerHeight,
    fontSize: fontSizes.title,
    color: colors.black,
    textAlign: 'center',
  },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', gap: spacing.ml },
  pressed: { backgroundColor: colors.black05 },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...font('elMessiri', 700), color: colors.white, fontSize: fontSizes.subtitle },
  texts: { flex: 1 },
  title: { ...font('elMessiri', 600), fontSize: fontSizes.subtitle, color: colors.black, textAlign: 'auto' },
  subtitle: { ...font('cairo', 400), fontSize: fontSizes.small, color: colors.greyText, textAlign: 'auto' },
  cancel: { height: cancelHeight, minHeight: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  cancelText: { ...font('elMessiri', 600), fontSize: fontSizes.subtitle, color: colors.primary },
});
