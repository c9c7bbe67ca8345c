import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textLimits } from '@/config/text_limits';
import { useS } from '@/language';
import { Addresscust } from '@/models/addresscust';
import { checkable } from '@/widget/a11y';
import { Icon, type IconName } from '@/widget/icons';
import { colors, font, fontSizes, radii, spacing } from '@/widget/theme';

/**
 * The four fields and the default checkbox that the add and edit address
 * screens share, with the checks and the address they make.
 */

export interface AddressFormValues {
  readonly fullAddress: string;
  readonly details: string;
  readonly landmark: string;
  /** The second telephone number; stored in the address's `city`. */
  readonly phone: string;
}

export type AddressField = keyof AddressFormValues;

export const emptyAddressForm: AddressFormValues = { fullAddress: '', details: '', landmark: '', phone: '' };

const requiredFields: readonly AddressField[] = ['fullAddress', 'details', 'phone'];

/** The required fields that are empty after trimming. */
export function missingAddressFields(values: AddressFormValues): ReadonlySet<AddressField> {
  return new Set(requiredFields.filter((field) => values[field].trim() === ''));
}

/** The visible values of a stored address ("null" never shows). */
export function addressFormValues(address: Addresscust): AddressFormValues {
  return {
    fullAddress: address.addressLine1 ?? '',
    details: address.addressLine2 ?? '',
    landmark: address.landmark ?? '',
    phone: address.city ?? '',
  };
}

/** The values the form does not show, kept as they came. */
export type HiddenAddressValues = Pick<
  Addresscust,
  'state' | 'country' | 'pincode' | 'houseNo' | 'lat' | 'long'
>;

/**
 * The address of the form: the full address and the telephone number as
 * typed, the details and the landmark trimmed, the hidden values unchanged.
 */
export function addressFromForm(values: AddressFormValues, hidden: HiddenAddressValues): Addresscust {
  return new Addresscust({
    addressLine1: values.fullAddress,
    addressLine2: values.details.trim(),
    city: values.phone,
    state: hidden.state,
    country: hidden.country,
    houseNo: hidden.houseNo,
    landmark: values.landmark.trim(),
    pincode: hidden.pincode,
    lat: hidden.lat,
    long: hidden.long,
  });
}

export interface AddressFormProps {
  readonly values: AddressFormValues;
  readonly onChange: (values: AddressFormValues) => void;
  /** The fields to mark as required (from the last press of the save button). */
  readonly missing: ReadonlySet<AddressField>;
  readonly isDefault: boolean;
  readonly onDefaultChange: (ticked: boolean) => void;
  /** White-filled fields (the edit screen). */
  readonly filled?: boolean;
  /** The font of the labels and texts. */
  readonly fontFamily?: 'elMessiri' | 'cairo';
}

export function AddressForm({
  values,
  onChange,
  missing,
  isDefault,
  onDefaultChange,
  filled = false,
  fontFamily = 'elMessiri',
}: AddressFormProps) {
  const s = useS();
  const fields: { field: AddressField; label: string; icon: IconName }[] = [
    { field: 'fullAddress', label: s.full_address, icon: 'location' },
    { field: 'details', label: s.address_details, icon: 'location' },
    { field: 'landmark', label: s.landMarke, icon: 'shop' },
    { field: 'phone', label: 'رقم تليفون ثاني', icon: 'mobilePhone' },
  ];
  const textFont = font(fontFamily, 500);
  return (
    <View style={styles.form}>
      {fields.map(({ field, label, icon }) => (
        <View key={field} style={styles.fieldBlock}>
          <View style={[styles.field, filled && styles.filled, missing.has(field) && styles.fieldMissing]}>
            <Icon name={icon} size={22} color={colors.grey} />
            <TextInput
              value={values[field]}
              onChangeText={(text) => onChange({ ...values, [field]: text })}
              maxLength={textLimits.addressField}
              placeholder={label}
              placeholderTextColor={colors.grey}
              accessibilityLabel={label}
              autoCapitalize="words"
              returnKeyType="done"
              keyboardType="default"
              style={[styles.input, textFont]}
            />
          </View>
          {missing.has(field) ? <Text style={[styles.error, textFont]}>{s.required}</Text> : null}
        </View>
      ))}
      <Pressable
        style={styles.checkRow}
        onPress={() => onDefaultChange(!isDefault)}
        {...checkable('checkbox', isDefault)}
        accessibilityLabel={s.Set_as_default_address}
      >
        <View style={[styles.box, isDefault && styles.boxTicked]}>
          {isDefault ? <Icon name="check" size={18} color={colors.white} /> : null}
        </View>
        <Text style={[styles.checkText, textFont]}>{s.Set_as_default_address}</Text>
      </Pressable>
    </View>
  );
}

const boxSize = 22;

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.page, paddingTop: spacing.xl },
  fieldBlock: { marginBottom: spacing.lg },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey50,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    minHeight: 50,
  },
  filled: { backgroundColor: colors.white },
  fieldMissing: { borderColor: colors.failure },
  input: {
    flex: 1,
    fontSize: fontSizes.body,
    color: colors.black,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
  },
  error: {
    color: colors.failure,
    fontSize: fontSizes.small,
    marginTop: spacing.xxs,
    marginStart: spacing.sm,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: spacing.md },
  box: {
    width: boxSize,
    height: boxSize,
    borderRadius: radii.sm / 2,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  checkText: { fontSize: fontSizes.body, color: colors.black, marginStart: spacing.md },
});
