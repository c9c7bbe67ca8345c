/*
 * Draws the shop's front page and runs its loads, its sign-in follow-up and its two timed pop-ups.
 * One effect in HomePage attaches listeners to the banner, sign-in and notification blocs and then
 * sends the requests; the answers come back through useOwnRequest for drawing and through those
 * listeners for side effects. The signed-in user and the cart bloc are handed down to each
 * section, because the screens opened from there need them. Taps on the page open screens through
 * one shared single opener, while product links and pop-ups call openScreen directly. Timers and
 * pending pop-up checks belong to the effect and end with it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AccountBloc, GetAccountDetailsEvent } from '@/blocs/account_bloc';
import {
  BannerBloc,
  LoadBannersCompletedState,
  LoadBannersEvent,
  LoadBannersFailedState,
  LoadBannersInProgressState,
  type BannerState,
} from '@/blocs/banner_bloc';
import { CartBloc, CartCountBloc, GetCartCountEvent } from '@/blocs/cart_bloc';
import {
  CategoryBloc,
  LoadCategories,
  LoadCategoriesCompletedState,
  LoadCategoriesInFailedState,
  LoadCategoriesInProgressState,
  type CategoryState,
} from '@/blocs/category_bloc';
import { popUpAllowed, stopPopUp, type PopUp } from '@/blocs/holders/settings_repository';
import { WishListModel } from '@/blocs/holders/wishlist_model';
import {
  GetAllNotificationsEvent,
  NotificationBloc,
  NotificationMarkReadEvent,
} from '@/blocs/notification_bloc';
import {
  FeaturedProductBloc,
  LoadFeaturedProductsCompletedState,
  LoadFeaturedProductsEvent,
  LoadFeaturedProductsFailedState,
  LoadFeaturedProductsInProgressState,
  LoadTrendingProductsCompletedState,
  LoadTrendingProductsEvent,
  LoadTrendingProductsFailedState,
  LoadTrendingProductsInProgressState,
  TrendingProductBloc,
} from '@/blocs/product_bloc';
import { GetCurrentUser, GetCurrentUserCompleted, SigninBloc } from '@/blocs/sign_in_bloc';
import { appTitle } from '@/config/app_info';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import type { Banner, BannerMap } from '@/models/banner';
import type { Category } from '@/models/category';
import type { Product } from '@/models/product';
import type { AuthUser } from '@/platform/auth/types';
import { useLookup, useOwnRequest, type Answer } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { openScreen, singleOpener, useBackHandler, type Transition } from '@/routes';
import { FirebaseService } from '@/services/firebase_service';
import { AllCategoryItem } from '@/widget/all_category_item';
import { FadeGrowIn } from '@/widget/fade_grow_in';
import { sendGuestToWelcome } from '@/widget/guest_gate';
import { Image } from '@/widget/image';
import { NetworkPicture } from '@/widget/network_picture';
import { showDialog } from '@/widget/overlay';
import { picture } from '@/widget/pictures';
import { ProductListItem } from '@/widget/product_list_item';
import { RequestView } from '@/widget/request_view';
import { Screen, useAppBarInset } from '@/widget/screen';
import { Shimmer, ShimmerAllCategoryItem, ShimmerBannerItem, ShimmerProductListItem } from '@/widget/shimmer';
import { colors, font, radii, sizes, spacing } from '@/widget/theme';

/** How screens opened from the home page come in (the native stack has no scale transition). */
const grow: Transition = 'fade_from_bottom';

/**
 * Counted from a banner state heard by the page, not from the page's start: a load that completes
 * after 2 seconds offers the first pop-up at about 6 seconds.
 */
const firstPopUpDelayMs = 4000;
const secondPopUpDelayMs = 25000;

/** The banners of the slider, in order: each map holds its picture under its own name. */
const sliderBanners = ['middleBanner', 'bottom2Banner', 'bottomBanner'] as const;

/**
 * Narrows an unknown field to a usable string. A missing field, a value of another type and an
 * empty string all become null, so callers need a single null test before they draw or open
 * something.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Accepts a missing map as well as a missing key: optional chaining turns both into undefined,
 * which text() turns into null.
 */
function bannerPicture(map: BannerMap | null | undefined, key: string): string | null {
  return text(map?.[key]);
}

/** The category that a banner opens; null when it names none. */
function bannerCategory(map: BannerMap | null | undefined): string | null {
  // Callers treat null as "nothing to open": a slide then ignores the tap, and a pop-up just
  // closes.
  return text(map?.category);
}

/**
 * These tables tell useOwnRequest which state class stands for which phase, so the drawing code
 * below can test answer.phase instead of naming each bloc's classes.
 */
const bannerStates = {
  inProgress: LoadBannersInProgressState,
  completed: LoadBannersCompletedState,
  failed: LoadBannersFailedState,
};
const categoryStates = {
  inProgress: LoadCategoriesInProgressState,
  completed: LoadCategoriesCompletedState,
  failed: LoadCategoriesInFailedState,
};
/**
 * Featured and trending products have their own blocs and state classes, so each needs its own
 * table although both rows are drawn by the same ProductRow.
 */
const featuredStates = {
  inProgress: LoadFeaturedProductsInProgressState,
  completed: LoadFeaturedProductsCompletedState,
  failed: LoadFeaturedProductsFailedState,
};
const trendingStates = {
  inProgress: LoadTrendingProductsInProgressState,
  completed: LoadTrendingProductsCompletedState,
  failed: LoadTrendingProductsFailedState,
};

/** What a product row draws for the page's own load of it. */
function rowOf(
  answer: Answer<object, { products: Product[] }> | undefined,
): 'loading' | 'failed' | Product[] | null {
  // No answer yet is kept apart from loading: ProductRow draws an empty space of the usual height
  // for null, and the shimmer only for 'loading'.
  if (answer === undefined) return null;
  if (answer.phase === 'completed') return answer.state.products;
  return answer.phase === 'inProgress' ? 'loading' : 'failed';
}

/**
 * The shop's front page, the dashboard's first tab: header with the bell, the categories
 * button and the search look-alike, the banner slider, the first categories and the
 * featured and trending rows. It starts the push and link set-up once it learns the
 * signed-in user, and shows the two pop-up banners.
 */
export function HomePage() {
  const s = useS();
  const categoryBloc = useLookup(CategoryBloc);
  const bannerBloc = useLookup(BannerBloc);
  const trendingBloc = useLookup(TrendingProductBloc);
  const featuredBloc = useLookup(FeaturedProductBloc);
  const signinBloc = useLookup(SigninBloc);
  const cartBloc = useLookup(CartBloc);
  const cartCountBloc = useLookup(CartCountBloc);
  const notificationBloc = useLookup(NotificationBloc);
  const accountBloc = useLookup(AccountBloc);
  const wishListModel = useLookup(WishListModel);
  // Null until the sign-in bloc reports a user. Code that runs outside a render, such as a pop-up
  // tap, reads userRef in the effect instead, since a closure would keep the value of its own
  // render.
  const [user, setUser] = useState<AuthUser | null>(null);
  // The last banners that loaded, held in a ref so that the delayed pop-up callbacks read the
  // newest ones when they fire, and so that storing them neither redraws the page nor restarts the
  // effect.
  const banner = useRef<Banner | null>(null);
  const [, setPopUpBanner] = useState<string | null>(null);

  // The page's own loads; the requests go out in the effect below, after its listeners.
  const banners = useOwnRequest(bannerBloc, bannerStates);
  // Starts from the bloc's state if it has already completed, otherwise empty. This list is what
  // the category screens receive; it is separate from categoryLoad.answer, which decides what the
  // grid draws.
  const [categories, setCategories] = useState<Category[]>(() =>
    categoryBloc.state instanceof LoadCategoriesCompletedState ? categoryBloc.state.categories : [],
  );
  const categoryLoad = useOwnRequest(categoryBloc, categoryStates, {
    // Only a completed answer replaces the list. During a reload or after a failure the previous
    // categories stay, so the categories button can still pass them on.
    onAnswer: (answer) => {
      if (answer.phase === 'inProgress') debugPrint('getting the categories');
      else if (answer.phase === 'failed') debugPrint('failed to get the categories');
      else {
        debugPrint(`[${answer.state.categories.map((category) => category.categoryName).join(', ')}]`);
        setCategories(answer.state.categories);
      }
    },
  });
  const featured = useOwnRequest(featuredBloc, featuredStates);
  const trending = useOwnRequest(trendingBloc, trendingStates);
  // The send functions are taken out so that the effect can list them alone as dependencies.
  // Depending on the whole request objects would tie the effect to their answers too, and a rerun
  // sends all the requests again.
  const { send: sendBanners } = banners;
  const { send: sendCategories } = categoryLoad;
  const { send: sendFeatured } = featured;
  const { send: sendTrending } = trending;

  // The back action from the dashboard (the page stays alive behind the other tabs) ends the live
  // notifications; a back action over a screen pushed above the dashboard is not the page's.
  useBackHandler(() => {
    // The effect's cleanup closes the same bloc, so close can be reached from here first and again
    // when the page goes away.
    void notificationBloc.close();
    return false;
  });

  // Listeners first, then the requests, in one effect.
  useEffect(() => {
    // Turned off first in the cleanup. Clearing timers cannot stop a pop-up check that is already
    // waiting on storage, so the asynchronous code tests this flag after its waits.
    let alive = true;
    // Limits the push set-up, the cart count and the notification load to the first signed-in user
    // this effect hears of. Later answers still update the user and ask for the account details.
    let firstAnswer = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Runs a callback after a delay and keeps its timer in the set until it fires, so at cleanup
    // the set holds just the timers that are still pending.
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) run();
      }, ms);
      timers.add(timer);
    };
    // Checks of one pop-up run one after another, so that a check sees what the one before it stored.
    const checks: Record<PopUp, Promise<void>> = { first: Promise.resolve(), second: Promise.resolve() };
    // Puts one pop-up through its checks: it needs a picture, the page must still be alive, and
    // popUpAllowed must agree. A map without a picture leaves before anything is queued, so it
    // does not use up the second pop-up's single showing.
    const offerPopUp = (popUp: PopUp, map: BannerMap | null) => {
      const url = bannerPicture(map, 'popUpBanner');
      if (url === null) return;
      // Each call is chained to the last promise of the same pop-up. If two timers for 'second'
      // fire close together, the later check waits until the earlier one has finished stopPopUp;
      // run side by side, both could read "allowed" and show two dialogs. The two kinds have
      // separate chains and do not wait for each other.
      checks[popUp] = checks[popUp].then(async () => {
        if (!alive || !(await popUpAllowed(popUp))) return;
        // The second pop-up shows once a run: its flag goes as soon as it shows.
        if (popUp === 'second') await stopPopUp('second');
        // Tested again because the awaits above give the page time to go away. The user goes along
        // as a ref, so the pop-up reads whoever is signed in when it is tapped, not when it is
        // shown.
        if (alive) showPopUp(popUp, url, bannerCategory(map), userRef, cartBloc);
      });
    };
    // Mirrors the user state for this effect's callbacks. Putting the state itself in the
    // dependencies would rerun the whole effect, with all its requests, once the user arrives.
    const userRef = { current: null as AuthUser | null };

    // Separate from the page's own banner request: this listener reacts to the bloc's states as
    // they come, and serves the pop-ups rather than the slider.
    const stopBanners = bannerBloc.listen((state) => {
      if (state instanceof LoadBannersCompletedState) {
        banner.current = state.banner;
        // The picture is looked up when the timer fires, not when it is set, so a newer load
        // within the 4 seconds decides what is offered.
        later(firstPopUpDelayMs, () => {
          const map = banner.current?.popUpBanner ?? null;
          const url = bannerPicture(map, 'popUpBanner');
          setPopUpBanner(url);
          debugPrint(url);
          offerPopUp('first', map);
        });
      }
      // Outside the completed branch, so any state heard here starts a timer. A loading state at 0
      // seconds and a completed one at 2 seconds give timers at 25 and 27 seconds; the queue in
      // offerPopUp keeps their checks in order.
      later(secondPopUpDelayMs, () => {
        // Still null when no load has completed by now, for example after a failed one; then there
        // is no pop-up to offer.
        if (banner.current === null) return;
        const map = banner.current.popUpBanner2;
        debugPrint(bannerPicture(map, 'popUpBanner'));
        offerPopUp('second', map);
      });
    });
    const stopSignin = signinBloc.listen((state) => {
      // Other sign-in states are ignored, so the user from the last completed answer stays in
      // place.
      if (!(state instanceof GetCurrentUserCompleted)) return;
      const current = state.user;
      // The ref is set along with the state because callbacks of this effect may run before the
      // next render, and would not see the new state in any case.
      userRef.current = current;
      setUser(current);
      debugPrint(current.uid);
      accountBloc.add(new GetAccountDetailsEvent(current.uid));
      if (firstAnswer) {
        firstAnswer = false;
        // Hands over productLinkPage, through which an opened product link reaches the product
        // screen, together with the user it is set up for.
        FirebaseService.init(productLinkPage, current.uid, current);
        cartCountBloc.add(new GetCartCountEvent(current.uid));
        notificationBloc.add(new GetAllNotificationsEvent(current.uid));
      }
    });
    const stopNotifications = notificationBloc.listen((state) => {
      debugPrint('NOTIFICATION STATE :::: ', state.toString());
    });

    // The listeners above are attached by now, so an answer that comes at once is heard as well.
    // Sending first could lose the sign-in answer, and with it the cart count and the
    // notifications.
    void wishListModel.getLocalWishlist();
    signinBloc.add(new GetCurrentUser());
    sendBanners(new LoadBannersEvent());
    sendCategories(new LoadCategories());
    sendTrending(new LoadTrendingProductsEvent());
    sendFeatured(new LoadFeaturedProductsEvent());

    // Runs when the page unmounts and before any rerun of the effect. The flag goes down before
    // the timers and listeners are dropped, so a check resuming later finds the page gone and
    // shows nothing.
    return () => {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      stopBanners();
      stopSignin();
      stopNotifications();
      void notificationBloc.close();
    };
  }, [
    accountBloc,
    bannerBloc,
    cartBloc,
    cartCountBloc,
    categoryBloc,
    featuredBloc,
    notificationBloc,
    sendBanners,
    sendCategories,
    sendFeatured,
    sendTrending,
    signinBloc,
    wishListModel,
  ]);

  // The tool row's button passes no transition, while the "see all" link of the categories passes
  // grow. The screen receives the list as it stands at the tap, which is empty if no load has
  // completed yet.
  const openAllCategories = (transition?: Transition) =>
    openOnce(() => openScreen('AllCategoriesScreen', { categories, cartBloc, user }, { transition }));

  const onBell = () => {
    // The user is also null before the sign-in answer arrives, so a very early tap takes the guest
    // path as well.
    if (user === null) {
      sendGuestToWelcome();
      return;
    }
    debugPrint('Notification');
    // Sent before the screen is opened and outside openOnce, so a second quick tap sends it again
    // although it opens nothing more.
    notificationBloc.add(new NotificationMarkReadEvent(user.uid));
    openOnce(() => openScreen('NotificationScreen', {}));
  };

  return (
    <Screen
      style={styles.root}
      testID="home-page"
      appBar={
        <FadeGrowIn index={0} durationMs={400}>
          <Header onBell={onBell} />
        </FadeGrowIn>
      }
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} bounces>
        <FadeGrowIn index={1} durationMs={400}>
          <View style={styles.toolRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="الفئات"
              onPress={() => openAllCategories()}
              style={[styles.lookAlike, styles.categoriesButton]}
            >
              <Text style={styles.lookAlikeText}>الفئات</Text>
              <Image
                source={{ uri: picture('assets/icons/icons8-sort-down-96.png') }}
                style={styles.sortDown}
                tintColor={colors.black}
              />
            </Pressable>
            <Pressable
              accessibilityRole="search"
              accessibilityLabel="ابحث من هنا ..."
              onPress={() => openOnce(() => openScreen('SearchPage', {}))}
              style={[styles.lookAlike, styles.searchLookAlike]}
            >
              <Text style={[styles.lookAlikeText, styles.searchText]}>ابحث من هنا ...</Text>
            </Pressable>
          </View>
        </FadeGrowIn>
        <FadeGrowIn index={2} durationMs={400} style={styles.sliderArea}>
          <BannerArea answer={banners.answer} user={user} cartBloc={cartBloc} />
        </FadeGrowIn>
        <FadeGrowIn index={3} durationMs={400}>
          <TitleRow title="الاصناف" onSeeAll={() => openAllCategories(grow)} />
          <CategoryGrid
            answer={categoryLoad.answer}
            categories={categories}
            user={user}
            cartBloc={cartBloc}
          />
        </FadeGrowIn>
        <FadeGrowIn index={4} durationMs={400}>
          <TitleRow
            title={s.FEATURED}
            onSeeAll={() =>
              openOnce(() =>
                openScreen(
                  'CommonAllProductsScreen',
                  { field: 'featured', user, cartBloc },
                  { transition: grow },
                ),
              )
            }
          />
          <ProductRow
            testID="featured-row"
            state={rowOf(featured.answer)}
            failedText="Failed to load featured products!"
            user={user}
            cartBloc={cartBloc}
            trailing={25}
          />
        </FadeGrowIn>
        <FadeGrowIn index={5} durationMs={400}>
          <TitleRow
            title="المميز"
            onSeeAll={() =>
              openOnce(() =>
                openScreen(
                  'CommonAllProductsScreen',
                  { field: 'trending', user, cartBloc },
                  { transition: grow },
                ),
              )
            }
          />
          <ProductRow
            testID="trending-row"
            state={rowOf(trending.answer)}
            failedText="Failed to load trending products!"
            user={user}
            cartBloc={cartBloc}
            trailing={20}
            narrowPlaceholders
          />
        </FadeGrowIn>
      </ScrollView>
    </Screen>
  );
}

/** Opens a screen from the home page; taps meanwhile (a double tap) open nothing more until it closes. */
const openOnce = singleOpener();

/** The product screen of an opened product link comes over the home page. */
const productLinkPage = {
  // Goes to openScreen directly, so a link opens its product even while openOnce is holding back
  // taps because another screen is open.
  openProductScreen: (productId: string) => void openScreen('ProductScreen', { productId }),
};

/**
 * Hidden from screen readers because the button around it already carries the label.
 */
function BellIcon() {
  return <Image source={{ uri: picture('icon/bell') }} style={styles.bellIcon} accessible={false} />;
}

function Header({ onBell }: { onBell: () => void }) {
  // The header sits under the status bar of an edge-to-edge phone: it takes the top inset.
  const top = useAppBarInset();
  // The inline top padding overrides the one in styles.header: the usual spacing plus the inset,
  // so an inset of 24 moves the content down by 24 and leaves the rest unchanged.
  return (
    <View style={[styles.header, { paddingTop: spacing.md + top }]} testID="home-header">
      <Image
        source={{ uri: picture('assets/Tamsel.png') }}
        style={styles.logo}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        // The shop's logo: named with the shop's name.
        accessibilityLabel={appTitle}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="الاشعارات"
        onPress={onBell}
        style={styles.bell}
        android_ripple={{ borderless: true }}
      >
        <BellIcon />
      </Pressable>
      <Image
        source={{ uri: picture('assets/pelmologo.png') }}
        style={styles.pelmoLogo}
        contentFit="contain"
      />
    </View>
  );
}

/**
 * The link's label includes the section's title, because three such links stand on the page and
 * their visible text is the same.
 */
function TitleRow({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`الجميع ${title}`}
        onPress={() => {
          debugPrint('go to category');
          onSeeAll();
        }}
        hitSlop={spacing.md}
      >
        <Text style={styles.seeAll}>الجميع</Text>
      </Pressable>
    </View>
  );
}

function BannerArea({
  answer,
  user,
  cartBloc,
}: {
  /**
   * Undefined until the page's own banner request has an answer; RequestView picks the
   * placeholder, the failure box or the slider from it.
   */
  answer: Answer<BannerState, LoadBannersCompletedState> | undefined;
  user: AuthUser | null;
  cartBloc: CartBloc;
}) {
  const { h } = useScreenSize();
  return (
    <RequestView
      answer={answer}
      waiting={null}
      loading={
        <Shimmer base={colors.grey50} highlight={colors.black50} periodMs={800}>
          {/* As high as the slider it stands for, so nothing moves when the banners arrive. */}
          <ShimmerBannerItem height={h(25)} />
        </Shimmer>
      }
      failed={
        <View style={styles.bannerFailed}>
          <Text style={styles.centred}>Failed to load image!</Text>
        </View>
      }
    >
      {(state) => <BannerSlider banner={state.banner} height={h(25)} user={user} cartBloc={cartBloc} />}
    </RequestView>
  );
}

/** Enough pages that the slider runs on in both directions. */
const virtualPages = 3 * 400;
/**
 * The middle page, 600 of 1200, leaves 600 pages to swipe through before it and 599 after it.
 * Since slideOf counts from here, this page shows slide 0, the middleBanner.
 */
const firstVirtualPage = virtualPages / 2;
/**
 * Built once for the module, so the list gets the same data array on each render.
 */
const pages = Array.from({ length: virtualPages }, (_, i) => i);

/** The slide of a virtual page: the next slide lies to the left, as the text reads. */
function slideOf(page: number): number {
  // Page 600 gives 0, 599 gives 1, 598 gives 2 and 597 gives 0 again. To the right, page 601 gives
  // -1 % 3 = -1, since the remainder keeps its sign in JavaScript; adding 3 and taking the
  // remainder again makes it 2. The result is therefore 0 to 2 and fits as an index into
  // sliderBanners.
  return (((firstVirtualPage - page) % 3) + 3) % 3;
}

/**
 * Shows three banners as a long row of virtual pages. The scroll offset drives both the size of
 * the slides and the current dot, and a swipe that ends far out is moved back to the middle by
 * recentre.
 */
function BannerSlider({
  banner,
  height,
  user,
  cartBloc,
}: {
  banner: Banner;
  height: number;
  user: AuthUser | null;
  cartBloc: CartBloc;
}) {
  const { screenWidth } = useScreenSize();
  // A page takes 85% of the screen, so its neighbours peek in at both sides. At a width of 400 a
  // page is 340 and the inset 30.
  const pageWidth = screenWidth * 0.85;
  // As padding at both ends of the list, this centres page k exactly at offset k * pageWidth.
  // Snapping, getItemLayout, the scale and the rounding to a page all rely on that relation.
  const inset = (screenWidth - pageWidth) / 2;
  const [position, setPosition] = useState(0);
  // Created once and started at the middle page's offset, so the first slide is drawn at full size
  // and its neighbours smaller before any scroll event has come.
  const scrollX = useState(() => new Animated.Value(firstVirtualPage * pageWidth))[0];
  const list = useRef<FlatList<number>>(null);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    // Runs beside the mapping to scrollX and moves the dot during the drag, not just at its end.
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page, so the dot changes halfway: with 340-point pages, offset
      // 204100 is still page 600, and 204200 is page 601.
      const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
      setPosition(slideOf(page));
    },
  });

  // Far from the middle, jump back to the same slide there (the phones report where a swipe ends).
  const recentre = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Does nothing within 300 pages of the middle: page 899 stays, page 900 is moved. This keeps
    // the jump rare and still well before the ends of the row.
    if (Math.abs(page - firstVirtualPage) < virtualPages / 4) return;
    // Picks the page near the middle with the same slide: page 901 shows slide 2 and becomes 598,
    // which shows slide 2 too. The neighbours match as well, so the unanimated jump does not
    // change the picture.
    const same = firstVirtualPage - slideOf(page);
    list.current?.scrollToOffset({ offset: same * pageWidth, animated: false });
  };

  const open = (key: (typeof sliderBanners)[number]) => {
    const category = bannerCategory(banner[key]);
    // A banner without a category is still drawn as a button, but its tap opens nothing.
    if (category === null) return;
    if (key === 'middleBanner') debugPrint('go to category');
    openOnce(() =>
      openScreen('CommonBannerProductsScreen', { category, user, cartBloc }, { transition: grow }),
    );
  };

  // The list is held left to right whatever the app's direction, so offsets grow with the page
  // number as the calculations above expect. The reading order from right to left comes from
  // slideOf alone. getItemLayout lets the list start at page 600 without measuring the pages
  // before it.
  return (
    <View style={[styles.slider, { height }]} testID="banner-slider">
      <View style={styles.ltr}>
        <Animated.FlatList
          ref={list}
          data={pages}
          horizontal
          keyExtractor={(page) => String(page)}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          initialScrollIndex={firstVirtualPage}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          contentContainerStyle={{ paddingHorizontal: inset }}
          initialNumToRender={3}
          windowSize={3}
          onScroll={onScroll}
          onMomentumScrollEnd={recentre}
          scrollEventThrottle={16}
          renderItem={({ item: page }) => {
            // The same key finds the banner's map and, inside that map, its picture.
            const key = sliderBanners[slideOf(page)];
            // Full size when the page is centred and 0.8 one page away, so halfway through a swipe
            // both slides stand at 0.9. Clamping keeps pages farther off at 0.8 instead of letting
            // them shrink on.
            const scale = scrollX.interpolate({
              inputRange: [(page - 1) * pageWidth, page * pageWidth, (page + 1) * pageWidth],
              outputRange: [0.8, 1, 0.8],
              extrapolate: 'clamp',
            });
            // Without a picture the slide keeps its grey background, so the row of pages has no
            // hole.
            const url = bannerPicture(banner[key], key);
            return (
              <Animated.View style={{ width: pageWidth, height, transform: [{ scale }] }}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={bannerCategory(banner[key]) ?? key}
                  onPress={() => open(key)}
                  style={styles.slide}
                >
                  {url !== null && <NetworkPicture uri={url} contentFit="fill" style={styles.slidePicture} />}
                </Pressable>
              </Animated.View>
            );
          }}
        />
      </View>
      <View style={styles.dots} pointerEvents="none">
        {sliderBanners.map((key, i) => (
          <View key={key} style={i === position ? styles.dotCurrent : styles.dot} />
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the first four categories, two to a row, or a placeholder for the phase the load is in.
 */
function CategoryGrid({
  answer,
  categories,
  user,
  cartBloc,
}: {
  answer: Answer<CategoryState, LoadCategoriesCompletedState> | undefined;
  /**
   * The full list for the opened screen, not the source of the cells, which come from the answer.
   * The index passed along with it fits because the four cells are cut from the start of the list.
   */
  categories: Category[];
  user: AuthUser | null;
  cartBloc: CartBloc;
}) {
  const { screenWidth, w } = useScreenSize();
  if (answer?.phase === 'inProgress') {
    // Two cells and one gap add up to the screen width, so the four placeholders wrap into two
    // rows. The loading grid has no side padding, unlike the real one.
    const cell = (screenWidth - spacing.md) / 2;
    return (
      <Shimmer
        base={colors.primary}
        highlight={colors.black}
        periodMs={300}
        style={[styles.grid, { height: w(110) }]}
      >
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={{ width: cell, height: cell }}>
            <ShimmerAllCategoryItem />
          </View>
        ))}
      </Shimmer>
    );
  }
  if (answer?.phase === 'failed') {
    return <Text style={[styles.centred, styles.fullWidth]}>Faild to fetch!</Text>;
  }
  // Covers the time before the first answer; past this line the answer is known to be completed
  // and its state can be read.
  if (answer?.phase !== 'completed') return null;
  const state = answer.state;
  // Takes off the 28 points of padding on each side and the single gap between two columns. If
  // this fell out of step with styles.categoryGrid and grew, the second cell would wrap to a new
  // row.
  const cellWidth = (screenWidth - 2 * 28 - spacing.md) / 2;
  // Keeps the cells at 25 wide to 29 high: a width of 150 gives a height of 174.
  const cellHeight = cellWidth / (25 / 29);
  // The position is part of each key, so categories with equal or missing names still get distinct
  // keys. It also serves as the index for FadeGrowIn.
  return (
    <View style={[styles.grid, styles.categoryGrid, { minHeight: w(105) }]} testID="category-grid">
      {state.categories.slice(0, 4).map((category, index) => (
        <FadeGrowIn key={`${index}-${category.categoryName}`} index={index} durationMs={400}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={category.categoryName ?? ''}
            style={{ width: cellWidth, height: cellHeight }}
            onPress={() =>
              openOnce(() =>
                openScreen(
                  'SubCategoriesScreen',
                  {
                    subCategories: category.subCategories ?? [],
                    categories,
                    index,
                    categoryName: category.categoryName ?? '',
                    cartBloc,
                    user,
                  },
                  { transition: grow },
                ),
              )
            }
          >
            <AllCategoryItem category={category} />
          </Pressable>
        </FadeGrowIn>
      ))}
    </View>
  );
}

/**
 * Draws one horizontal product row from the value rowOf made. The failure text is the caller's,
 * since featured and trending share this code.
 */
function ProductRow({
  state,
  failedText,
  user,
  cartBloc,
  trailing,
  narrowPlaceholders = false,
  testID,
}: {
  state: 'loading' | 'failed' | Product[] | null;
  failedText: string;
  user: AuthUser | null;
  cartBloc: CartBloc;
  /**
   * Space after the last card, in points.
   */
  trailing: number;
  /**
   * Changes the loading placeholders alone; the real cards have the same size in both rows.
   */
  narrowPlaceholders?: boolean;
  testID: string;
}) {
  // All four outcomes take this height, so the sections below do not move when products arrive or
  // a load fails.
  const rowHeight = 310;
  if (state === null) return <View style={{ height: rowHeight }} />;
  if (state === 'failed') {
    return (
      <View style={[styles.rowCentre, { height: rowHeight }]}>
        <Text style={styles.centred}>{failedText}</Text>
      </View>
    );
  }
  if (state === 'loading') {
    return (
      <Shimmer
        base={colors.primary}
        highlight={colors.black}
        periodMs={300}
        style={[styles.placeholderRow, { height: rowHeight }]}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={narrowPlaceholders ? styles.narrowPlaceholder : styles.placeholder}>
            <ShimmerProductListItem />
          </View>
        ))}
      </Shimmer>
    );
  }
  // Leaves the 18-point margins of styles.card above and below: 310 - 36 = 274. The width follows
  // as 274 * 0.625 = 171.25, close to the 171 of the normal placeholder.
  const cardHeight = rowHeight - 2 * 18;
  // Shows five products at most; the rest are reached through the row's "see all" link. An empty
  // list leaves an empty row of the same height. Keys include the position, so a product listed
  // twice does not clash with itself.
  return (
    <FlatList
      testID={testID}
      style={{ height: rowHeight }}
      data={state.slice(0, 5)}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      keyExtractor={(product, index) => `${index}-${product.id}`}
      contentContainerStyle={{ paddingEnd: trailing }}
      renderItem={({ item }) => (
        <View style={[styles.card, { height: cardHeight, width: cardHeight * 0.625 }]}>
          <ProductListItem product={item} cartBloc={cartBloc} user={user} />
        </View>
      )}
    />
  );
}

/**
 * Works outside the component, from the arguments alone, since it is called from a delayed check.
 * Tapping the picture follows the offer, and the close button also stores that this pop-up should
 * stop.
 */
function showPopUp(
  popUp: PopUp,
  url: string,
  category: string | null,
  user: { current: AuthUser | null },
  cartBloc: CartBloc,
): void {
  // Shared by both buttons, so the first press decides. A second press while the dialog is closing
  // would otherwise open the screen twice, or store a stop after the offer was followed.
  let done = false;
  // The dialog is not dismissible, so it is left through one of the two callbacks below, and each
  // of them closes it through this handle.
  const handle = showDialog(
    <PopUpBanner
      url={url}
      onPicture={() => {
        // Following the offer does not call stopPopUp. For 'first' the stored setting therefore
        // stays as it was, while 'second' was already stopped before it was shown.
        if (done) return;
        done = true;
        handle.close();
        // The offer opens over whatever screen is on top; the home page's own guard is not asked.
        if (category !== null) {
          // The user is read from the ref at the tap, so a sign-in answer that came while the
          // pop-up was open counts.
          void openScreen(
            'CommonBannerProductsScreen',
            { category, user: user.current, cartBloc },
            { transition: grow },
          );
        }
      }}
      onClose={() => {
        if (done) return;
        done = true;
        // For 'first' this is the one place on the page that stores the stop. The dialog closes
        // without waiting for the storing to finish.
        void stopPopUp(popUp);
        handle.close();
      }}
    />,
    { dismissible: false, enter: 'scale', transparent: true, label: 'العرض' },
  );
}

/**
 * Only draws the picture and the close button; guarding against double presses and closing the
 * dialog are left to showPopUp, which supplies both callbacks.
 */
function PopUpBanner({
  url,
  onPicture,
  onClose,
}: {
  url: string;
  onPicture: () => void;
  onClose: () => void;
}) {
  const { w, h } = useScreenSize();
  return (
    <View style={styles.popUp} testID="pop-up">
      <Pressable accessibilityRole="button" accessibilityLabel="العرض" onPress={onPicture}>
        <NetworkPicture
          uri={url}
          contentFit="contain"
          style={{ width: w(80), height: h(80), borderRadius: radii.xl }}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="اغلاق"
        onPress={onClose}
        style={styles.popUpTouch}
      >
        <View style={styles.popUpClose}>
          <Image source={{ uri: picture('icon/close') }} style={styles.closeIcon} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Some numbers here are tied to the code above. The placeholders' 274 height and two 18-point
 * margins add up to ProductRow's 310, and the 28-point padding of categoryGrid is counted in
 * CategoryGrid's cell width, so change them together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 28,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    marginBottom: spacing.lg,
  },
  logo: { width: 100, height: 40 },
  pelmoLogo: { width: 90, height: 40 },
  bell: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  bellIcon: { width: 26, height: 26 },
  closeIcon: { width: 16, height: 16 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 110 },
  toolRow: { flexDirection: 'row', paddingHorizontal: spacing.xl, gap: spacing.xs },
  lookAlike: {
    height: 60,
    backgroundColor: colors.grey2,
    borderRadius: 17,
    alignItems: 'center',
    flexDirection: 'row',
  },
  categoriesButton: { flex: 2, justifyContent: 'center', gap: spacing.xxs },
  searchLookAlike: { flex: 4, paddingStart: spacing.xl },
  lookAlikeText: { ...font('elMessiri', 600), fontSize: 17, color: colors.black },
  searchText: { color: colors.grey },
  sortDown: { width: 20, height: 20 },
  sliderArea: { marginVertical: 13 },
  slider: { width: '100%', borderRadius: radii.xl, overflow: 'hidden' },
  ltr: { flex: 1, direction: 'ltr' },
  slide: { flex: 1, borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.grey2 },
  slidePicture: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    direction: 'ltr',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.white, margin: 6 },
  dotCurrent: { width: 30, height: 9, borderRadius: 20, backgroundColor: colors.primary, margin: 6 },
  bannerFailed: {
    height: 220,
    backgroundColor: '#00BCD4',
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center', fontSize: 14, color: colors.black },
  fullWidth: { width: '100%' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 28,
    paddingVertical: spacing.lg,
  },
  title: { ...font('elMessiri', 700), fontSize: 16, letterSpacing: 0.3, color: colors.black },
  seeAll: { ...font('elMessiri', 700), fontSize: 18, color: colors.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  categoryGrid: { paddingHorizontal: 28, marginBottom: spacing.lg },
  rowCentre: { alignItems: 'center', justifyContent: 'center' },
  placeholderRow: { flexDirection: 'row', gap: spacing.xl, overflow: 'hidden' },
  placeholder: { width: 171, height: 274, marginVertical: 18 },
  narrowPlaceholder: { width: 150, height: 274, marginVertical: 18, marginHorizontal: spacing.page },
  card: { marginHorizontal: spacing.xs, marginVertical: 18 },
  popUp: { alignItems: 'center', backgroundColor: 'transparent', paddingTop: spacing.lg, gap: spacing.xxxl },
  // The pill is drawn 80 by 30; the band around it takes presses 44 pt high, in the same place.
  popUpTouch: {
    minHeight: sizes.touch,
    marginVertical: -(sizes.touch - 30) / 2,
    justifyContent: 'center',
  },
  popUpClose: {
    width: 80,
    height: 30,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
