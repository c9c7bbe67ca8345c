/*
 * Loads one product by its id and draws a placeholder, a retry area or the product itself, inside
 * a frame that keeps the similar row's title and the bottom bar in place. The loaded product is
 * the gate: until it is there, the similar row sends no request and the main button does nothing.
 * A report's answers open and close dialogs whose handles are kept in refs. Whether the product is
 * in the cart is read from the shared cartProducts list when the body mounts and again when the
 * main button gets that far; it is not watched in between.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  AddToCartEvent,
  CartBloc,
  CartCountBloc,
  CartCountUpdateState,
  InitializeCartEvent,
} from '@/blocs/cart_bloc';
import { cartProducts } from '@/blocs/holders/constant';
import { HomeProvider } from '@/blocs/holders/home_provider';
import {
  IncrementViewBloc,
  IncrementViewEvent,
  LoadProductCompletedState,
  LoadProductEvent,
  LoadProductFailedState,
  LoadProductInProgressState,
  LoadSimilarProductsCompletedState,
  LoadSimilarProductsEvent,
  LoadSimilarProductsFailedState,
  LoadSimilarProductsInProgressState,
  ProductBloc,
  ReportProductBloc,
  ReportProductCompletedState,
  ReportProductFailedState,
  ReportProductInProgressState,
  SimilarProductBloc,
} from '@/blocs/product_bloc';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import type { Product } from '@/models/product';
import { useBlocState, useLookup, useOwnRequest } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { useCurrentUser } from '@/providers/app_services';
import { openScreen, replaceWith, type RouteProps } from '@/routes';
import { BackButton } from '@/widget/app_bar';
import { sendGuestToWelcome } from '@/widget/guest_gate';
import { RotateIcon } from '@/widget/icons';
import { showDialog, type OverlayHandle } from '@/widget/overlay';
import { picture } from '@/widget/pictures';
import { ProductListItem } from '@/widget/product_list_item';
import { RequestView } from '@/widget/request_view';
import { Screen } from '@/widget/screen';
import { Shimmer, ShimmerProductDetail, ShimmerProductListItem } from '@/widget/shimmer';
import { useSignedInUser } from '@/widget/signed_in_user';
import { colors, font, fontSizes, radii, spacing } from '@/widget/theme';
import { showBar } from '@/widget/toast';

import { ProductDetailItem, type SignedInUser } from './product_detail_item';

/**
 * The props are the route's parameters. The id can be null, which ProductScreen settles before the
 * body and its requests exist.
 */
export type ProductScreenProps = RouteProps['ProductScreen'];

/** Whether a line of the cart the cart screen loaded holds the product. */
export function isInCart(productId: string | null): boolean {
  // The null check comes first so that a missing id cannot match a cart line whose own product id
  // is null. With lines for "a" and "b", asking for "b" gives true, asking for "c" or null gives
  // false. The list is read at the moment of the call, so a caller that shows the result has to
  // ask again to see a change.
  return productId !== null && cartProducts.some((line) => line.product.id === productId);
}

/**
 * A bar at the bottom: red when `kind` is "FAILED", green otherwise; 2.5 s after
 * sliding in over 350 ms.
 */
export function showReportSnack(message: string, kind: string): void {
  // The comparison is exact, so any other kind, such as the '' passed after a completed report,
  // gives the green bar.
  showBar(message, { kind: kind === 'FAILED' ? 'failure' : 'success', durationMs: 2500, slideMs: 350 });
}

/** How many similar products the row shows at most. */
const similarShown = 5;

/**
 * The keys are the phase names that answers are compared with below, as in answer.phase ===
 * 'completed'; the values are the bloc states that stand for them. The maps live outside the
 * components, so each render passes the same object.
 */
const productStates = {
  inProgress: LoadProductInProgressState,
  completed: LoadProductCompletedState,
  failed: LoadProductFailedState,
};
const similarStates = {
  inProgress: LoadSimilarProductsInProgressState,
  completed: LoadSimilarProductsCompletedState,
  failed: LoadSimilarProductsFailedState,
};
const reportStates = {
  inProgress: ReportProductInProgressState,
  completed: ReportProductCompletedState,
  failed: ReportProductFailedState,
};

/**
 * One product: its detail block, a row of similar products and a bottom bar that adds it
 * to the cart (or opens the cart when it is in the cart already). It counts a view at
 * every opening and shows how a report it sent goes.
 */
export function ProductScreen({ productId }: ProductScreenProps) {
  // The null case is split off here so that the body can take a plain string and call its hooks
  // unconditionally.
  if (productId === null) return <MissingProduct />;
  // The key gives each product a fresh body. Without it, going from one id to another in place
  // would keep the old inCart value, the rebuild counter and the dialog handles.
  return <ProductScreenBody key={productId} productId={productId} />;
}

/** The "/Product" route: the product screen opened by name, which names no product. */
export function ProductRoute() {
  return <ProductScreen productId={null} />;
}

/** Opened without a product id: the retry area, which has nothing to load. */
function MissingProduct() {
  // Both handlers are empty because there is no id to act on. The cart button still works, since
  // BottomBar handles it without the frame's help.
  return (
    <Frame similar={null} inCart={false} onMain={() => {}}>
      <RetryArea onRetry={() => {}} />
    </Frame>
  );
}

/**
 * Holds the state of one opened product. Its requests, cart check and report handling all meet
 * here, while the components below only draw what they are given.
 */
function ProductScreenBody({ productId }: { productId: string }) {
  const productBloc = useLookup(ProductBloc);
  const cartBloc = useLookup(CartBloc);
  const incrementViewBloc = useLookup(IncrementViewBloc);
  const reportBloc = useLookup(ReportProductBloc);
  const home = useLookup(HomeProvider);
  // This is a function, not a user: calling it inside a press handler tells who is signed in at
  // that moment, whereas user below is the value of the last render.
  const currentUser = useCurrentUser();

  // The initializer runs once, at mount, so the button's first label already matches the cart
  // list. Later changes come only through checkProductInCart.
  const [inCart, setInCart] = useState(() => isInCart(productId));
  const user = useSignedInUser((state) => debugPrint('Current User :: ', state));
  // The same request again after an add: the similar row reloads.
  const [rebuilds, setRebuilds] = useState(0);
  // The form's handle is handed over by ProductDetailItem through onReportDialog; the spinner's
  // handle is set when the report gets under way. Refs suit both, because closing a dialog needs
  // no redraw of this screen.
  const reportDialog = useRef<OverlayHandle | null>(null);
  const reportingDialog = useRef<OverlayHandle | null>(null);

  // Reads the list anew and does two things with the result: it updates the button's label through
  // setInCart and returns the value. The caller must use the returned value, because inCart itself
  // changes only at the next render.
  const checkProductInCart = (): boolean => {
    const found = isInCart(productId);
    if (found) debugPrint('true');
    setInCart(found);
    return found;
  };

  useEffect(() => {
    debugPrint('PRODUCT ID :: ', productId);
    if (isInCart(productId)) debugPrint('true');
  }, [productId]);

  const load = useOwnRequest(productBloc, productStates, {
    request: () => new LoadProductEvent(productId),
    key: productId,
    onAnswer: (answer) => debugPrint('ProductEvent State: ', answer.state),
  });
  // Non-null only while the latest answer is a completed one. The detail block, the similar row
  // and both press handlers rely on this single value, so they cannot disagree about whether a
  // product is loaded.
  const product = load.answer?.phase === 'completed' ? load.answer.state.product : null;

  // Kept apart from the load, so pressing retry after a failure does not count a second view.
  useEffect(() => {
    incrementViewBloc.add(new IncrementViewEvent(productId));
    cartBloc.add(new InitializeCartEvent());
  }, [incrementViewBloc, cartBloc, productId]);

  // Only the report this screen's dialog sent is followed here.
  const report = useOwnRequest(reportBloc, reportStates, {
    onAnswer: (answer) => {
      debugPrint('REPORT BLOC: ', answer.state);
      // The form is closed here, not by its own button, so it stays up until the report is really
      // under way. Then the spinner takes its place.
      if (answer.phase === 'inProgress') {
        reportDialog.current?.close();
        reportDialog.current = null;
        reportingDialog.current = showReportingProductDialog();
        return;
      }
      // Reached for completed and failed alike, so the spinner does not outlive the request.
      reportingDialog.current?.close();
      reportingDialog.current = null;
      if (answer.phase === 'completed') showReportSnack('تم الابلاغ عن المشكلة ', '');
    },
  });

  const addToCart = () => {
    debugPrint('adding to cart');
    setRebuilds((n) => n + 1);
    // The user can still be null here although onMain found someone signed in, because the two
    // come from different sources. The checks also narrow the types: past this line uid and
    // product.id are real strings.
    const uid = user?.uid;
    if (!uid || product === null || product.id === null) return;
    // Comparing with true means an unknown stock value counts as out of stock, just like false.
    if (product.inStock !== true) {
      showReportSnack('المنتج مش متوفر دلوقتي!', 'FAILED');
      return;
    }
    cartBloc.add(new AddToCartEvent(product.id, uid, home.counterText));
  };

  // The order matters. An unloaded product stops everything, then guests are sent away before the
  // cart is consulted, and only a product not found in the cart goes on to addToCart.
  const onMain = () => {
    if (product === null) return;
    if (currentUser() === null) {
      sendGuestToWelcome();
      return;
    }
    if (checkProductInCart()) {
      void replaceWith('CartScreen', {}, { transition: 'fade_from_bottom' });
      return;
    }
    addToCart();
  };

  let area: React.ReactNode;
  // The product is tested first, then failure; what is left, no answer yet or a load in progress,
  // shows the placeholder.
  if (product !== null) {
    area = (
      <ProductDetailItem
        key={product.id}
        product={product}
        user={user}
        sendReport={report.send}
        onReportDialog={(dialog) => (reportDialog.current = dialog)}
      />
    );
  } else if (load.answer?.phase === 'failed') {
    // Sent by hand because the request's key, the product id, is the same as before the failure.
    area = <RetryArea onRetry={() => load.send(new LoadProductEvent(productId))} />;
  } else {
    area = (
      <Shimmer base={colors.grey50} highlight={colors.black50} periodMs={1000}>
        <ShimmerProductDetail />
      </Shimmer>
    );
  }

  // The counter travels as text: 0 becomes "0", and after one run of addToCart it is "1", which
  // gives SimilarProducts a new request key.
  return (
    <Frame
      similar={product === null ? null : { product, request: `${rebuilds}`, user }}
      inCart={inCart}
      onMain={onMain}
    >
      {area}
    </Frame>
  );
}

interface FrameProps {
  /** What the similar row asks for; null before the product is shown. */
  readonly similar: { product: Product; request: string; user: SignedInUser | null } | null;
  /**
   * Only picks the main button's label; what a press does is decided in onMain.
   */
  readonly inCart: boolean;
  readonly onMain: () => void;
  readonly children: React.ReactNode;
}

/** The scrolling content with the title of the similar row, under the bottom bar. */
function Frame({ similar, inCart, onMain, children }: FrameProps) {
  const s = useS();
  // The divider and the title are drawn even when similar is null; only the row itself is left
  // out. The last view is a spacer that lets the content scroll clear of the bar lying over it.
  return (
    <Screen style={styles.root} footer={<BottomBar inCart={inCart} onMain={onMain} />}>
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        {children}
        <View style={styles.divider} />
        <Text style={styles.similarTitle}>{s.similarProducts}</Text>
        {similar === null ? null : (
          <SimilarProducts product={similar.product} request={similar.request} user={similar.user} />
        )}
        <View style={styles.underBottomBar} />
      </ScrollView>
    </Screen>
  );
}

/**
 * Brings its own back button, since it stands where the detail block would be. The empty flex view
 * pushes that button to the end of the row.
 */
function RetryArea({ onRetry }: { onRetry: () => void }) {
  const size = useScreenSize();
  return (
    <View style={styles.retry}>
      <View style={styles.retryTop}>
        <View style={styles.flex} />
        <BackButton color={colors.black} />
      </View>
      <Image
        source={{ uri: picture('assets/banners/retry.svg') }}
        style={styles.retryPicture}
        resizeMode="contain"
      />
      <Pressable
        style={[styles.retryButton, { width: size.w(70) }]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry loading"
      >
        <RotateIcon size={20} color={colors.white} />
        <Text style={styles.retryText}>Retry loading</Text>
      </Pressable>
    </View>
  );
}

/** Up to five products of the same category, from this screen's own request. */
function SimilarProducts({
  product,
  request,
  user,
}: {
  product: Product;
  /**
   * Not sent to the bloc; it only makes the key differ, so product "p1" asks under "p1#0" first
   * and under "p1#1" after a rebuild.
   */
  request: string;
  user: SignedInUser | null;
}) {
  const s = useS();
  const size = useScreenSize();
  const similarBloc = useLookup(SimilarProductBloc);
  const cartBloc = useLookup(CartBloc);
  const similar = useOwnRequest(similarBloc, similarStates, {
    request: () => new LoadSimilarProductsEvent(product.category ?? '', product.id ?? ''),
    key: `${product.id}#${request}`,
    onAnswer: (answer) => debugPrint('SIMILAR PRODUCTS :: ', answer.state),
  });

  // The loading row draws as many placeholders as the list can show. The list cuts the answer
  // itself: of eight products the first five appear, of three all three.
  return (
    <RequestView
      answer={similar.answer}
      waiting={null}
      loading={
        <View style={[styles.similarRow, { height: size.h(40) }]} testID="similar-placeholders">
          {Array.from({ length: similarShown }, (_, i) => (
            <Shimmer key={i} base={colors.grey50} highlight={colors.black50} periodMs={800}>
              <View style={{ width: size.w(40) }}>
                <ShimmerProductListItem />
              </View>
            </Shimmer>
          ))}
        </View>
      }
      failed={<Text style={styles.centred}>Failed to load similar products!</Text>}
      isEmpty={(state) => state.products.length === 0}
      empty={<Text style={styles.centred}>{s.No_similar_products_found}</Text>}
    >
      {(state) => (
        <FlatList
          style={{ height: size.h(35) }}
          data={state.products.slice(0, similarShown)}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => item.id ?? `${index}`}
          contentContainerStyle={styles.similarList}
          renderItem={({ item }) => (
            <View style={{ width: size.w(40) }}>
              <ProductListItem product={item} cartBloc={cartBloc} user={user} />
            </View>
          )}
        />
      )}
    </RequestView>
  );
}
/**
 * Used with and without a loaded product, so it takes no product and finds the count and the user
 * itself.
 */
function BottomBar({ inCart, onMain }: { inCart: boolean; onMain: () => void }) {
  const s = useS();
  const size = useScreenSize();
  const currentUser = useCurrentUser();
  const cartCountBloc = useLookup(CartCountBloc);
  const countState = useBlocState(cartCountBloc);
  // Any other state of the bloc counts as 0, which hides the badge and leaves the number out of
  // the accessibility label. A count of 3 shows the badge and reads "السلة 3".
  const count = countState instanceof CartCountUpdateState ? countState.count : 0;

  // Asks for the user at the press, as onMain does, so a guest cannot reach the cart from either
  // button.
  const openCart = () => {
    if (currentUser() === null) {
      sendGuestToWelcome();
      return;
    }
    void openScreen('CartScreen', {});
  };

  const label = inCart ? s.Product_in_cart : s.add_to_cart;
  return (
    <LinearGradient colors={[colors.white0, colors.white]} style={styles.bottomBar}>
      <Pressable
        style={[styles.mainButton, { width: size.w(65) }]}
        onPress={onMain}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Text style={styles.mainText}>{label}</Text>
      </Pressable>
      <Pressable
        style={[styles.cartButton, { width: size.w(17) }]}
        onPress={openCart}
        accessibilityRole="button"
        accessibilityLabel={count >= 1 ? `السلة ${count}` : 'السلة'}
      >
        <Image source={{ uri: picture('assets/icons8-fast-cart-96.png') }} style={styles.cartIcon} />
        <Text style={styles.cartText}>السلة</Text>
        {count >= 1 ? (
          <View style={styles.badge} testID="cart-badge">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </Pressable>
    </LinearGradient>
  );
}

/** The spinner with "جاري الابلاغ عن المشكلة", closed by a tap outside. */
function showReportingProductDialog(): OverlayHandle {
  // The caller must keep the returned handle, which is how the spinner is closed when the answer
  // comes.
  return showDialog(<ReportingProductDialog />, { dismissible: true, label: 'جاري الابلاغ عن المشكلة' });
}

function ReportingProductDialog() {
  return (
    <View style={styles.reportingCard}>
      <ActivityIndicator color={colors.primary} />
      <Text style={styles.reportingText}>جاري الابلاغ عن المشكلة</Text>
    </View>
  );
}

/**
 * Two heights belong together: the bar is 90 high and positioned over the content, and
 * underBottomBar reserves 95, leaving 5 free below the last item. Raise both if the bar grows. The
 * bar and the badge use start and end, so they follow the writing direction.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, margin: spacing.page },
  similarTitle: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.subtitle,
    color: colors.black,
    paddingHorizontal: spacing.page,
    marginBottom: spacing.md,
  },
  similarRow: { flexDirection: 'row', gap: spacing.xl, paddingHorizontal: spacing.page, overflow: 'hidden' },
  similarList: { gap: spacing.md, paddingHorizontal: spacing.page },
  centred: { ...font('elMessiri'), fontSize: fontSizes.body, color: colors.black, textAlign: 'center' },
  retry: { alignItems: 'center', gap: spacing.xl, paddingBottom: spacing.xxxl },
  retryTop: { alignSelf: 'stretch', flexDirection: 'row', paddingHorizontal: spacing.sm },
  flex: { flex: 1 },
  retryPicture: { width: 150, height: 150 },
  retryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 44,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
  },
  retryText: { ...font('elMessiri', 600), fontSize: fontSizes.subtitle, color: colors.white },
  underBottomBar: { height: 95 },
  bottomBar: {
    height: 90,
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopStartRadius: spacing.xxl,
    borderTopEndRadius: spacing.xxl,
  },
  mainButton: {
    height: 55,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { ...font('elMessiri', 700), fontSize: fontSizes.subtitle, color: colors.white },
  cartButton: {
    height: 55,
    borderRadius: radii.md,
    backgroundColor: colors.black05,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartIcon: { width: 28, height: 28 },
  cartText: { ...font('elMessiri'), fontSize: 10, color: colors.black },
  badge: {
    position: 'absolute',
    top: 2,
    end: 2,
    width: 15,
    height: 15,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font('elMessiri'), fontSize: 13, lineHeight: 15, color: colors.white },
  reportingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radii.md,
    elevation: 5,
    backgroundColor: colors.white,
  },
  reportingText: { ...font('elMessiri', 600), fontSize: fontSizes.body, color: colors.black },
});
