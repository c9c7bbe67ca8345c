/*
 * Draws one row of the address book, with a pen that opens the entry for editing. Whether the
 * entry is the default follows from the account and the row's index, not from the address itself.
 * With `choice` the text becomes a radio button beside the pen; without it the text cannot be
 * pressed. The row keeps no state of its own and passes its presses to the caller's callbacks.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AccountBloc } from '@/blocs/account_bloc';
import { useS } from '@/language';
import { addressText, defaultAddressIndex } from '@/models/address_book';
import type { Addresscust } from '@/models/addresscust';
import type { VerdaloUser } from '@/models/verdalo_user';
import type { AuthUser } from '@/platform/auth/types';
import { checkable } from '@/widget/a11y';
import { Icon } from '@/widget/icons';
import { colors, font, fontSizes, sizes, spacing } from '@/widget/theme';

export interface AddressItemProps {
  readonly account: VerdaloUser;
  readonly address: Addresscust;
  /**
   * The position in the account's address list; a wrong one would put the default mark under
   * another entry.
   */
  readonly index: number;
  readonly user: AuthUser;
  readonly accountBloc: AccountBloc;
  /** Opens the address for editing (`editAddress`). */
  readonly editAddress: () => void;
  /** Makes the address one choice of the book: pressing it chooses it; `mark` is drawn before it. */
  readonly choice?: {
    readonly checked: boolean;
    /**
     * Runs on every press, also when the entry is already checked.
     */
    readonly onChoose: () => void;
    readonly mark: ReactNode;
    readonly testID?: string;
  };
}

/** One entry of the address book: the address text, its pen, and "Default address" under the default one. */
export function AddressItem({ account, address, index, editAddress, choice }: AddressItemProps) {
  const s = useS();
  // Comparing indexes keeps two entries with the same text apart: just one of them gets the mark.
  const isDefault = defaultAddressIndex(account) === index;
  const text = addressText(address);
  // Shared by both forms of the row, so an entry reads the same with and without a choice.
  const described = (
    <View style={styles.item}>
      <Text style={styles.text}>{text}</Text>
      {isDefault ? <Text style={styles.default}>Default address</Text> : null}
    </View>
  );
  // The pen sits beside the choice, not inside it: one control never holds another.
  return (
    <View style={styles.row}>
      {choice === undefined ? (
        described
      ) : (
        <Pressable
          style={styles.choice}
          onPress={choice.onChoose}
          {...checkable('radio', choice.checked)}
          accessibilityLabel={text}
          testID={choice.testID}
        >
          {choice.mark}
          {described}
        </Pressable>
      )}
      <Pressable
        onPress={editAddress}
        accessibilityRole="button"
        accessibilityLabel={s.edit_address}
        style={({ pressed }) => [styles.pen, pressed && styles.penPressed]}
      >
        <Icon name="pen" size={22} color={colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * Half of this is the corner radius, which makes the pressed background a circle.
 */
const penSize = sizes.touch;

const styles = StyleSheet.create({
  item: { flex: 1, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { ...font('elMessiri', 500), fontSize: fontSizes.label, color: colors.black80 },
  pen: {
    width: penSize,
    height: penSize,
    borderRadius: penSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  penPressed: { backgroundColor: colors.black15 },
  default: {
    ...font('elMessiri', 500),
    fontSize: fontSizes.note,
    color: colors.darkBlue,
    marginTop: spacing.xxs,
  },
});
