/*
 * Lets the signed-in user edit the account's name, mobile number, e-mail and photo. On opening,
 * the screen requests the details from `AccountBloc`; the phase of the answer picks spinner,
 * failure notice or form, and a completed answer fills the fields. Saving checks the fields,
 * builds a new `VerdaloUser` from the loaded account and passes it to `useAccountSave`, which runs
 * the progress dialog, the failure bar and the closing of the screen. The loaded account is the
 * base of the saved one, so nothing can be saved before it has arrived. The delete link goes to
 * the sign-out confirmation instead.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image as PlainImage,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  AccountBloc,
  GetAccountDetailsEvent,
  UpdateAccountDetailsCompletedState,
  UpdateAccountDetailsEvent,
  UpdateAccountDetailsFailedState,
  UpdateAccountDetailsInProgressState,
} from '@/blocs/account_bloc';
import { GetCurrentUser, SigninBloc } from '@/blocs/sign_in_bloc';
import { isEmailAddress } from '@/config/email_address';
import { localMobileNo, storedMobileNoPrefix, withoutStoredMobileNoPrefix } from '@/config/mobile_number';
import { useScreenSize } from '@/config/size';
import { textLimits } from '@/config/text_limits';
import { useS, type S } from '@/language';
import { VerdaloUser } from '@/models/verdalo_user';
import { useLookup, useOwnRequest } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import type { RouteProps } from '@/routes';
import { notAPictureText, pickPicture, type PickedPicture } from '@/services/picture_picker';
import { AccountLoadFailed, accountDetailsStates } from '@/widget/account_details';
import { AppBar } from '@/widget/app_bar';
import { FormField } from '@/widget/form_field';
import { Icon, type IconName } from '@/widget/icons';
import { Screen } from '@/widget/screen';
import { useSignoutConfirmation } from '@/widget/signout_confirmation';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';
import { showToast } from '@/widget/toast';
import { emailKeyboardType, useEmailKeyboardOnWeb } from '@/widget/web_field';
import { WideButton } from '@/widget/wide_button';

import { useAccountSave } from './account_save';
import { ProfilePhoto } from './profile_photo';

export type AccountSettingsScreenProps = RouteProps['AccountSettingsScreen'];

export interface AccountFields {
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
}

/**
 * Derived from the field names, so a new field also needs an error entry. Null means the field has
 * no error.
 */
type FieldErrors = { readonly [K in keyof AccountFields]: string | null };

const noErrors: FieldErrors = { name: null, mobile: null, email: null };

/** The fields as a stored account fills them: the mobile number without its stored prefix. */
export function accountFields(account: VerdaloUser | null): AccountFields {
  // The counterpart of `editedAccount`: the prefix taken off here is put back there. Changing one
  // side alone would show the prefix in the field or store it twice. Without an account the fields
  // are empty strings, which keeps the inputs controlled.
  return {
    name: account?.name ?? '',
    mobile: withoutStoredMobileNoPrefix(account?.mobileNo ?? ''),
    email: account?.email ?? '',
  };
}

/** The checks of the save button: empty after trimming is required; the e-mail is matched as typed. */
export function accountFieldErrors(values: AccountFields, s: S): FieldErrors {
  // Returns the message or null, so `??` below moves on to the e-mail pattern only when the field
  // is filled. An e-mail of spaces is thus reported as required, not as invalid.
  const required = (text: string) => (text.trim() === '' ? s.required : null);
  return {
    name: required(values.name),
    mobile: required(values.mobile),
    email:
      required(values.email) ?? (isEmailAddress(values.email) ? null : s.Please_enter_a_valid_email_address),
  };
}

/** The account with the trimmed values: the mobile number in its stored form. */
export function editedAccount(account: VerdaloUser, values: AccountFields): VerdaloUser {
  // The spread comes first, so the edited values win and the account's other properties are
  // carried over. An empty mobile number would be stored as the bare prefix; the required check
  // before saving prevents that.
  return new VerdaloUser({
    ...account,
    name: values.name.trim(),
    email: values.email.trim(),
    mobileNo: storedMobileNoPrefix + values.mobile.trim(),
  });
}

/**
 * `as const` keeps each failed entry a pair of class and text, as `AccountSaveStates` demands;
 * without it the entry would widen to an array of either.
 */
const saveStates = {
  inProgress: [UpdateAccountDetailsInProgressState],
  completed: [UpdateAccountDetailsCompletedState],
  failed: [[UpdateAccountDetailsFailedState, 'Failed to update account details!']] as const,
  barMs: 2000,
  slideMs: 300,
};

/** Changes the signed-in user's name, mobile number, e-mail and photo; the delete link signs out. */
export function AccountSettingsScreen({ user }: AccountSettingsScreenProps) {
  const s = useS();
  const accountBloc = useLookup(AccountBloc);
  const signinBloc = useLookup(SigninBloc);
  // Every answer refills the fields, also one that another screen asked for.
  const details = useOwnRequest(accountBloc, accountDetailsStates, {
    othersToo: true,
    // In-progress and failed answers leave the account and the fields as they are. A completed one
    // overwrites text that was typed but not saved, while a picked photo stays.
    onAnswer: (answer) => {
      if (answer.phase !== 'completed') return;
      setAccount(answer.state.user);
      setValues(accountFields(answer.state.user));
    },
  });
  // Undefined until the first answer, and the body then draws nothing at all.
  const body = details.answer?.phase;
  // Taken out so that the effect depends on this function and not on the whole `details` object.
  const { send: sendDetails } = details;
  // Starts from an answer that is already there at the first render, if it has completed; later
  // answers come in through `onAnswer`.
  const [account, setAccount] = useState<VerdaloUser | null>(() =>
    details.answer?.phase === 'completed' ? details.answer.state.user : null,
  );
  const [values, setValues] = useState<AccountFields>(() => accountFields(account));
  // Changes on a press of the save button and not while typing, so a message stays under its field
  // until the next press.
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  // Null means nothing was picked in this visit; the update event then gets a null image.
  const [photo, setPhoto] = useState<PickedPicture | null>(null);
  // A ref and not state, because it has to block a second tap at once, before any new render.
  const picking = useRef(false);
  const confirmSignout = useSignoutConfirmation();
  const send = useAccountSave(accountBloc, saveStates);

  // Runs on opening and again if the uid changes. Both requests are sent here, so the form also
  // depends on the details answer when the screen is opened a second time.
  useEffect(() => {
    sendDetails(new GetAccountDetailsEvent(user.uid));
    signinBloc.add(new GetCurrentUser());
  }, [sendDetails, signinBloc, user.uid]);

  // The null check also lets TypeScript treat `account` as present wherever this flag has been
  // tested.
  const showsForm = body === 'completed' && account !== null;

  const updateAccountDetails = () => {
    // The save button is drawn in every phase, so a press during loading or after a failed load
    // has to stop here.
    if (!showsForm) return;
    const found = accountFieldErrors(values, s);
    // Set before the early return, so that a correct form also clears the old messages. The next
    // line tests `found` because the `errors` state changes only with the next render.
    setErrors(found);
    if (found.name !== null || found.mobile !== null || found.email !== null) return;
    const image = photo === null ? null : { uri: photo.uri, mimeType: photo.mimeType };
    // A press while a save is running, or after one has completed, is dropped inside `send`.
    send(new UpdateAccountDetailsEvent(editedAccount(account, values), image));
  };

  const cropImage = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // Asks for a square JPEG with a side limit of 400. An unreadable file is reported through
      // the callback as a toast.
      const picked = await pickPicture({
        source: 'gallery',
        square: true,
        maxSide: 400,
        format: 'jpeg',
        compress: 0.5,
        onUnreadable: () => showToast(notAPictureText, { background: colors.failure }),
      });
      // No picture came back, so the photo picked earlier, if there is one, stays.
      if (picked === null) return;
      debugPrint(`File size: ${String(picked.size)}`);
      setPhoto(picked);
    } finally {
      // In `finally`, so that the button works again after a cancelled or failed pick too.
      picking.current = false;
    }
  };

  // Makes the change handler for one field. Building on `current` keeps both edits when two fields
  // change before the next render.
  const change = (field: keyof AccountFields) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  return (
    <Screen style={styles.screen} appBar={<AppBar title={s.accountSettin} />} keyboard>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          {body === 'inProgress' ? (
            <ActivityIndicator style={styles.spinner} color={colors.primary} size="large" />
          ) : body === 'failed' ? (
            <AccountLoadFailed />
          ) : showsForm ? (
            <View style={styles.form}>
              <PhotoTile
                photo={photo}
                profileImageUrl={account.profileImageUrl}
                onChange={() => void cropImage()}
              />
              <Field
                icon="person"
                label={s.full_name}
                value={values.name}
                onChangeText={change('name')}
                maxLength={textLimits.name}
                error={errors.name}
                autoCapitalize="words"
              />
              <Field
                icon="call"
                label={s.mobile}
                value={values.mobile}
                onChangeText={(text) => change('mobile')(localMobileNo(text).slice(0, textLimits.mobileNo))}
                error={errors.mobile}
                keyboardType="phone-pad"
                editable={account.loggedInVia !== 'MOBILE_NO'}
                ltr
              />
              <Field
                icon="email"
                label={s.email}
                value={values.email}
                onChangeText={change('email')}
                maxLength={textLimits.email}
                error={errors.email}
                keyboardType="email-address"
                autoCapitalize="none"
                editable={account.loggedInVia !== 'GOOGLE'}
                ltr
              />
            </View>
          ) : null}
        </Pressable>
      </ScrollView>
      <Pressable
        style={styles.deleteLink}
        onPress={() => confirmSignout('عايز تحذف من الحساب')}
        accessibilityRole="button"
        accessibilityLabel="حذف الحساب"
      >
        <Text style={styles.deleteText}>حذف الحساب</Text>
      </Pressable>
      <WideButton
        text={s.Update_Account_Details}
        onPress={updateAccountDetails}
        style={styles.save}
        textStyle={styles.saveText}
      />
    </Screen>
  );
}

interface FieldProps {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly error: string | null;
  /** The e-mail keyboard also in the browser build, whose e-mail fields would trim what is typed. */
  readonly keyboardType?: 'phone-pad' | 'email-address';
  readonly autoCapitalize?: 'words' | 'none';
  /**
   * Off for the mobile number of a `MOBILE_NO` account and the e-mail of a `GOOGLE` one. Such a
   * field takes the read-only colour, yet its value is still checked and sent with a save.
   */
  readonly editable?: boolean;
  /**
   * Not set for the mobile number, whose handler cuts the text itself after `localMobileNo`. A
   * limit on the input would cut a pasted number before it is converted.
   */
  readonly maxLength?: number;
  /** Numbers and addresses run left to right. */
  readonly ltr?: boolean;
}

function Field({ icon, ltr = false, editable = true, keyboardType, ...field }: FieldProps) {
  const input = useRef<TextInput>(null);
  const email = keyboardType === 'email-address';
  // Called for each field, with null when it is not an e-mail, because hooks must run in the same
  // order on every render.
  useEmailKeyboardOnWeb(email ? input : null);
  return (
    <FormField
      {...field}
      keyboardType={email ? emailKeyboardType : keyboardType}
      inputRef={input}
      editable={editable}
      leading={<Icon name={icon} size={sizes.icon} color={colors.grey} />}
      returnKeyType="done"
      inputStyle={[ltr && styles.ltr, !editable && styles.readOnly]}
    />
  );
}

interface PhotoTileProps {
  readonly photo: PickedPicture | null;
  readonly profileImageUrl: string | null;
  readonly onChange: () => void;
}

/** The picked photo, else the stored one, else a person; the pen button changes it. */
function PhotoTile({ photo, profileImageUrl, onChange }: PhotoTileProps) {
  // One side length serves the tile, the picked picture and the stored photo, so the tile keeps
  // its size when the picture changes.
  const side = useScreenSize().w(25);
  const person = <Icon name="person" size={personSize} color={colors.grey} />;
  return (
    <View style={[styles.tile, { width: side, height: side }]}>
      {photo !== null ? (
        <PlainImage
          source={{ uri: photo.uri }}
          style={[styles.picked, { width: side, height: side }]}
          testID="picked-photo"
        />
      ) : (
        <ProfilePhoto uri={profileImageUrl} side={side} fallback={person} />
      )}
      <Pressable
        style={styles.penTouch}
        onPress={onChange}
        accessibilityRole="button"
        accessibilityLabel="تغيير الصورة"
      >
        <View style={styles.pen}>
          <Icon name="pen" size={penIconSize} color={colors.white} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The components above read these constants while rendering, after the module has loaded. The
 * style sheet below reads `penSize` and `saveHeight` at once, so they have to stay above it.
 */
const personSize = 50;
const penSize = 28;
const penIconSize = 16;
const saveHeight = 60;

/**
 * The touch area of the pen is larger than its disc and is moved outwards by half the difference:
 * (44 - 28) / 2 = 8. The centred disc therefore stays `spacing.xs` outside the tile's corner, and
 * changing either size keeps it there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flexGrow: 1 },
  spinner: { marginTop: spacing.xxxl * 3 },
  form: { alignItems: 'center', padding: spacing.page, gap: spacing.sm },
  tile: {
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    marginVertical: spacing.xl,
  },
  picked: { borderRadius: radii.xl },
  // The pen's disc is drawn 28 across; it is pressed anywhere in the 44 pt square around it.
  penTouch: {
    position: 'absolute',
    left: -spacing.xs - (sizes.touch - penSize) / 2,
    bottom: -spacing.xs - (sizes.touch - penSize) / 2,
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pen: {
    width: penSize,
    height: penSize,
    borderRadius: penSize / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ltr: { writingDirection: 'ltr' },
  readOnly: { color: colors.greyText },
  deleteLink: {
    alignSelf: 'center',
    paddingVertical: spacing.md,
    minHeight: sizes.touch,
    justifyContent: 'center',
  },
  deleteText: { ...font('elMessiri', 600), fontSize: fontSizes.price, color: colors.failure },
  save: { height: saveHeight, borderRadius: 0 },
  saveText: { ...font('elMessiri', 700) },
});
