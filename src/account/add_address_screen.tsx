/*
 * Collects a new delivery address and saves it by sending the account's whole address list with
 * the new entry at the end. The visible fields live in `values` and the parts taken from the
 * location lookup in `hidden`; `addAddress` joins the two. The lookup starts at opening and may
 * fill both later or not at all, so the form does not wait for it. A press on the button first
 * marks the missing required fields, and the event goes out when there are none.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import {
  AccountBloc,
  AddAddressCompletedState,
  AddAddressEvent,
  AddAddressFailedState,
  AddAddressInProgressState,
} from '@/blocs/account_bloc';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import { defaultAddressIndex } from '@/models/address_book';
import { useLookup } from '@/platform/bloc';
import type { RouteProps } from '@/routes';
import { locationLookup } from '@/services/location_lookup';
import { AppBar } from '@/widget/app_bar';
import { Icon } from '@/widget/icons';
import { Screen } from '@/widget/screen';
import { colors, font, fontSizes, radii, spacing } from '@/widget/theme';

import { useAccountSave } from './account_save';
import {
  AddressForm,
  addressFromForm,
  emptyAddressForm,
  missingAddressFields,
  type AddressField,
  type HiddenAddressValues,
} from './address_form';

export type AddAddressScreenProps = RouteProps['AddAddressScreen'];

/**
 * The hidden parts of an address saved before the location lookup has answered, or after it found
 * nothing.
 */
const noHiddenValues: HiddenAddressValues = {
  state: '',
  country: '',
  pincode: '',
  houseNo: '',
  lat: '',
  long: '',
};

/**
 * Defined outside the component, so every render hands `useAccountSave` the same object.
 */
const saveStates = {
  inProgress: [AddAddressInProgressState],
  completed: [AddAddressCompletedState],
  failed: [[AddAddressFailedState, 'Failed to add address!']] as const,
  barMs: 2000,
};

/** Adds a delivery address, pre-filled from the device position. */
export function AddAddressScreen({ user, account }: AddAddressScreenProps) {
  const s = useS();
  const size = useScreenSize();
  const accountBloc = useLookup(AccountBloc);
  const [values, setValues] = useState(emptyAddressForm);
  const [hidden, setHidden] = useState(noHiddenValues);
  const [missing, setMissing] = useState<ReadonlySet<AddressField>>(new Set());
  const storedDefault = defaultAddressIndex(account);
  const [isDefault, setIsDefault] = useState(false);
  // The index sent with the event. Starting from the stored default means that adding without a
  // tick leaves the default entry where it was.
  const [defaultIndex, setDefaultIndex] = useState(storedDefault);
  const send = useAccountSave(accountBloc, saveStates);

  useEffect(() => {
    // Turns false on unmount, so a late answer is dropped instead of setting state on a closed
    // screen.
    let open = true;
    // getUserLocation: started at opening, not awaited; its failures go to the debug console.
    void locationLookup()
      .getUserLocation()
      .then((found) => {
        if (!open || found === null) return;
        // The looked-up address replaces whatever the field holds by now.
        setValues((typed) => ({ ...typed, fullAddress: found.formattedAddress }));
        // The names differ on the two sides: the district becomes `state`, the postal code
        // `pincode`, the street number `houseNo`.
        setHidden({
          state: found.district,
          country: found.country,
          pincode: found.postalCode,
          houseNo: found.streetNumber,
          lat: found.lat,
          long: found.long,
        });
      });
    return () => {
      open = false;
    };
  }, []);

  const changeDefault = (ticked: boolean) => {
    setIsDefault(ticked);
    // The new address goes to the end, so its index is the present length: 2 with two stored
    // addresses, 0 without a list.
    setDefaultIndex(ticked ? (account.address?.length ?? 0) : storedDefault);
  };

  const addAddress = () => {
    const empty = missingAddressFields(values);
    // Set even when nothing is missing, which clears the marks of an earlier press.
    setMissing(empty);
    if (empty.size > 0) return;
    // Appending keeps the existing indexes valid, including the stored default; the account's own
    // array is not changed.
    const addresses = [...(account.address ?? []), addressFromForm(values, hidden)];
    send(new AddAddressEvent(addresses, user.uid, defaultIndex));
  };

  return (
    <Screen style={styles.screen} appBar={<AppBar title="اضافة عنوان" />} keyboard>
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <AddressForm
          values={values}
          onChange={setValues}
          missing={missing}
          isDefault={isDefault}
          onDefaultChange={changeDefault}
        />
        <Pressable
          style={[styles.button, { width: size.w(80) }]}
          onPress={addAddress}
          accessibilityRole="button"
          accessibilityLabel={s.add_address}
        >
          <Icon name="locationArrow" size={20} color={colors.white} />
          <Text style={styles.buttonText}>{s.add_address}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  button: {
    alignSelf: 'center',
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: radii.md,
    marginVertical: spacing.xl,
  },
  buttonText: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.subtitle,
    color: colors.white,
    marginStart: spacing.sm,
  },
});
