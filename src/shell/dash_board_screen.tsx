/*
 * Holds the four tabs together and reacts to app-wide events while it is mounted. A completed
 * current-user state stores the user and starts loading the account details, cart count and
 * notifications. The selected index lives in the root component and decides which pages are
 * mounted or merely hidden, while the bottom bar only reports taps. Cart states drive a progress
 * dialog and a confirmation sheet that lie outside the page tree, so they are closed by hand when
 * the dashboard goes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountBloc, GetAccountDetailsEvent } from '@/blocs/account_bloc';
import {
  AddToCartCompletedState,
  AddToCartFailedState,
  AddToCartInProgressState,
  CartBloc,
  CartCountBloc,
  CartCountUpdateState,
  GetCartCountEvent,
} from '@/blocs/cart_bloc';
import { GetAllNotificationsEvent, NotificationBloc } from '@/blocs/notification_bloc';
import { GetCurrentUserCompleted, SigninBloc } from '@/blocs/sign_in_bloc';
import { deploymentSettings, supportCallAddress, supportChatLink } from '@/config/deployment';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import type { AuthUser } from '@/platform/auth/types';
import { useBlocListener, useBlocState, useLookup } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { useCurrentUser } from '@/providers/app_services';
import { openScreen, routeScreen, useBackHandler } from '@/routes';
import { _launchUrl, _makePhoneCall, launchFromPress } from '@/services/contact_links';
import { selectableTab } from '@/widget/a11y';
import { Image } from '@/widget/image';
import type { OverlayHandle } from '@/widget/overlay';
import { showSheet } from '@/widget/overlay';
import { picture, type PictureName } from '@/widget/pictures';
import { showProcessingDialog } from '@/widget/processing_dialog';
import { Screen } from '@/widget/screen';
import { ShimmerText } from '@/widget/shimmer';
import { colors, font, radii, spacing } from '@/widget/theme';
import { TypewriterText } from '@/widget/typewriter_text';

import { Bubble, FloatingActionBubble, useBubbleClosed } from './floating_action_bubble';

/** The pages of the tabs, from the route table (read when drawn). */
function tabScreens() {
  return {
    home: routeScreen('HomePage'),
    cart: routeScreen('CartScreen'),
    chat: routeScreen('Chat'),
    welcome: routeScreen('WelcomeScreen'),
    settings: routeScreen('ProfilePage'),
  };
}

/**
 * The position is the tab's number: 0 home, 1 cart, 2 chat, 3 settings. The page switch and the
 * bottom bar compare against these numbers, so reordering the entries means changing both.
 */
const tabs: readonly {
  readonly icon: PictureName;
  readonly label: (s: ReturnType<typeof useS>) => string;
}[] = [
  { icon: 'assets/home.png', label: (s) => s.home },
  { icon: 'assets/shopping-cart.png', label: () => 'عربه التسوق' },
  { icon: 'assets/icons/icons8-messaging-100.png', label: () => 'كلمنا' },
  { icon: 'assets/user.png', label: () => 'الاعدادات' },
];

const bubbleMs = 260;

/**
 * The app's root screen: the home, cart, chat and settings tabs with the bottom bar and its
 * cart badge, the contact bubble, and the app-wide feedback of adding to the cart.
 */
export function DashBoardScreen() {
  const s = useS();
  const signinBloc = useLookup(SigninBloc);
  const accountBloc = useLookup(AccountBloc);
  const notificationBloc = useLookup(NotificationBloc);
  const cartCountBloc = useLookup(CartCountBloc);
  const cartBloc = useLookup(CartBloc);
  const currentUser = useCurrentUser();
  const [index, setIndex] = useState(0);
  const [user, setUser] = useState<AuthUser | null>(null);
  // The state initialiser makes the animated value once; creating it in the body would give a new
  // one on each render and lose the bubble's position.
  const bubble = useState(() => new Animated.Value(0))[0];
  const bubbleClosed = useBubbleClosed(bubble);

  useBlocListener(signinBloc, (state) => {
    // Other sign-in states pass by without effect. Each completed one sends all three requests
    // again, since the uid is not compared with the previous one.
    if (!(state instanceof GetCurrentUserCompleted)) return;
    setUser(state.user);
    debugPrint(state.user.uid);
    accountBloc.add(new GetAccountDetailsEvent(state.user.uid));
    cartCountBloc.add(new GetCartCountEvent(state.user.uid));
    notificationBloc.add(new GetAllNotificationsEvent(state.user.uid));
  });

  useAddToCartFeedback(cartBloc);

  // Leaving the dashboard (back from it, or its disposal) ends the two live subscriptions; the
  // components stay usable. A back action over a screen pushed above it leaves the dashboard open.
  const endLiveSubscriptions = useCallback(() => {
    void cartCountBloc.close();
    void notificationBloc.close();
  }, [cartCountBloc, notificationBloc]);
  useBackHandler(() => {
    endLiveSubscriptions();
    return false;
  });
  useEffect(
    () => () => {
      // Covers a disposal without a back action. After a back action that does dispose of the
      // screen this is the second call, so closing has to bear being repeated.
      endLiveSubscriptions();
      bubble.stopAnimation();
    },
    [endLiveSubscriptions, bubble],
  );

  const toggleBubble = useCallback(() => {
    // stopAnimation hands over the value reached, so a tap in mid-movement goes on from there.
    // Exactly 1 closes the bubble; anything else opens it, so a tap at 0.4 while it is closing
    // turns it round to 1, again over the full 260 ms.
    bubble.stopAnimation((value) => {
      Animated.timing(bubble, {
        toValue: value === 1 ? 0 : 1,
        duration: bubbleMs,
        easing: Easing.inOut(Easing.ease),
        // Driven in JS: the bubble follows the value to tell when it is closed.
        useNativeDriver: false,
      }).start();
    });
  }, [bubble]);

  // Read afresh on each render, while the user state is filled only by the listener above. Signed
  // in with no user yet, the chat tab therefore stays empty and does not show the welcome page.
  const signedIn = currentUser() !== null;
  // Renamed with capitals because JSX takes a lower-case tag for a built-in element and not for a
  // variable.
  const { home: Home, cart: Cart, chat: ChatScreen, welcome: Welcome, settings: Settings } = tabScreens();

  // Home and settings stay mounted and are only hidden, so they keep their state across tab
  // changes. Cart and chat are mounted while selected and start anew on each visit. The contact
  // bubble is drawn on tabs 0 and 3 only, but its animated value is kept in this component and
  // outlives the switch.
  return (
    <Screen style={styles.root} testID="dashboard" hostsTabs>
      <View style={styles.pages}>
        <View style={[styles.page, index !== 0 && styles.hidden]}>
          <Home />
        </View>
        {index === 1 && (
          <View style={styles.page}>
            <Cart />
          </View>
        )}
        {index === 2 && (
          <View style={styles.page}>{signedIn ? user && <ChatScreen user={user} /> : <Welcome />}</View>
        )}
        <View style={[styles.page, index !== 3 && styles.hidden]}>
          <Settings />
        </View>
        {(index === 0 || index === 3) && (
          <View style={styles.bubble} pointerEvents="box-none">
            <ContactBubble animation={bubble} closed={bubbleClosed} onToggle={toggleBubble} />
          </View>
        )}
      </View>
      <BottomBar
        index={index}
        onSelect={setIndex}
        cartCountBloc={cartCountBloc}
        label={(i) => tabs[i].label(s)}
      />
    </Screen>
  );
}

/** Progress dialog while a product is added, then the confirmation sheet; one of each at a time. */
function useAddToCartFeedback(cartBloc: CartBloc): void {
  // Refs and not state: the handles have to last from one cart state to the next, and changing
  // them needs no redraw.
  const dialog = useRef<OverlayHandle | null>(null);
  const sheet = useRef<OverlayHandle | null>(null);
  useBlocListener(cartBloc, (state) => {
    if (state instanceof AddToCartInProgressState) {
      // A dialog may have been closed by something other than this hook, so a handle that is
      // present but closed counts as none. While it is open, further progress states add no second
      // dialog.
      if (dialog.current === null || dialog.current.isClosed) dialog.current = showProcessingDialog('top');
    } else if (state instanceof AddToCartCompletedState || state instanceof AddToCartFailedState) {
      // Success and failure both end the dialog, but only success goes on to the sheet. Progress,
      // progress, completed, completed gives one dialog and, if the first sheet is still open, one
      // sheet.
      dialog.current?.close();
      dialog.current = null;
      if (state instanceof AddToCartCompletedState && (sheet.current === null || sheet.current.isClosed)) {
        sheet.current = showAddedToCartSheet();
      }
    }
  });
  // The overlays are opened by a call and not rendered by this component, so unmounting alone
  // would leave them on the screen.
  useEffect(
    () => () => {
      dialog.current?.close();
      sheet.current?.close();
    },
    [],
  );
}

function showAddedToCartSheet(): OverlayHandle {
  let opened = false;
  const handle: OverlayHandle = showSheet(
    <AddedToCartSheet
      onGoToCart={() => {
        // A second tap could arrive while the sheet is closing and would open the cart twice. The
        // flag belongs to this one sheet, so the next sheet starts with it unset.
        if (opened) return;
        opened = true;
        // The sheet is closed first, so it does not stay over the cart.
        handle.close();
        // Opens the cart as a route of its own; the selected dashboard tab stays as it was.
        void openScreen('CartScreen', {}, { transition: 'fade_from_bottom' });
      }}
      onContinue={() => handle.close()}
    />,
    { height: 350, label: 'تم اضافه المنتح لعربه التسوق' },
  );
  return handle;
}

function AddedToCartSheet({ onGoToCart, onContinue }: { onGoToCart: () => void; onContinue: () => void }) {
  const { w } = useScreenSize();
  return (
    <View style={styles.sheet} testID="added-to-cart-sheet">
      <Image
        source={{ uri: picture('assets/checked.png') }}
        style={{ width: w(20), height: w(20) }}
        tintColor={colors.primary}
        accessibilityIgnoresInvertColors
      />
      <TypewriterText text="تم اضافه المنتح لعربه التسوق" style={styles.sheetTitle} />
      <View style={styles.sheetButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="الذهاب لعربه التسوق"
          onPress={onGoToCart}
          style={[styles.sheetButton, styles.outlined]}
        >
          <Text style={[styles.sheetButtonText, { color: colors.primary }]}>الذهاب لعربه التسوق</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="متابعه التسوق"
          onPress={onContinue}
          style={[styles.sheetButton, styles.filled]}
        >
          <Text style={[styles.sheetButtonText, { color: colors.white }]}>متابعه التسوق</Text>
        </Pressable>
      </View>
    </View>
  );
}

function BottomBar({
  index,
  onSelect,
  cartCountBloc,
  label,
}: {
  index: number;
  onSelect: (index: number) => void;
  cartCountBloc: CartCountBloc;
  label: (index: number) => string;
}) {
  // Subscribing here and not in the dashboard means that a new count redraws only the bar and
  // leaves the pages alone.
  const countState = useBlocState(cartCountBloc);
  // Any state other than an update counts as zero, so no badge shows before the first count
  // arrives.
  const count = countState instanceof CartCountUpdateState ? countState.count : 0;
  return (
    <View role="navigation">
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, i) => {
          const selected = i === index;
          const colour = selected ? colors.primary : colors.black;
          const text = label(i);
          // Only the cart tab can carry a badge, and not for an empty cart: 0 gives null, while 3
          // shows "3" and also appends it to the accessibility label, so the number is read out
          // too.
          const badge = i === 1 && count >= 1 ? count : null;
          return (
            <Pressable
              key={tab.icon}
              {...selectableTab(selected)}
              accessibilityLabel={badge === null ? text : `${text} ${badge}`}
              onPress={() => onSelect(i)}
              style={styles.tab}
            >
              <View>
                <Image
                  source={{ uri: picture(tab.icon) }}
                  style={i === 2 ? styles.chatIcon : styles.tabIcon}
                  tintColor={colour}
                />
                {badge !== null && (
                  <View style={styles.badge} testID="cart-badge">
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                )}
              </View>
              <Text style={[styles.tabText, { color: colour }]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function TelephoneIcon() {
  // Kept out of the accessibility tree because the text beside it already names the action.
  return <Image source={{ uri: picture('icon/telephone') }} style={styles.telephone} accessible={false} />;
}

function ContactBubble({
  animation,
  closed,
  onToggle,
}: {
  animation: Animated.Value;
  closed: boolean;
  onToggle: () => void;
}) {
  const settings = deploymentSettings();
  const titleStyle = styles.bubbleTitle;
  // The call address and chat link are worked out inside the handlers, on a tap and not on each
  // draw. Both go through launchFromPress as functions, which leaves it to start the launch
  // itself.
  const items = [
    new Bubble(<TelephoneIcon />, 'اتصل بينا', titleStyle, colors.primary, () =>
      launchFromPress(() => _makePhoneCall(supportCallAddress(settings))),
    ),
    new Bubble(
      <Image source={{ uri: picture('assets/icons/icons8-whatsapp-48.png') }} style={styles.whatsapp} />,
      'ابعتلنا ع الواتس',
      titleStyle,
      colors.primary,
      () => launchFromPress(() => _launchUrl(supportChatLink(settings))),
    ),
  ];
  // Whether the bubble is open is decided by the parent: this component passes the animated value
  // and closed flag down and reports taps through onToggle, so it can be unmounted on the cart and
  // chat tabs.
  return (
    <FloatingActionBubble
      items={items}
      onPress={onToggle}
      backgroundColor={colors.primary}
      animation={animation}
      closed={closed}
      label="للتواصل"
      iconContent={
        <View style={styles.mainContent}>
          <Image
            source={{ uri: picture('assets/Tamsel.png') }}
            style={styles.mainLogo}
            contentFit="contain"
          />
          <ShimmerText
            text="للتواصل"
            base={colors.white}
            highlight={colors.white60}
            periodMs={1000}
            numberOfLines={1}
            style={styles.mainText}
          />
        </View>
      }
    />
  );
}

/**
 * Each page fills the same area, so the pages lie on top of one another and an unselected one must
 * be hidden with display none. The contact bubble forces left-to-right layout, so flex-end means
 * the right edge in right-to-left languages as well. The badge's end offset, in contrast, follows
 * the layout direction, and its radius of 7.5 is half of 15, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  pages: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bubble: {
    position: 'absolute',
    bottom: spacing.lg,
    left: 44,
    right: 44,
    direction: 'ltr',
    alignItems: 'flex-end',
  },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey2,
    paddingVertical: spacing.xs,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 56 },
  tabIcon: { width: 24, height: 24 },
  chatIcon: { width: 35, height: 35 },
  tabText: { ...font('elMessiri', 600), fontSize: 10, height: 20, textAlignVertical: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    end: -8,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 13, lineHeight: 15, ...font('cairo', 500) },
  sheet: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: spacing.lg },
  sheetTitle: { ...font('elMessiri', 700), fontSize: 20, color: colors.primary, textAlign: 'center' },
  sheetButtons: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    alignSelf: 'stretch',
  },
  sheetButton: { flex: 1, padding: spacing.md, borderRadius: radii.md, alignItems: 'center', borderWidth: 1 },
  outlined: { borderColor: colors.primary },
  filled: { backgroundColor: colors.primary, borderColor: colors.primary },
  sheetButtonText: { ...font('elMessiri', 500), fontSize: 15, letterSpacing: 0.3 },
  bubbleTitle: { color: colors.white, fontSize: 16, ...font('elMessiri', 600) },
  whatsapp: { width: 25, height: 25 },
  telephone: { width: 25, height: 25 },
  mainContent: { alignItems: 'center', justifyContent: 'center' },
  mainLogo: { width: 44, height: 36 },
  mainText: { ...font('elMessiri', 700), fontSize: 6, textAlign: 'center' },
});
