/*
 * Draws the checkout step and sends the order. The screen first checks that its route data is
 * complete, then hands it to a body component that loads the user's account through one bloc and
 * places the order through another. The last completed account is kept in state, and both the
 * chosen address and the confirm checks read from it, so nothing can be ordered before a load has
 * completed. The answer to the order request drives what follows: a dialog while it runs, then
 * either the success screen or a return to the previous screen, with the cart asked to reload in
 * both cases.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import {
  AccountBloc,
  GetAccountDetailsCompletedState,
  GetAccountDetailsEvent,
  type AccountEvent,
  type AccountState,
} from '@/blocs/account_bloc';
import { CartBloc, GetCartProductsEvent } from '@/blocs/cart_bloc';
import {
  CheckoutBloc,
  PlaceOrderCompletedState,
  PlaceOrderEvent,
  PlaceOrderFailedState,
  PlaceOrderInProgressState,
} from '@/blocs/checkout_bloc';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { toFixed2 } from '@/config/decimal';
import { amountText, discountAmountText } from '@/config/money';
import { textLimits } from '@/config/text_limits';
import { useS } from '@/language';
import { useSpoken } from '@/language/spoken';
import { shownAddressIndex } from '@/models/address_book';
import type { VerdaloUser } from '@/models/verdalo_user';
import type { AuthUser } from '@/platform/auth/types';
import { phaseOf, useBlocListener, useLookup, useNotifier, useOwnRequest, type Phase } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { openScreen, pop, type RouteProps } from '@/routes';
import { controlStates } from '@/widget/a11y';
import { accountDetailsStates } from '@/widget/account_details';
import { AppBar } from '@/widget/app_bar';
import { Image } from '@/widget/image';
import { showDialog, type OverlayHandle } from '@/widget/overlay';
import { picture } from '@/widget/pictures';
import { RadioButton } from '@/widget/radio_button';
import { Screen } from '@/widget/screen';
import { Shimmer, ShimmerCheckoutAddress, useScreenSize } from '@/widget/shimmer';
import { colors, fontSizes, radii, spacing, textTheme } from '@/widget/theme';
import { showToast } from '@/widget/toast';
import { TypewriterText } from '@/widget/typewriter_text';

import { deliveryAddressText } from './checkout_address';

/** What the cart hands over: the lines the amounts were computed from, the amounts, the user and the shop's settings. */
export type CheckoutScreenProps = RouteProps['CheckoutScreen'];

/**
 * Derived from the route props, with optional and nullish values taken away. A prop added to the
 * route becomes required here too, so checkoutData stops compiling until it passes the new one on.
 */
type CheckoutData = { readonly [K in keyof CheckoutScreenProps]-?: NonNullable<CheckoutScreenProps[K]> };

/**
 * These texts are constants and do not come from useS, so they stay the same whatever language the
 * rest of the screen is shown in.
 */
export const cashTitle = 'الدفع عند الاستلام ( نقدا )';
export const cardToCourierTitle = 'الدفع عند الاستلام ( فيزا مع المندوب )';
export const notesLabel = 'ملاحظات';
export const placingOrderText = 'جاري تنفيذ طلبك.....';
export const noMobileText = 'لا يوجد رقم ';
export const noAddressText = 'مفيش عناوين متسجلة';
export const addAddressHint = 'دوس علي علامة + عشان نسجل العنوان';

/**
 * The last step before an order: who orders and where it goes, the payment
 * methods the shop offers, a note and the cart's amounts. One confirmed order
 * per screen: taps while it is being placed do nothing, and once it is placed
 * the screen places nothing more; a failed one closes it back to the cart, reloaded.
 * Opened by its route name without the cart's
 * data it shows only its app bar.
 */
export function CheckoutScreen(props: CheckoutScreenProps) {
  const s = useS();
  // The body is a separate component so that its hooks run only with complete data. Without the
  // data no account is requested and no order can be sent.
  const data = checkoutData(props);
  return (
    <Screen
      style={styles.root}
      testID="checkout-screen"
      appBar={<AppBar plain title={s.checkout} />}
      keyboard
    >
      {data === null ? null : <CheckoutBody {...data} />}
    </Screen>
  );
}

/**
 * Gives back the full set of values, or null as soon as one is missing. The tests compare with
 * undefined and not with falsiness, because zero is a valid amount: a discount of 0 or free
 * shipping must still open the checkout.
 */
function checkoutData(props: CheckoutScreenProps): CheckoutData | null {
  const { cartLines, subtotal, total, discount, shipping, user, cartValues } = props;
  if (
    cartLines === undefined ||
    subtotal === undefined ||
    total === undefined ||
    discount === undefined ||
    shipping === undefined ||
    user === undefined ||
    cartValues === undefined
  ) {
    return null;
  }
  return { cartLines, subtotal, total, discount, shipping, user, cartValues };
}

/**
 * Ties each answer of the checkout bloc to the phase name that onAnswer branches on below.
 */
const placeOrderStates = {
  inProgress: PlaceOrderInProgressState,
  completed: PlaceOrderCompletedState,
  failed: PlaceOrderFailedState,
};

/**
 * Holds the state of one checkout: payment method, note, placed flag and the account last loaded.
 * The lines and amounts arrive as props and are shown and sent as the cart computed them; nothing
 * is recalculated here.
 */
function CheckoutBody({ cartLines, subtotal, total, discount, shipping, user, cartValues }: CheckoutData) {
  const s = useS();
  const checkoutBloc = useLookup(CheckoutBloc);
  const accountBloc = useLookup(AccountBloc);
  const cartBloc = useLookup(CartBloc);
  const homeProvider = useNotifier(useLookup(HomeProvider));
  // The block follows the account loads only (its own, the address book's, a refresh after a save);
  // any other account state leaves the last drawn block as it is.
  const accountLoad = useOwnRequest<AccountEvent, AccountState, GetAccountDetailsCompletedState>(
    accountBloc,
    (state) => accountLoadPhase(state, user),
    { othersToo: true },
  );
  // Taken out on its own so that the loading effect below can depend on the function alone and not
  // on the whole request object, whose answer changes as loads proceed.
  const { send: sendAccountLoad } = accountLoad;

  // 0 means nothing chosen yet, 1 is cash on delivery and 2 is card to the courier. The same
  // numbers go into PlaceOrderEvent, so they can't be renumbered here alone.
  const [method, setMethod] = useState(0);
  const [notes, setNotes] = useState('');
  // Set when the order completes and never set back, which is what limits the screen to one placed
  // order.
  const [placed, setPlaced] = useState(false);
  // A ref and not state: opening or closing the dialog needs no redraw here, and the cleanup on
  // unmount must see the current handle.
  const dialog = useRef<OverlayHandle | null>(null);

  // The account of the last completed load shown (another user's answer is not this screen's).
  const [account, setAccount] = useState<VerdaloUser | null>(null);
  // Null whenever the latest answer is not a completed load, while the account state above keeps
  // its earlier value. During a reload the block therefore shows the loading shape, yet the
  // confirm checks still have an account to read.
  const ownAccount = accountLoad.answer?.phase === 'completed' ? accountLoad.answer.state.user : null;
  // State is set during rendering, so React runs this component again before drawing its children,
  // and the block gets an index worked out from the same account it displays. The inequality test
  // is what ends the repetition; without it the component would render forever.
  if (ownAccount !== null && ownAccount !== account) setAccount(ownAccount);
  const shownIndex = account === null ? -1 : shownAddressIndex(account, homeProvider.pickedAddress);
  // Turns the "none" value -1 into null. Index 0 is the first address and a valid choice, so later
  // tests must compare with null and not rely on truthiness.
  const addressIndex = shownIndex === -1 ? null : shownIndex;

  // Loads the account when the body first appears, and again if the user's id changes.
  useEffect(() => {
    sendAccountLoad(new GetAccountDetailsEvent(user.uid));
  }, [sendAccountLoad, user.uid]);

  // Closes a dialog still open when the screen goes away. The user can't dismiss it, and after
  // unmounting nothing here would hold its handle.
  useEffect(() => () => dialog.current?.close(), []);

  /** Opens a screen over checkout; one that closes with true has saved the account, which loads again. */
  const openAccountScreen = (open: () => Promise<unknown>) => {
    void open().then((saved) => {
      // Compared strictly with true because the screen's result is unknown: closing with anything
      // else, such as undefined, causes no reload.
      if (saved === true) sendAccountLoad(new GetAccountDetailsEvent(user.uid));
    });
  };

  const showPlacingOrderDialog = () => {
    // A second in-progress answer must not open another dialog, since overwriting the handle would
    // leave the first one with nothing to close it.
    if (dialog.current !== null && !dialog.current.isClosed) return;
    dialog.current = showDialog(<PlaceOrderDialog />, { dismissible: false, label: placingOrderText });
  };
  const closeDialog = () => {
    dialog.current?.close();
    dialog.current = null;
  };

  useBlocListener(checkoutBloc, (state) => debugPrint(`CHECKOUT STATE ::: ${String(state)}`));
  const place = useOwnRequest(checkoutBloc, placeOrderStates, {
    onAnswer: ({ phase }) => {
      if (phase === 'inProgress') {
        showPlacingOrderDialog();
      } else if (phase === 'completed') {
        closeDialog();
        // Set before the success screen opens, so someone who comes back from it finds the confirm
        // button disabled.
        setPlaced(true);
        cartBloc.add(new GetCartProductsEvent(user.uid));
        void openScreen('successCheckout', {}, { transition: 'fade_from_bottom' });
      } else {
        // Nothing was placed, and the cart may have changed (ordered from another tab or phone):
        // back to the cart, which shows the stored lines again.
        closeDialog();
        showSnack(s.Failed_to_place_order);
        cartBloc.add(new GetCartProductsEvent(user.uid));
        pop();
      }
    },
  });

  // Sends the order for methods 1 and 2; any other number is only logged. The checks on account,
  // address and phone are made in confirm, so call it through there.
  const proceedOrder = (selected: number) => {
    debugPrint(`PAYMENT METHOD ::: ${selected}`);
    debugPrint('PLACING ORDER ::: true');
    if (selected === 1 || selected === 2) {
      // The amounts go out as the results of toFixed2, not as the raw values. For the address, ??
      // replaces only null: index 0 is sent as 0, whereas || would turn the first address into
      // undefined.
      place.send(
        new PlaceOrderEvent(
          selected,
          user.uid,
          cartLines,
          toFixed2(subtotal),
          toFixed2(shipping),
          toFixed2(discount),
          toFixed2(total),
          notes,
          addressIndex ?? undefined,
        ),
      );
    }
  };

  // Runs the checks in order and stops at the first that fails, so one tap shows at most one
  // message. With no method chosen and no address saved, only the payment message appears; the
  // address message comes on the next tap after a method is picked.
  const confirm = () => {
    // The button itself is disabled only once the order is placed. Taps between sending and the
    // answer are stopped by busy() here, which prevents a second order.
    if (placed || place.busy()) return;
    if (method === 0) {
      showSnack(s.select_your_payment);
      return;
    }
    // No load has completed yet, so there is nothing to check the order against and the tap is
    // ignored without a message.
    if (account === null) return;
    // A missing address list counts as an empty one.
    if ((account.address ?? []).length === 0) {
      showSnack(s.add_delivery_address);
      return;
    }
    // A null number and an empty one are treated alike.
    if ((account.mobileNo ?? '') === '') {
      showSnack(s.addmobile_numper);
      return;
    }
    proceedOrder(method);
  };

  // Each choice is drawn only if its flag is exactly true, so an absent flag hides it. The
  // razorpay flag governs the choice that is sent as method 2.
  const { paymentMethods } = cartValues;
  return (
    <>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <AccountBlock
          phase={accountLoad.answer?.phase}
          account={ownAccount}
          addressIndex={addressIndex}
          user={user}
          open={openAccountScreen}
          onRetry={() => sendAccountLoad(new GetAccountDetailsEvent(user.uid))}
        />
        {paymentMethods.cod === true ? (
          <PaymentRadio title={cashTitle} selected={method === 1} onPress={() => setMethod(1)} />
        ) : null}
        {paymentMethods.razorpay === true ? (
          <PaymentRadio title={cardToCourierTitle} selected={method === 2} onPress={() => setMethod(2)} />
        ) : null}
        <View style={styles.notes}>
          <NoteIcon />
          <TextInput
            value={notes}
            onChangeText={setNotes}
            maxLength={textLimits.orderNote}
            placeholder={notesLabel}
            accessibilityLabel={notesLabel}
            placeholderTextColor={colors.grey}
            multiline
            numberOfLines={2}
            autoCapitalize="words"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            style={styles.notesInput}
          />
        </View>
        <View style={styles.card}>
          <SummaryRow label={`${s.orders} :`} amount={amountText(subtotal)} />
          <SummaryRow label={`${s.shipping} :`} amount={amountText(shipping)} />
          <SummaryRow label={`${s.discount} :`} amount={discountAmountText(discount)} highlighted />
          <SummaryRow label={`${s.total} :`} amount={amountText(total)} last />
        </View>
      </ScrollView>
      <Pressable
        onPress={confirm}
        disabled={placed}
        accessibilityRole="button"
        accessibilityLabel={s.CONFIRMPROCEED}
        {...controlStates({ disabled: placed })}
        style={[styles.confirm, placed ? styles.confirmDisabled : null]}
      >
        <Text style={styles.confirmText}>{s.CONFIRMPROCEED}</Text>
      </Pressable>
    </>
  );
}

const accountDetailsPhase = phaseOf(accountDetailsStates);

/** Where an account load stands, leaving out a completed load that names another user. */
function accountLoadPhase(state: AccountState, user: AuthUser): Phase | undefined {
  const phase = accountDetailsPhase(state);
  // In-progress and failed states pass through without a user check, as does undefined for a state
  // that is no account load.
  if (phase !== 'completed') return phase;
  const uid = (state as GetAccountDetailsCompletedState).user.uid;
  // A completed load without an id is accepted as this user's. With user "a" on screen, an answer
  // for "a" or null gives completed, while one for "b" gives undefined and so does not replace the
  // block.
  return uid === null || uid === user.uid ? phase : undefined;
}

function showSnack(text: string): void {
  showToast(text, { background: colors.primary });
}

interface AccountBlockProps {
  readonly phase: Phase | undefined;
  readonly account: VerdaloUser | null;
  /**
   * Position in the account's address list, or null when there is none to show.
   */
  readonly addressIndex: number | null;
  readonly user: AuthUser;
  /**
   * Takes a function that opens the screen, not an already running promise, so the parent starts
   * it and can reload the account from its result.
   */
  readonly open: (screen: () => Promise<unknown>) => void;
  readonly onRetry: () => void;
}

/** Who orders and where the order goes, as the account loads. */
function AccountBlock({ phase, account, addressIndex, user, open, onRetry }: AccountBlockProps) {
  const s = useS();
  const { w } = useScreenSize();
  if (phase === 'inProgress') {
    return (
      <Shimmer base={colors.grey50} highlight={colors.black50} periodMs={1000}>
        <ShimmerCheckoutAddress />
      </Shimmer>
    );
  }
  if (phase === 'failed') {
    return (
      <View style={styles.failed}>
        <Image
          source={{ uri: picture('assets/banners/retry.svg') }}
          style={{ width: w(60), height: w(40) }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.failedText}>{s.Failed_to_get_shipping_details}</Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  // Reached with no account before the first answer arrives; the block then takes no space.
  if (account === null) return null;
  const addresses = account.address ?? [];
  const mobile = account.mobileNo ?? '';
  // The second card shows an address only if the list has entries and an index was found. In every
  // other case it shows the typed hint and a plus that opens the form for a new address.
  return (
    <View>
      <View style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.cardText}>
            <Text style={styles.line}>
              {`${s.name} :  `}
              <Text style={styles.value}>{account.name ?? ''}</Text>
            </Text>
            <Text style={styles.line}>
              {`${s.mobile} :  `}
              <Text style={styles.value}>{mobile === '' ? noMobileText : mobile}</Text>
            </Text>
          </View>
          <IconButton
            icon={addresses.length > 0 ? '✎' : '+'}
            label={s.name}
            onPress={() =>
              open(() => openScreen('AccountSettingsScreen', { user }, { transition: 'slide_from_right' }))
            }
          />
        </View>
      </View>
      <View style={styles.card}>
        {addresses.length > 0 && addressIndex !== null ? (
          <View>
            <View style={styles.cardRow}>
              <Text style={[styles.line, styles.heading]}>{`${s.delivery_addresses} `}</Text>
              <IconButton
                icon="✎"
                label={s.delivery_addresses}
                onPress={() =>
                  open(() => openScreen('MyAdreesScreen', { user }, { transition: 'slide_from_right' }))
                }
              />
            </View>
            <Text style={styles.value} testID="checkout-address">
              {deliveryAddressText(addresses[addressIndex])}
            </Text>
          </View>
        ) : (
          <View style={styles.cardRow}>
            <View style={styles.cardText}>
              <TypewriterText text={noAddressText} style={styles.line} />
              <TypewriterText text={addAddressHint} style={[styles.line, styles.hint]} />
            </View>
            <IconButton
              icon="+"
              label={s.add_delivery_address}
              onPress={() =>
                open(() =>
                  openScreen('AddAddressScreen', { user, account }, { transition: 'slide_from_bottom' }),
                )
              }
            />
          </View>
        )}
      </View>
    </View>
  );
}

/** A small control drawn as its sign; the pen is named for what it edits ("تعديل …"). */
function IconButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  // The spoken name depends on the sign itself, so a different pen character at the callers must
  // be changed in the comparison below as well.
  const spoken = useSpoken();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={icon === '✎' ? spoken.edit(label) : label}
      style={styles.iconButton}
    >
      <Text style={styles.icon}>{icon}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own. Only one choice can be marked because the parent compares the same
 * method value for both.
 */
function PaymentRadio({
  title,
  selected,
  onPress,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <RadioButton
      label={title}
      checked={selected}
      onPress={onPress}
      size={22}
      style={styles.radio}
      textStyle={styles.radioTitle}
    />
  );
}

/**
 * One line of the amounts card. The amount arrives already formatted; the last row leaves out the
 * divider, as nothing follows it.
 */
function SummaryRow({
  label,
  amount,
  highlighted = false,
  last = false,
}: {
  label: string;
  amount: string;
  highlighted?: boolean;
  last?: boolean;
}) {
  // Placed after the base style in each list below, because later styles win and the tint has to
  // override the text colour.
  const tint = highlighted ? styles.highlighted : null;
  return (
    <View style={[styles.summaryRow, last ? null : styles.divider]}>
      <Text style={[styles.summaryLabel, tint]}>{label}</Text>
      <Text style={[styles.summaryAmount, tint]}>{amount}</Text>
    </View>
  );
}

/** A sheet of paper with lines: the notes field's icon. */
function NoteIcon() {
  // Only decoration: the input beside it carries the spoken label, so VoiceOver is told to skip
  // the drawing.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Rect x={4} y={3} width={16} height={18} rx={2} fill="none" stroke={colors.grey} strokeWidth={2} />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={colors.grey} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The dialog shown while the order is placed. */
export function PlaceOrderDialog() {
  // Has no control to close it. CheckoutBody closes it through the handle when the order is
  // answered or the screen unmounts.
  return (
    <View style={styles.dialog} testID="place-order-dialog">
      <TypewriterText text={placingOrderText} repeat style={styles.dialogText} />
    </View>
  );
}

/**
 * Used for both the button's height and the list's bottom padding, which must change together. The
 * button floats over the list and covers 45 plus one spacing.xl from the bottom; the padding is 45
 * plus three, so the last row can scroll clear with two spacing.xl to spare.
 */
const confirmHeight = 45;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.page, gap: spacing.md, paddingBottom: confirmHeight + spacing.xl * 3 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.page,
    marginBottom: spacing.md,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardText: { flex: 1, gap: spacing.xs },
  line: { ...textTheme.body, fontSize: fontSizes.subtitle, textAlign: 'left' },
  heading: { flex: 1 },
  value: { ...textTheme.body, fontSize: fontSizes.body, color: colors.greyText, textAlign: 'left' },
  hint: { color: colors.primary },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: fontSizes.heading, color: colors.primary },
  failed: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  failedText: { ...textTheme.body, fontSize: fontSizes.subtitle },
  retry: {
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    justifyContent: 'center',
    borderRadius: radii.md,
    backgroundColor: colors.primary,
  },
  retryText: { ...textTheme.body, color: colors.white },
  radio: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  radioTitle: { ...textTheme.body, fontSize: fontSizes.subtitle, flex: 1 },
  notes: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    marginBottom: spacing.md,
  },
  notesInput: {
    ...textTheme.body,
    flex: 1,
    minHeight: 48,
    maxHeight: 64,
    fontSize: fontSizes.subtitle,
    textAlign: 'right',
  },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey },
  summaryLabel: { ...textTheme.body, fontSize: fontSizes.subtitle },
  summaryAmount: { ...textTheme.body, fontSize: fontSizes.subtitle },
  highlighted: { color: colors.primary },
  confirm: {
    position: 'absolute',
    bottom: spacing.xl,
    start: spacing.xl,
    end: spacing.xl,
    height: confirmHeight,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmDisabled: { backgroundColor: colors.grey },
  confirmText: { ...textTheme.body, color: colors.white, fontSize: fontSizes.subtitle },
  dialog: { backgroundColor: colors.white, borderRadius: radii.xl, padding: spacing.xl, minWidth: 260 },
  dialogText: { ...textTheme.body, color: colors.primary, fontSize: fontSizes.subtitle, textAlign: 'center' },
});
