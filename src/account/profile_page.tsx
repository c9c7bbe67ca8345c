/*
 * Draws the settings page from two sources: the current user decides whether the cards appear,
 * while the state of `AccountBloc` is looked at first for the header. The rows that lead to other
 * screens share one guard, kept in a ref, which turns away a second opening until the first
 * promise settles. When the account settings report a save, the page sends the bloc a new load
 * event, and the header follows the bloc's state. The contact icons come from a table whose
 * functions read the deployment settings when pressed.
 */
import React, { useRef } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AccountBloc,
  GetAccountDetailsCompletedState,
  GetAccountDetailsEvent,
  GetAccountDetailsInProgressState,
  type AccountState,
} from '@/blocs/account_bloc';
import { deploymentSettings, supportChatLink } from '@/config/deployment';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import { useBlocState, useLookup } from '@/platform/bloc';
import { useCurrentUser } from '@/providers/app_services';
import { openScreen, replaceWith, type Transition } from '@/routes';
import { _launchUrl, _makePhoneCall, launchFromPress } from '@/services/contact_links';
import { openShareSheet } from '@/services/share_sheet';
import { AppBar } from '@/widget/app_bar';
import { Icon, type IconName } from '@/widget/icons';
import { Image } from '@/widget/image';
import { MakerFooter } from '@/widget/maker_footer';
import { picture, type PictureName } from '@/widget/pictures';
import { Screen } from '@/widget/screen';
import { useSignedInUser } from '@/widget/signed_in_user';
import { useSignoutConfirmation } from '@/widget/signout_confirmation';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';
import { TypewriterText } from '@/widget/typewriter_text';

import { ProfilePhoto } from './profile_photo';

/** How the screens opened from this page come in: growing from the bottom. */
const openTransition: Transition = 'fade_from_bottom';

export const inviteTitle = 'نزل اول ابلكيشن فاكهة في مصر';
export const inviteChooserTitle = 'مشاركة التطبيق';
/** The invitation's text; the app's Arabic name ends it, followed by a blank. */
export const inviteText = ' \nنزل اول ابلكيشن فاكهة في مصر Orvanta ';
export const guestInvitation = 'سجل الدخول دلوقتي عشان يكون ليك حساب وتقدر تتابع طلباتك علية !!';

/** Opens the system share sheet with the invitation and the store listing. */
export function inviteAFriend(): Promise<void> {
  // The store link goes in its own field, apart from the message, and is looked up per call, so
  // loading this module does not touch the deployment settings.
  return openShareSheet(
    {
      title: inviteTitle,
      message: inviteText,
      url: deploymentSettings().storeListingLink,
      dialogTitle: inviteChooserTitle,
    },
    { copyWithoutSheet: true },
  );
}

/**
 * The settings tab: who is signed in, the ways to the orders, the account settings, the
 * address book and the wishlist, sign-out, sharing the app and the shop's contacts. A
 * guest gets an invitation to sign in instead.
 */
export function ProfilePage() {
  const s = useS();
  const accountBloc = useLookup(AccountBloc);
  // This is a function, not a user: calling it reads the user at that moment, which lets `signIn`
  // check the situation at the press and not that of the last render.
  const currentUser = useCurrentUser();
  const user = useSignedInUser();
  const accountState = useBlocState(accountBloc);
  const confirmSignout = useSignoutConfirmation();
  // A ref and not state, because a second tap can arrive before a redraw: handlers from the same
  // render see a ref's new value at once, and changing it causes no redraw.
  const opening = useRef(false);

  /** Opens one screen at a time from this page and hands its result on. */
  const open = async (show: () => Promise<unknown>): Promise<unknown> => {
    // A call that is turned away resolves to undefined, so the caller sees no result and does not
    // mistake it for a save.
    if (opening.current) return undefined;
    opening.current = true;
    try {
      // The `await` is needed: with a bare `return show()` the `finally` block would run at once
      // and release the guard while the promise is still pending.
      return await show();
    } finally {
      // Runs after a rejection too; otherwise one failed opening would leave the flag set, and the
      // rows that use this guard would stay dead until the page is mounted again.
      opening.current = false;
    }
  };

  const sendToOrders = () => {
    // The row's visibility depends on `currentUser()`, while this `user` comes from another hook,
    // so the check is made again here. It also narrows the type for the route's parameters; with
    // null the tap does nothing.
    if (user !== null)
      void open(() => openScreen('MyOrdersScreen', { user }, { transition: openTransition }));
  };
  const sendToAccountSettings = async () => {
    if (user === null) return;
    // Waits until the promise from the settings screen settles; its value tells whether a reload
    // is needed.
    const saved = await open(() =>
      openScreen('AccountSettingsScreen', { user }, { transition: openTransition }),
    );
    // The strict comparison means that closing the screen without a result, or a tap turned away
    // by the guard, sends nothing. After a save, the event asks the bloc for the account again, so
    // the header can show a changed name or photo.
    if (saved === true) accountBloc.add(new GetAccountDetailsEvent(user.uid));
  };
  const sendToAddress = () => {
    if (user !== null)
      void open(() => openScreen('MyAdreesScreen', { user }, { transition: openTransition }));
  };
  // The wishlist route takes no user, so there is no null check here, unlike in the handlers
  // above.
  const sendToWishlist = () =>
    void open(() => openScreen('WishlistPage', {}, { transition: openTransition }));
  const signIn = () => {
    // Does not go through `open`, as no result is awaited. The user is read again at the press, so
    // a press that comes after a completed sign-in does nothing.
    if (currentUser() === null) void replaceWith('WelcomeScreen', {}, { transition: openTransition });
  };

  // Read anew on each draw. It decides whether the cards show, and the header falls back on it
  // when the bloc is neither loading nor holding a loaded account.
  const signedIn = currentUser() !== null;
  return (
    <Screen style={styles.page} appBar={<AppBar title="الاعدادات العامه" plain />}>
      <ScrollView contentContainerStyle={styles.content}>
        <Header state={accountState} signedIn={signedIn} onSignIn={signIn} />
        {signedIn ? (
          <>
            <View style={styles.card}>
              <Row icon="list" label={s.orders} onPress={sendToOrders} />
              <Row icon="sliders" label={s.profile_settings} onPress={() => void sendToAccountSettings()} />
              <Row icon="map" label="العناوين" onPress={sendToAddress} />
              <Row icon="heart" label={s.favorite_products} onPress={sendToWishlist} />
            </View>
            <View style={styles.card}>
              <Row icon="exit" label={s.log_out} onPress={() => confirmSignout('عايز تخرج من الحساب')} />
              <Row icon="share" label="مشاركة التطبيق" onPress={() => void inviteAFriend()} />
            </View>
            <Contacts />
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

interface HeaderProps {
  readonly state: AccountState | undefined;
  readonly signedIn: boolean;
  readonly onSignIn: () => void;
}

/** The account's photo and name; a blank square while it loads; the invitation for a guest. */
function Header({ state, signedIn, onSignIn }: HeaderProps) {
  const size = useScreenSize();
  const side = size.w(30);
  // The bloc's state is tested before `signedIn`, so loading shows the blank square whatever that
  // flag says. The empty name text keeps its minimum height, which limits the jump when the real
  // name arrives.
  if (state instanceof GetAccountDetailsInProgressState) {
    return (
      <View style={styles.header} testID="profile-header-loading">
        <View style={[styles.photo, styles.blank, { width: side, height: side }]} />
        <Text style={styles.name} />
      </View>
    );
  }
  if (state instanceof GetAccountDetailsCompletedState) {
    return (
      <View style={styles.header}>
        <ProfilePhoto
          uri={state.user.profileImageUrl}
          side={side}
          style={styles.framed}
          fallback={<Icon name="personOutline" size={personSize} color={colors.primary} />}
        />
        <Text style={styles.name}>{state.user.name ?? ''}</Text>
      </View>
    );
  }
  // Reached in the other states, undefined included. They do not prove that the visitor is a
  // guest, so a signed-in user gets no header here instead of an invitation to sign in.
  if (signedIn) return null;
  return (
    <View style={[styles.invitation, { height: size.h(80) }]}>
      <TypewriterText text={guestInvitation} style={styles.invitationText} />
      <Pressable
        style={styles.signIn}
        onPress={onSignIn}
        accessibilityRole="button"
        accessibilityLabel="تسجيل الان"
      >
        <Text style={styles.signInText}>تسجيل الان</Text>
      </Pressable>
    </View>
  );
}

interface RowProps {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
}

/** One way out of the page: the icon tile, the label and a small arrow at the far end. */
function Row({ icon, label, onPress }: RowProps) {
  // The label is trimmed for screen readers, while the visible text stays as passed in.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
    >
      <View style={styles.tile}>
        <Icon name={icon} size={rowIconSize} color={colors.white} />
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
      <Icon name="forward" size={arrowSize} color={colors.grey} />
    </Pressable>
  );
}

/**
 * The picture name doubles as the React key, so two entries must not share one. `width` is used
 * for both sides of the icon, and `open` stays a function so that nothing is launched or looked up
 * before a press.
 */
const contacts: readonly {
  readonly picture: PictureName;
  readonly width: number;
  readonly label: string;
  readonly tinted?: boolean;
  readonly open: () => Promise<unknown>;
}[] = [
  {
    picture: 'assets/whatsapp.png',
    width: 50,
    label: 'واتساب',
    open: () => _launchUrl(supportChatLink(deploymentSettings())),
  },
  {
    picture: 'assets/facebook.png',
    width: 45,
    label: 'فيسبوك',
    open: () => _makePhoneCall(deploymentSettings().socialPageLink),
  },
  {
    picture: 'assets/phone-call.png',
    width: 45,
    label: 'اتصل بينا',
    tinted: true,
    // The `tel:` scheme hands the number to the system's phone app.
    open: () => Linking.openURL(`tel:${deploymentSettings().supportPhone.call}`),
  },
];

/** The shop's contact icons and the maker's credit. */
function Contacts() {
  // The presses give `launchFromPress` a function and not a promise already running, so the launch
  // starts inside that helper.
  return (
    <View>
      <View style={styles.contacts}>
        {contacts.map((contact) => (
          <Pressable
            key={contact.picture}
            onPress={() => launchFromPress(contact.open)}
            accessibilityRole="link"
            accessibilityLabel={contact.label}
            style={styles.contact}
          >
            <Image
              source={{ uri: picture(contact.picture) }}
              contentFit="contain"
              tintColor={contact.tinted ? colors.primary : undefined}
              style={{ width: contact.width, height: contact.width }}
            />
          </Pressable>
        ))}
      </View>
      <Pressable
        onPress={() => launchFromPress(() => _makePhoneCall(deploymentSettings().makerPageLink))}
        accessibilityRole="link"
      >
        <MakerFooter />
      </Pressable>
    </View>
  );
}

const personSize = 50;
const rowIconSize = 18;
const arrowSize = 14;
/**
 * An icon of 18 centred in a tile of 30 leaves 6 on each side; changing this size or `rowIconSize`
 * alone changes that margin.
 */
const tileSize = 30;

/**
 * Row heights are minimums, so a taller label makes its row grow instead of being cut. `flex: 1`
 * on the row label takes the free width and thereby pushes the arrow to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxxl },
  header: { alignItems: 'center', paddingVertical: spacing.xl },
  photo: { borderRadius: radii.xl, backgroundColor: colors.white },
  blank: {
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  framed: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  name: {
    ...font('elMessiri', 600),
    fontSize: fontSizes.name,
    color: colors.black,
    textAlign: 'center',
    marginTop: spacing.md,
    minHeight: fontSizes.title,
  },
  invitation: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.page },
  invitationText: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.empty,
    color: colors.black,
    textAlign: 'center',
  },
  signIn: {
    marginTop: spacing.xl,
    minHeight: sizes.touch,
    paddingHorizontal: spacing.xxxl,
    borderRadius: radii.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { ...font('elMessiri', 700), fontSize: fontSizes.subtitle, color: colors.white },
  card: {
    marginHorizontal: spacing.page,
    marginTop: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.touch + spacing.sm,
    paddingHorizontal: spacing.page,
    gap: spacing.ml,
  },
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: radii.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: {
    ...font('elMessiri', 500),
    flex: 1,
    fontSize: fontSizes.price,
    color: colors.black,
    textAlign: 'auto',
  },
  contacts: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xl,
    marginTop: spacing.xxl,
  },
  contact: {
    borderRadius: radii.pill,
    minWidth: sizes.touch,
    minHeight: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
