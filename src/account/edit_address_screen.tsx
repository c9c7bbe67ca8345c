/*
 * Edits or deletes one entry of an account's address list, picked by its position in that list.
 * The form works on its own copy of the fields, and either button builds a complete new list and
 * sends it as an event to the account bloc. Both events go through one send with one shared table
 * of states, so progress and failure are handled in a single place. The list and the stored
 * default come from the account passed in, not from a fresh load.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import {
  AccountBloc,
  EditAddressCompletedState,
  EditAddressEvent,
  EditAddressFailedState,
  EditAddressInProgressState,
  RemoveAddressCompletedState,
  RemoveAddressEvent,
  RemoveAddressFailedState,
  RemoveAddressInProgressState,
} from '@/blocs/account_bloc';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { useS } from '@/language';
import { defaultAddressIndex } from '@/models/address_book';
import { Addresscust } from '@/models/addresscust';
import { useLookup } from '@/platform/bloc';
import type { RouteProps } from '@/routes';
import { AppBar } from '@/widget/app_bar';
import { Icon } from '@/widget/icons';
import { Screen } from '@/widget/screen';
import { colors, font, fontSizes, spacing } from '@/widget/theme';

import { useAccountSave } from './account_save';
import {
  AddressForm,
  addressFormValues,
  addressFromForm,
  missingAddressFields,
  type AddressField,
} from './address_form';

export type EditAddressScreenProps = RouteProps['EditAddressScreen'];

/**
 * Edit and removal have separate state classes, listed together because one send serves both. Each
 * failed class is paired with its own message, so the user learns which of the two actions went
 * wrong.
 */
const saveStates = {
  inProgress: [EditAddressInProgressState, RemoveAddressInProgressState],
  completed: [EditAddressCompletedState, RemoveAddressCompletedState],
  failed: [
    [EditAddressFailedState, 'Failed to update address!'],
    [RemoveAddressFailedState, 'Failed to remove address!'],
  ] as const,
  barMs: 2500,
  slideMs: 300,
};

/** Changes or deletes one saved delivery address. */
export function EditAddressScreen({ user, account, index }: EditAddressScreenProps) {
  const s = useS();
  const accountBloc = useLookup(AccountBloc);
  const home = useLookup(HomeProvider);
  const addresses = account.address ?? [];
  // An index outside the list gives a blank address, so the form still has fields to start from.
  const edited = addresses[index] ?? new Addresscust();
  const storedDefault = defaultAddressIndex(account);
  // The initializer runs on the first render alone, so later renders do not overwrite what the
  // user has typed.
  const [values, setValues] = useState(() => addressFormValues(edited));
  const [missing, setMissing] = useState<ReadonlySet<AddressField>>(new Set());
  // This index goes out with an update, while isDefault below only drives the tick in the form.
  const [defaultIndex, setDefaultIndex] = useState(storedDefault);
  const [isDefault, setIsDefault] = useState(storedDefault === index);
  // The chosen delivery address keeps naming the same address once this one is gone.
  const send = useAccountSave(accountBloc, saveStates, (state) => {
    // Only a removal shifts positions. An edit replaces its entry in place, so indexes held
    // elsewhere stay right.
    if (state instanceof RemoveAddressCompletedState) home.addressRemoved(index);
  });

  const changeDefault = (ticked: boolean) => {
    setIsDefault(ticked);
    // Unticking returns to the stored default instead of clearing it. With stored default 2 and
    // index 0, ticking gives 0 and unticking gives 2 again.
    setDefaultIndex(ticked ? index : storedDefault);
  };

  const updateAddress = () => {
    const empty = missingAddressFields(values);
    // Set even when nothing is missing, so marks from an earlier attempt disappear.
    setMissing(empty);
    if (empty.size > 0) return;
    // The event carries the whole list. The entry is swapped by position, so two equal addresses
    // are not confused and the others keep their order.
    const list = addresses.map((address, i) => (i === index ? addressFromForm(values, edited) : address));
    send(new EditAddressEvent(list, user.uid, defaultIndex));
  };

  const deleteAddress = () => {
    // Dropping index 1 from [A, B, C] leaves [A, C], and C moves from 2 to 1.
    const list = addresses.filter((_, i) => i !== index);
    // The account keeps its default as a string, hence the conversion: index 1 matches '1', and a
    // null default matches no index.
    const wasDefault = account.defaultAddress === String(index);
    setIsDefault(wasDefault);
    send(new RemoveAddressEvent(list, user.uid, wasDefault));
  };

  return (
    <Screen
      style={styles.screen}
      appBar={<AppBar title={s.edit_address} titleStyle={styles.title} />}
      keyboard
    >
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <AddressForm
          values={values}
          onChange={setValues}
          missing={missing}
          isDefault={isDefault}
          onDefaultChange={changeDefault}
          filled
          fontFamily="cairo"
        />
        <Pressable
          style={[styles.button, styles.update]}
          onPress={updateAddress}
          accessibilityRole="button"
          accessibilityLabel={s.update_address}
        >
          <Icon name="addLocation" size={22} color={colors.white} />
          <Text style={[styles.buttonText, styles.updateText]}>{' ' + s.update_address}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={deleteAddress}
          accessibilityRole="button"
          accessibilityLabel={s.delete_address}
        >
          <Icon name="delete" size={22} color={colors.failure} />
          <Text style={[styles.buttonText, styles.deleteText]}>{' ' + s.delete_address}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: font('cairo', 700),
  button: {
    height: 45,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  update: { backgroundColor: colors.primary },
  buttonText: { ...font('cairo', 600), fontSize: fontSizes.subtitle },
  updateText: { color: colors.white },
  deleteText: { color: colors.failure },
});
