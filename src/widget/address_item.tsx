/*
 * Draws one saved address with a pen button, and marks it when it is the account's default. The
 * mark is worked out from the whole account at each render, not stored with the address, so it
 * follows whatever account the parent passes in. Editing is left to the parent's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AccountBloc } from '@/blocs/account_bloc';
import { useS } from '@/language';
import { addressText, defaultAddressIndex } from '@/models/address_book';
import type { Addresscust } from '@/models/addresscust';
import type { VerdaloUser } from '@/models/verdalo_user';
import type { AuthUser } from '@/platform/auth/types';
import { colors, font, fontSizes, spacing } from '@/theme';

import { Icon } from './icons';

/**
 * The address and index must belong together: the text comes from address, but the default mark
 * depends on index alone.
 */
export interface AddressItemProps {
  readonly account: VerdaloUser;
  readonly address: Addresscust;
  readonly index: number;
  readonly user: AuthUser;
  readonly accountBloc: AccountBloc;
  /** Opens the address for editing (`editAddress`). */
  readonly editAddress: () => void;
}

/** One entry of the address book: the address text, its pen, and "Default address" under the default one. */
export function AddressItem({ account, address, index, editAddress }: AddressItemProps) {
  const s = useS();
  // Compares positions, not address contents, so two entries with identical text cannot both be
  // marked. If defaultAddressIndex answers 2, only the item given index 2 shows the line.
  const isDefault = defaultAddressIndex(account) === index;
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <Text style={styles.text}>{addressText(address)}</Text>
        <Pressable
          onPress={editAddress}
          accessibilityRole="button"
          accessibilityLabel={s.edit_address}
          style={({ pressed }) => [styles.pen, pressed && styles.penPressed]}
        >
          <Icon name="pen" size={22} color={colors.black} />
        </Pressable>
      </View>
      {isDefault ? <Text style={styles.default}>Default address</Text> : null}
    </View>
  );
}

/**
 * Used for width and height and halved for the corner radius, so the pressed background is a
 * circle: 40 across with a radius of 20.
 */
const penSize = 40;

const styles = StyleSheet.create({
  item: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, ...font('elMessiri', 500), fontSize: fontSizes.label, color: colors.black80 },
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
