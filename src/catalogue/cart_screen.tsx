/*
 * Runs the cart: each time the screen gains focus it starts an opening, which listens to the blocs
 * and asks for the lines, the values and the user. `useOpeningState` picks from the cart's states
 * those that drive the lines area and the checkout button. `ValuesBlock` computes the amounts from
 * the shared `cartProducts` and hands them back through the `computed` ref, which `checkout`
 * reads. `cartProducts` lives outside React, so it is read afresh at each draw; a completed load
 * replaces it and quantity steps change it in place. A step or a removal clears `computed`, so
 * checkout waits for new amounts.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  CartBloc,
  type CartState,
  GetCartProductsCompletedState,
  GetCartProductsEvent,
  GetCartProductsFailedState,
  GetCartProductsInProgressState,
  GetCartValuesCompletedState,
  GetCartValuesEvent,
  GetCartValuesFailedState,
  GetCartValuesInProgressState,
  IncreaseQuantityCompletedState,
  IncreaseQuantityFailedState,
  IncreaseQuantityInProgressState,
  RemoveFromCartCompletedState,
  RemoveFromCartFailedState,
  RemoveFromCartInProgressState,
} from '@/blocs/cart_bloc';
import { cartProducts, setCartProducts } from '@/blocs/holders/constant';
import { GetCurrentUser, GetCurrentUserCompleted, SigninBloc } from '@/blocs/sign_in_bloc';
import { amountText, discountAmountText } from '@/config/money';
import { useScreenSize } from '@/config/size';
import { textLimits } from '@/config/text_limits';
import { useS } from '@/language';
import { Cart } from '@/models/cart';
import type { CartValues } from '@/models/cart_values';
import { Cobone } from '@/models/cobone';
import type { AuthUser } from '@/platform/auth/types';
import { useBlocState, useLookup } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { useCurrentUser, useDatabase } from '@/providers/app_services';
import { canPop, openScreen, replaceWith } from '@/routes';
import { getCobone } from '@/services/coupons';
import { BackButton } from '@/widget/app_bar';
import { Image } from '@/widget/image';
import { showDialog, type OverlayHandle } from '@/widget/overlay';
import { picture } from '@/widget/pictures';
import { Screen, useAppBarInset } from '@/widget/screen';
import { colors, fontSizes, radii, sizes, spacing, textTheme } from '@/widget/theme';
import { showToast } from '@/widget/toast';
import { TypewriterText } from '@/widget/typewriter_text';

import { cartAmounts, findCobone, isOutOfStock, type CartAmounts } from './cart_amounts';
import { CartItem } from './cart_item';

/**
 * Accepts state classes whatever their constructors take; they serve only for `instanceof` checks.
 */
type StateClass = abstract new (...args: never[]) => CartState;

/**
 * States that redraw the lines area; any other state leaves it as it was. The lists stand at
 * module level because `useOpeningState` has them as an effect dependency: an array made anew at
 * each draw would make it unsubscribe and subscribe again every time.
 */
const linesStates: readonly StateClass[] = [
  IncreaseQuantityInProgressState,
  IncreaseQuantityCompletedState,
  GetCartProductsInProgressState,
  GetCartProductsCompletedState,
  GetCartProductsFailedState,
];
/**
 * The button shows only for a completed load, so the removal states are here to hide it: once a
 * removal begins, it stays away until lines have been loaded again. Quantity steps are left out
 * and do not hide it.
 */
const checkoutStates: readonly StateClass[] = [
  GetCartProductsInProgressState,
  GetCartProductsCompletedState,
  GetCartProductsFailedState,
  RemoveFromCartInProgressState,
  RemoveFromCartCompletedState,
  RemoveFromCartFailedState,
];
/**
 * The states `ValuesBlock` follows, so the states of loading, stepping and removing do not wipe
 * the amounts it shows.
 */
const valuesStates: readonly StateClass[] = [
  GetCartValuesInProgressState,
  GetCartValuesFailedState,
  GetCartValuesCompletedState,
];

const isOneOf = (state: CartState, classes: readonly StateClass[]) => classes.some((c) => state instanceof c);

const stockText = 'لديك منتجات لم تعد متوفرة في المخزون\nبرجاء حذفها من عربة التسوق لأكمال الطلب';

/** A completed load that the lines area shows becomes the shared cart lines. */
function takeLoadedLines(state: CartState): void {
  // Other states pass through without effect, since `useOpeningState` calls this for each state it
  // takes.
  if (state instanceof GetCartProductsCompletedState) setCartProducts(state.cartLines);
}

/** What one opening of the screen saw: the user then, and the cart state that was there before it. */
interface Opening {
  /** Counts the openings, so that each one draws its areas anew. */
  count: number;
  /**
   * Null for a guest, for whom neither lines are requested nor cart states followed.
   */
  uid: string | null;
  /**
   * Compared by identity in `useOpeningState`, to tell a state left over from earlier from one
   * that came since.
   */
  before: CartState | undefined;
}

/** The amounts last computed from a completed values state, with the lines they were computed from. */
interface Computed {
  /**
   * The three fields come from one computation and are replaced together, so the sums handed to
   * checkout match the lines handed with them.
   */
  amounts: CartAmounts;
  lines: Cart[];
  cartValues: CartValues;
}

/** The cart: its lines with quantity steps and removal, a coupon, the amounts and the way to checkout. */
export function CartScreen() {
  const s = useS();
  const cartBloc = useLookup(CartBloc);
  const signinBloc = useLookup(SigninBloc);
  const db = useDatabase();
  const currentUser = useCurrentUser();
  const navigation = useNavigation();

  // Stays null until the first focus; each later focus replaces it with a new object, which
  // restarts the effect in `useOpeningState`.
  const [opening, setOpening] = useState<Opening | null>(null);
  const [coupons, setCoupons] = useState<Cobone[]>([]);
  const [applied, setApplied] = useState<Cobone>(Cobone.empty());
  const [code, setCode] = useState('');
  const field = useRef<TextInput>(null);
  // Filled by the sign-in bloc's answer; until then the places that need a buyer fall back to
  // `currentUser()`.
  const [user, setUser] = useState<AuthUser | null>(null);
  /** Set only while the amounts shown were computed from the current lines and loaded values. */
  const computed = useRef<Computed | null>(null);

  // Runs at each focus, not just at mounting, so coming back from a pushed screen loads everything
  // again. The `useCallback` is needed: a new function at each draw would restart the effect,
  // which itself sets state and so would cause the next draw.
  useFocusEffect(
    useCallback(() => {
      // Set by the cleanup, so a coupon list that arrives after the screen lost focus is dropped.
      let left = false;
      void getCobone(db).then((list) => {
        if (!left) setCoupons(list);
      });
      // The applied coupon and the code typed stay while the screen lives (a screen pushed
      // over it and closed again does not end it); the amounts are computed again.
      computed.current = null;
      const signedIn = currentUser();
      // Must be read before any event is added below. Taken later, it could already be this
      // opening's loading state, which would then be ignored as an old one.
      const before = cartBloc.state;
      setOpening((last) => ({ count: (last?.count ?? 0) + 1, uid: signedIn?.uid ?? null, before }));
      if (signedIn) cartBloc.add(new GetCartProductsEvent(signedIn.uid));
      const stopSignin = signinBloc.listen((state) => {
        debugPrint('SIGN IN BLOC :: ', state);
        if (state instanceof GetCurrentUserCompleted) setUser(state.user);
      });
      // Asked for here for guests and users alike, and once more for a user when the lines have
      // arrived.
      cartBloc.add(new GetCartValuesEvent());
      // Shared by the two removal branches below: the first stores the dialog's handle, the second
      // closes it and clears the handle, so another completion finds nothing to close.
      let removal: OverlayHandle | null = null;
      // A guest gets an empty function, so the cleanup can call `stopCart` without asking who is
      // signed in.
      const stopCart = signedIn
        ? cartBloc.listen((state) => {
            if (state instanceof GetCartProductsCompletedState) {
              debugPrint('CART PRODUCTS :: ', state.cartLines.length);
              // The amounts depend on the lines as much as on the charges. The new values state
              // makes `ValuesBlock` draw again and compute from the lines just loaded.
              cartBloc.add(new GetCartValuesEvent());
            } else if (state instanceof RemoveFromCartInProgressState) {
              removal = showDialog(<TypewriterText text="جاري الحذف......" />, {
                dismissible: true,
                label: 'جاري الحذف......',
              });
              // The amounts still count the line being removed, so checkout must not use them any
              // more.
              computed.current = null;
            } else if (state instanceof RemoveFromCartCompletedState) {
              removal?.close();
              removal = null;
            } else if (state instanceof IncreaseQuantityFailedState) {
              // The line shows a quantity the database refused: load the stored lines again.
              cartBloc.add(new GetCartProductsEvent(signedIn.uid));
            }
          })
        : () => {};
      // Sent after `signinBloc.listen` above, so that the answer finds its listener.
      signinBloc.add(new GetCurrentUser());
      // Runs when the screen loses focus, when it is unmounted and when a dependency changes;
      // without it each focus would add another pair of listeners.
      return () => {
        left = true;
        stopSignin();
        stopCart();
      };
    }, [db, currentUser, cartBloc, signinBloc]),
  );

  // Both calls follow the same bloc but remember different states: a quantity step matters to the
  // lines and not to the button, a removal the other way round. Only this one passes
  // `takeLoadedLines`, so a load is stored once.
  const lines = useOpeningState(cartBloc, opening, linesStates, takeLoadedLines);
  const checkoutState = useOpeningState(cartBloc, opening, checkoutStates);

  // Looks the code up in the coupons already loaded, without a request. What the coupon takes off
  // is worked out in `cartAmounts` at the next draw: 10 percent on a subtotal of 200 gives 20.
  const applyCoupon = () => {
    field.current?.blur();
    const found = findCobone(coupons, code);
    if (!found) {
      // A code that is not found also drops the coupon applied before it.
      setApplied(Cobone.empty());
      showToast('مفيش رمز القسيمة ديه جرب تاني 😓', { background: colors.failure });
      return;
    }
    showToast(' 🥳مبروك عليك الخصم', { background: colors.primary });
    setApplied(found);
    debugPrint('ok ', found.cobonecode, ' ', found.coboneprecent, found.percent);
  };

  // Stock is checked first, and a single line that is out of stock holds back the whole order with
  // a message.
  const checkout = () => {
    if (cartProducts.some((line) => isOutOfStock(line.product))) {
      showToast(stockText, { background: colors.failure });
      return;
    }
    const ready = computed.current;
    const buyer = user ?? currentUser();
    // Between a step or a removal and the next computed amounts there is nothing to hand on, and a
    // press ends here without a message.
    if (!ready || !buyer) return;
    const { amounts } = ready;
    // Passes the copied lines, not `cartProducts`, so a later step cannot change what checkout
    // received. Tax is not passed by itself: it is contained in `total`.
    void openScreen('CheckoutScreen', {
      cartLines: ready.lines,
      subtotal: amounts.subtotal,
      total: amounts.total,
      discount: amounts.discount,
      shipping: amounts.shipping,
      user: buyer,
      cartValues: ready.cartValues,
    });
  };

  // Does nothing if someone has signed in since the guest view was drawn. Otherwise the welcome
  // screen takes this screen's place instead of being pushed over it.
  const signIn = () => {
    if (currentUser()) return;
    void replaceWith('WelcomeScreen');
  };

  // As a tab of the navigator the cart has nothing of its own to go back to, so the arrow appears
  // only when it was pushed and a pop is possible.
  const asTab = navigation.getState()?.type === 'tab';
  const showBack = !asTab && canPop();
  // The length is read from the shared list at each draw, as it is not React state; the draw that
  // follows a completed load sees the new lines because they are stored first.
  const canCheckout =
    opening?.uid != null && checkoutState instanceof GetCartProductsCompletedState && cartProducts.length > 0;

  // The order of the checks matters. Guests come first, as no state is followed for them; loading
  // and failure come before the shared list is looked at, because it may still hold the lines of
  // an earlier load.
  const body = () => {
    if (!opening?.uid) return <GuestView onSignIn={signIn} />;
    if (lines instanceof GetCartProductsInProgressState) {
      return <TypewriterText text="جاري التحميل......" style={[styles.status, styles.centred]} />;
    }
    if (lines instanceof GetCartProductsFailedState)
      return <FailedView text={s.Failed_to_get_products_in_cart} />;
    // No state of this opening has arrived yet. Nothing is drawn, since the empty-cart picture
    // would claim something not yet known.
    if (lines === undefined) return null;
    if (cartProducts.length === 0) return <EmptyView />;
    // While a step is running this text replaces the whole list, the stepper buttons and the
    // amounts included. On completion the lines are drawn again from `cartProducts`, where the
    // step has written its quantity.
    if (lines instanceof IncreaseQuantityInProgressState) {
      return <TypewriterText text="جاري  تنفيذ طلبك" style={styles.status} />;
    }
    const buyer = user ?? currentUser();
    // The index in the key keeps two lines with the same product id apart.
    return (
      <View>
        {buyer &&
          cartProducts.map((line, index) => (
            <CartItem
              key={`${line.product.id}-${index}`}
              product={line.product}
              quantity={line.quantity}
              user={buyer}
              cartBloc={cartBloc}
              cartLines={cartProducts}
              index={index}
              onStep={() => {
                // From here until new amounts are computed, `checkout` finds null and opens
                // nothing.
                computed.current = null;
              }}
            />
          ))}
        <ValuesBlock
          cartBloc={cartBloc}
          applied={applied}
          onComputed={(next) => {
            // Writing a ref starts no redraw, which is why `ValuesBlock` can report from within
            // its own drawing.
            computed.current = next;
          }}
          couponRow={
            <View style={styles.couponRow}>
              <TextInput
                ref={field}
                style={[textTheme.body, styles.couponField]}
                value={code}
                onChangeText={setCode}
                maxLength={textLimits.couponCode}
                placeholder={s.copouncode}
                accessibilityLabel={s.copouncode}
                returnKeyType="done"
                keyboardType="default"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={s.apply}
                onPress={applyCoupon}
                style={styles.apply}
              >
                <Text style={[textTheme.body, styles.applyText]}>{s.apply}</Text>
              </Pressable>
            </View>
          }
        />
      </View>
    );
  };

  // The button is passed as the footer and lies over the content; the bottom padding in
  // `styles.content` keeps the last row clear of it.
  return (
    <Screen
      style={styles.root}
      testID="cart-screen"
      appBar={<CartBar title={s.cart} showBack={showBack} />}
      keyboard
      scroll
      contentStyle={styles.content}
      footer={
        canCheckout ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.checkout}
            onPress={checkout}
            style={styles.checkout}
          >
            <Text style={[textTheme.body, styles.checkoutText]}>{`← ${s.checkout}`}</Text>
          </Pressable>
        ) : null
      }
    >
      {body()}
    </Screen>
  );
}

/** The cart's white bar: its title, and the back control when it is pushed; drawn under the status bar. */
function CartBar({ title, showBack }: { title: string; showBack: boolean }) {
  // Added to both the padding and the height: with an inset of 24 the bar grows by 24 and its
  // content starts 24 lower, so the room for the title stays the same.
  const top = useAppBarInset();
  return (
    <View style={[styles.appBar, { paddingTop: top, height: appBarHeight + top }]} testID="cart-bar">
      {showBack ? (
        <BackButton color={colors.black} icon={<Text style={styles.backArrow}>→</Text>} style={styles.back} />
      ) : null}
      <Text style={[textTheme.body, styles.title]}>{title}</Text>
    </View>
  );
}

/**
 * The last state of `classes` that the cart component emitted since this
 * opening; nothing before the opening's first one, so that lines loaded
 * earlier (perhaps for a user who has signed out since) never show.
 */
function useOpeningState(
  cartBloc: CartBloc,
  opening: Opening | null,
  classes: readonly StateClass[],
  onTake?: (state: CartState) => void,
): CartState | undefined {
  // The state is stored with its opening's number, so it expires by itself: one saved under number
  // 1 no longer matches when the second opening begins, and the result is undefined until a new
  // state comes.
  const [shown, setShown] = useState<{ count: number; state: CartState } | null>(null);
  useEffect(() => {
    if (!opening?.uid) return undefined;
    const take = (state: CartState | undefined) => {
      // `opening.before` is refused by identity, so a new state of the same class still counts.
      if (state !== undefined && state !== opening.before && isOneOf(state, classes)) {
        // Called ahead of `setShown`, so the shared lines are already replaced when the redraw
        // reads them.
        onTake?.(state);
        setShown({ count: opening.count, state });
      }
    };
    // The opening adds its events before this effect subscribes, so the bloc may have moved on
    // already. Looking at its present state first catches that; if it has not moved, the check
    // against `before` turns it away.
    take(cartBloc.state);
    return cartBloc.listen(take);
  }, [cartBloc, opening, classes, onTake]);
  return shown !== null && shown.count === opening?.count ? shown.state : undefined;
}

/** The amounts under the lines; computed again at every build with loaded values. */
function ValuesBlock({
  cartBloc,
  applied,
  couponRow,
  onComputed,
}: {
  cartBloc: CartBloc;
  applied: Cobone;
  couponRow: React.ReactNode;
  /**
   * Called on each draw in one of the values states, with the new amounts or with null when there
   * are none to use.
   */
  onComputed: (computed: Computed | null) => void;
}) {
  const s = useS();
  // Kept identical between draws, so `useBlocState` is handed the same filter each time.
  const acceptValues = useCallback((state: CartState) => isOneOf(state, valuesStates), []);
  const state = useBlocState(cartBloc, acceptValues);
  if (state instanceof GetCartValuesInProgressState) {
    // Old amounts must not stay available to checkout while new ones are loading.
    onComputed(null);
    return <TypewriterText text="ثواني بحسب الفاتوره" repeat style={styles.status} />;
  }
  if (state instanceof GetCartValuesFailedState) {
    onComputed(null);
    return <Text style={[textTheme.body, styles.status]}>Failed</Text>;
  }
  // Before the first values state there is nothing to compute; nothing is drawn and the coupon row
  // is missing too.
  if (!(state instanceof GetCartValuesCompletedState)) return null;
  // Two units at 50 with shipping 20, tax 10 percent and a coupon of 10 percent give a subtotal of
  // 100, tax 10, discount 10 and a total of 120. The rows show 100, 20, 10 and 120; the 10 they
  // seem to lack is the tax.
  const amounts = cartAmounts(cartProducts, state.cartValues, applied);
  // One price, quantity or charge that is not a decimal number is enough to get here; the amounts
  // and the coupon row both give way to the message.
  if (!amounts) {
    onComputed(null);
    return <Text style={[textTheme.body, styles.status]}>Failed</Text>;
  }
  // Steps rewrite `quantity` on the shared lines in place, so each line is copied into a new
  // `Cart`; its text then stays the one these amounts were computed from.
  onComputed({
    amounts,
    lines: cartProducts.map((line) => new Cart(line.product, line.quantity)),
    cartValues: state.cartValues,
  });
  return (
    <View style={styles.values}>
      {couponRow}
      <AmountRow label={` ${s.orders}`} amount={amountText(amounts.subtotal)} />
      <AmountRow label={` ${s.shipping}`} amount={amountText(amounts.shipping)} />
      <AmountRow label={`${s.discount}:`} amount={discountAmountText(amounts.discount)} highlighted />
      <AmountRow label={`${s.total}:`} amount={amountText(amounts.total)} last />
    </View>
  );
}

/**
 * One label and its amount at opposite ends of a row, with a rule beneath it except on the last.
 */
function AmountRow({
  label,
  amount,
  highlighted,
  last,
}: {
  label: string;
  amount: string;
  highlighted?: boolean;
  last?: boolean;
}) {
  // The tone colours the label and the amount alike; it is used for the discount.
  const tone = highlighted ? styles.highlighted : null;
  return (
    <View style={[styles.amountRow, !last && styles.divider]}>
      <Text style={[textTheme.body, tone]}>{label}</Text>
      <Text style={[textTheme.body, tone]}>{amount}</Text>
    </View>
  );
}

/**
 * Shown instead of the cart while the opening has no user; the button leads to the screen's
 * `signIn`.
 */
function GuestView({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={styles.centred}>
      <TypewriterText
        text="سجل الدخول دلوقتي عشان تقدر تضيف المنتجات للسالة وتكمل طلبك!!"
        style={styles.status}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تسجيل الان"
        onPress={onSignIn}
        style={styles.apply}
      >
        <Text style={[textTheme.body, styles.applyText]}>تسجيل الان</Text>
      </Pressable>
    </View>
  );
}

/**
 * Width and height both come from the screen's width, so the picture stays square on any screen
 * shape.
 */
function EmptyView() {
  const size = useScreenSize();
  return (
    <View style={[styles.centred, { minHeight: size.h(80) }]}>
      <Image
        source={{ uri: picture('assets/shopping-cart1111.png') }}
        tintColor={colors.primary}
        contentFit="contain"
        style={{ width: size.w(60), height: size.w(60) }}
      />
      <TypewriterText text="مفيش منتجات في عربة التسوق" style={styles.status} />
    </View>
  );
}

/**
 * Has no button of its own: the lines are asked for again when the screen next gains focus.
 */
function FailedView({ text }: { text: string }) {
  const size = useScreenSize();
  return (
    <View style={styles.centred}>
      <Image
        source={{ uri: picture('assets/banners/retry.svg') }}
        contentFit="contain"
        style={{ width: size.w(60), height: size.w(45) }}
      />
      <Text style={[textTheme.body, styles.status]}>{text}</Text>
    </View>
  );
}

/** The checkout button's height and its distance from the bottom edge. */
const checkoutHeight = 45;
/**
 * Counted twice in the content's bottom padding, once for the gap below the button and once for a
 * gap above it: with a lift of 20 the padding is 45 + 40 = 85.
 */
const checkoutLift = spacing.xl;

/**
 * Height of the bar without the inset; `CartBar` adds the inset and overrides the height in
 * `styles.appBar`.
 */
const appBarHeight = sizes.touch + spacing.md;

/**
 * `start` and `end` follow the reading direction, so in a right-to-left layout the back control
 * sits at the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  appBar: {
    height: appBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.heading, color: colors.black },
  back: {
    position: 'absolute',
    start: spacing.sm,
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: { fontSize: fontSizes.heading, color: colors.black },
  content: { padding: spacing.xl, gap: spacing.xl, paddingBottom: checkoutHeight + checkoutLift * 2 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  status: { ...textTheme.body, fontSize: fontSizes.subtitle, textAlign: 'center' },
  values: { gap: spacing.sm },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  couponField: {
    flex: 1,
    height: sizes.touch,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: radii.md,
  },
  apply: {
    minHeight: sizes.touch,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  applyText: { color: colors.onPrimary, fontSize: fontSizes.subtitle },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey },
  highlighted: { color: colors.primary },
  checkout: {
    position: 'absolute',
    bottom: checkoutLift,
    start: spacing.xl,
    end: spacing.xl,
    height: checkoutHeight,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  checkoutText: { color: colors.onPrimary, fontSize: fontSizes.subtitle },
});
