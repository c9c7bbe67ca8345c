/*
 * Draws the upper part of a product's page and handles its actions. The quantity is not kept here:
 * the step and half-kilo buttons change the shared HomeProvider, and the component redraws from
 * its counter text. Reporting runs from the menu to a dialog, whose event and handle both go up to
 * the parent through callbacks. The carousel keeps its own page, moved either by a timer or by the
 * user's swipe, and opens the full-screen viewer on a tap.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HomeProvider } from '@/blocs/holders/home_provider';
import type { ReportProductEvent } from '@/blocs/product_bloc';
import type { GetCurrentUserCompleted } from '@/blocs/sign_in_bloc';
import { Config } from '@/config/config';
import { isDiscounted } from '@/config/money';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import type { Product } from '@/models/product';
import { useLookup, useNotifier } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { openScreen } from '@/routes';
import { shareProduct } from '@/services/product_share';
import { BackButton } from '@/widget/app_bar';
import { sendGuestToWelcome } from '@/widget/guest_gate';
import { HeartButton } from '@/widget/heart_button';
import { MinusIcon, MoreIcon, PlusIcon, ReportIcon, ShareIcon } from '@/widget/icons';
import { NetworkPicture } from '@/widget/network_picture';
import { showDialog, type OverlayHandle } from '@/widget/overlay';
import { categoryColour, colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

import { ReportProductDialog } from './report_product_dialog';

/**
 * Taken from the sign-in state itself, so the two types cannot drift apart.
 */
export type SignedInUser = GetCurrentUserCompleted['user'];

export interface ProductDetailItemProps {
  readonly product: Product;
  /** The signed-in user the product screen received; null for a guest or until it arrives. */
  readonly user: SignedInUser | null;
  /** Sends the report the dialog makes (the screen follows it). */
  readonly sendReport: (event: ReportProductEvent) => void;
  /** Told the handle of each report dialog the block opens, so that the screen can close it. */
  readonly onReportDialog?: (dialog: OverlayHandle) => void;
}

/** How often the carousel moves to the next picture. */
const carouselIntervalMs = 3000;

/** Whether the unit is sold by weight, so that half a kilo can be added: not boxes ("ع") or cartons ("كر"). */
export function sellsByHalfKilo(unitQuantity: string | null): boolean {
  // The fallback keeps includes from being called on null.
  const unit = unitQuantity ?? '';
  // Looks for the letters anywhere in the unit: "كيلو" has neither and gives true, while "كرتونة"
  // contains "كر" and gives false.
  return !unit.includes('ع') && !unit.includes('كر');
}

/**
 * The upper part of the product screen: share, report and back; the pictures; heart and
 * name; the price; the stock; the quantity steps (which set the quantity the screen's
 * add-to-cart sends) and the description. Give it the product's id as its key: what it
 * does when it opens (the quantity back to 1.0) then runs once per product.
 */
export function ProductDetailItem({ product, user, sendReport, onReportDialog }: ProductDetailItemProps) {
  const s = useS();
  const size = useScreenSize();
  const home = useLookup(HomeProvider);
  // Every product starts at one unit.
  useState(() => home.resetCounter());
  // The counter was reset just above, during the first render, so the first quantity drawn is
  // already the reset one. This subscription is what redraws the text after a step, as no copy of
  // it is kept in state.
  useNotifier(home);
  const accent = categoryColour(product.category);
  const unit = product.unitQuantity ?? '';
  // Both conditions must hold for a product to be in stock. A quantity of 5 with inStock false or
  // null is out, and so is a null quantity, which counts as 0; a quantity of 1 with inStock true
  // is in.
  const outOfStock = (product.quantity ?? 0) < 1 || product.inStock !== true;

  const openReport = () => {
    // The report needs both a user id and a product id, so if either is missing the dialog does
    // not open and the user is sent to the welcome flow. The check also narrows both values to
    // non-null for the code below.
    if (user === null || product.id === null) {
      sendGuestToWelcome();
      return;
    }
    // onCancel refers to the handle that this very call returns. That works because it runs on a
    // later press, when the constant has been assigned; calling it while the dialog is still being
    // created would throw.
    const dialog: OverlayHandle = showDialog(
      <ReportProductDialog
        productId={product.id}
        sendReport={sendReport}
        uid={user.uid}
        onCancel={() => dialog.close()}
      />,
      { dismissible: false, label: s.Report_product },
    );
    // Handed over as soon as the dialog is open, because this block keeps no reference to it after
    // the function ends.
    onReportDialog?.(dialog);
  };

  const openMenu = () => {
    // The entry closes the menu through the handle returned here, again read at the press and not
    // while the menu is being built.
    const menu: OverlayHandle = showDialog(
      <Pressable
        style={styles.menuEntry}
        onPress={() => {
          // The menu goes first, so that the report dialog, or the welcome flow for a guest, does
          // not open with the menu still up.
          menu.close();
          openReport();
        }}
        accessibilityRole="menuitem"
        accessibilityLabel={s.Report_product}
      >
        <ReportIcon size={22} color={colors.failure} />
        <Text style={styles.menuText}>{s.Report_product}</Text>
      </Pressable>,
      { dismissible: true, enter: 'fade', role: 'menu', label: 'المزيد' },
    );
  };

  const share = () => {
    debugPrint('Share');
    // Not awaited: the press handler returns at once and the screen stays usable while sharing
    // goes on.
    void shareProduct(product, new Config().dynamicLinkPrefix);
  };

  // The accent colour follows the product's category and ties together the dots, the price, the
  // in-stock text and the half-kilo buttons; out of stock switches the stock text to the failure
  // colour. The half-kilo row is left out entirely for units sold by the box or carton.
  return (
    <View>
      <View style={styles.topRow}>
        <Pressable
          style={styles.iconButton}
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel="مشاركة"
        >
          <ShareIcon size={20} color={colors.primary} />
        </Pressable>
        <Pressable
          style={styles.iconButton}
          onPress={openMenu}
          accessibilityRole="button"
          accessibilityLabel="المزيد"
        >
          <MoreIcon size={20} color={colors.black} />
        </Pressable>
        <View style={styles.flex} />
        <BackButton color={colors.black} />
      </View>
      <Carousel
        images={product.productImages ?? []}
        width={size.screenWidth}
        height={size.h(30)}
        dotColour={accent}
        emptyText="No product image available"
      />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <HeartButton product={product} size={18} />
          <Text style={styles.name} numberOfLines={2}>{`${product.name ?? ''} `}</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.priceLine}>
            <Text style={styles.bold}>سعر</Text>
            <Text style={{ color: accent }}>{` ال${unit}`}</Text>
            <Text style={[styles.price, { color: accent }]}>{` ${product.price ?? ''}`}</Text>
            <Text>جنية</Text>
          </Text>
          {isDiscounted(product) ? (
            <Text style={styles.struck} testID="price-before-discount">{`${product.ogPrice ?? ''}جنية`}</Text>
          ) : null}
        </View>
        <Text style={[styles.stock, { color: outOfStock ? colors.failure : accent }]} numberOfLines={1}>
          {outOfStock ? s.outStok : s.instok}
        </Text>
        <View style={styles.quantityRow}>
          <StepButton label={`زود ${unit}`} icon="plus" onPress={() => home.incrementCounter()} />
          <Text style={styles.quantity} testID="selected-quantity">{`عايز ${home.counterText} ${unit}`}</Text>
          <StepButton label={`نقص ${unit}`} icon="minus" onPress={() => home.decrementCounter()} />
        </View>
        {sellsByHalfKilo(product.unitQuantity) ? (
          <View style={styles.halfRow}>
            <Pressable
              style={[styles.halfButton, { borderColor: accent }]}
              onPress={() => home.addquantanty()}
              accessibilityRole="button"
              accessibilityLabel="زود نص كيلو"
            >
              <Text style={[styles.halfText, { color: accent }]}>زود نص كيلو</Text>
            </Pressable>
            <Pressable
              style={[styles.halfButton, styles.halfFilled, { borderColor: accent }]}
              onPress={() => home.decrementquantanty()}
              accessibilityRole="button"
              accessibilityLabel="نقص نص كيلو"
            >
              <Text style={[styles.halfText, styles.white]}>نقص نص كيلو</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.divider} />
        <Text style={styles.descriptionTitle}>{s.description}</Text>
        <Text style={styles.description}>{product.description ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * One quantity step: a label and an icon in a drawn button, centred in its share of the row. It
 * holds no quantity; the parent decides what a press does.
 */
function StepButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'plus' | 'minus';
  onPress: () => void;
}) {
  // The capital letter matters: JSX treats a lower-case name as a built-in element, not as a
  // variable holding a component.
  const Icon = icon === 'plus' ? PlusIcon : MinusIcon;
  return (
    <View style={styles.third}>
      <Pressable
        style={styles.stepTouch}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={styles.stepButton}>
          <Text style={[styles.stepText, styles.white]} numberOfLines={2}>
            {label}
          </Text>
          <Icon size={16} color={colors.white} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Sizes are passed in, not measured, so that pages, offsets and the empty view agree from the
 * first render.
 */
interface CarouselProps {
  readonly images: readonly string[];
  /**
   * Width of one page and also the divisor that turns a scroll offset into a page number, so it
   * must be above zero and match the drawn page.
   */
  readonly width: number;
  readonly height: number;
  readonly dotColour: string;
  readonly emptyText: string;
}

/** The pictures one page each, moving on by itself; a tap opens them full screen at the first. */
function Carousel({ images, width, height, dotColour, emptyText }: CarouselProps) {
  const list = useRef<FlatList<string>>(null);
  // The page is held twice: the state redraws the dots, and the ref below gives the timer the
  // current value. The timer's callback lives across renders, so reading the state there would
  // keep giving the page from when it was created, and the carousel would stick at the same next
  // picture.
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);

  useEffect(() => {
    // With no picture or just one there is nowhere to move, so no timer is started.
    if (images.length < 2) return;
    const timer = setInterval(() => {
      // Wraps round at the end: with three pictures the pages go 0, 1, 2 and back to 0.
      const next = (pageRef.current + 1) % images.length;
      // The ref is updated here and not left to the scroll-end event, so the next tick counts on
      // from this page even if that event does not arrive.
      pageRef.current = next;
      setPage(next);
      // Can jump to a page that has not been rendered yet, because getItemLayout gives the list
      // its offset.
      list.current?.scrollToIndex({ index: next, animated: true });
    }, carouselIntervalMs);
    // Stops the timer when the carousel goes away or the number of pictures changes; otherwise the
    // old one would keep ticking beside the new.
    return () => clearInterval(timer);
  }, [images.length]);

  // Placed after the hooks on purpose: they must run in the same order on every render, also when
  // the list goes from empty to filled.
  if (images.length === 0) {
    return (
      <View style={[styles.noImage, { width, height }]}>
        <Text style={styles.noImageText}>{emptyText}</Text>
      </View>
    );
  }

  // Runs when a scroll has come to rest and brings the dots and the timer in line with the page
  // the user swiped to, so the next automatic move goes on from there.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Right-to-left scroll offsets run negative in some browsers.
    const index = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
    // Keeps an overscroll within the list: with three pictures, an offset of 1100 at width 360
    // rounds to 3 and is held at 2, the last index.
    pageRef.current = Math.min(Math.max(index, 0), images.length - 1);
    setPage(pageRef.current);
  };

  // The dots lie over the pictures and ignore touches, so a tap or swipe on them still reaches the
  // list. The one whose index equals the page is filled, the others show just their outline. Keys
  // include the index, since the same address may occur twice.
  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={onScrollEnd}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => {
              debugPrint('Tapped: ', index);
              // Passes a fresh array, as the list received here is read-only. The tapped index
              // goes to the log and not to the viewer.
              void openScreen('FullScreenImageScreen', { images: [...images] });
            }}
            accessibilityRole="button"
            accessibilityLabel={`صورة ${index + 1}`}
          >
            <NetworkPicture uri={item} style={{ width, height }} contentFit="contain" />
          </Pressable>
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {images.map((uri, index) => (
          <View
            key={`${index}:${uri}`}
            style={[styles.dot, { borderColor: dotColour }, index === page && { backgroundColor: dotColour }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The two step buttons and the quantity text each have flex 1, which splits their row into equal
 * thirds and keeps the number centred whatever the labels' length. The dots use start and end
 * instead of left and right; both are 0, so the strip spans the full width in either reading
 * direction.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { color: colors.white },
  bold: { ...font('elMessiri', 700) },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    height: 48,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
    borderRadius: radii.sm,
  },
  menuText: { ...font('elMessiri'), fontSize: fontSizes.body, color: colors.black },
  noImage: { alignItems: 'center', justifyContent: 'center' },
  noImageText: { ...font('elMessiri', 600), fontSize: fontSizes.subtitle, color: colors.black },
  dots: {
    position: 'absolute',
    bottom: spacing.sm,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  dot: { width: 8, height: 8, borderRadius: radii.pill, borderWidth: 1 },
  body: { paddingHorizontal: spacing.page, gap: spacing.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  name: { ...font('elMessiri', 700), fontSize: fontSizes.price, color: colors.black, flexShrink: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.lg },
  priceLine: { ...font('elMessiri'), fontSize: fontSizes.body, color: colors.black },
  price: { ...font('elMessiri', 700), fontSize: fontSizes.price },
  struck: {
    ...font('elMessiri'),
    fontSize: fontSizes.body,
    color: colors.grey,
    textDecorationLine: 'line-through',
  },
  stock: { ...font('elMessiri', 600), fontSize: fontSizes.body, textAlign: 'center' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  third: { flex: 1, alignItems: 'center' },
  // The drawn step stays 30 high; it is pressed anywhere in the 44 pt band around it.
  stepTouch: { minHeight: sizes.touch, minWidth: sizes.touch, justifyContent: 'center' },
  stepButton: {
    minWidth: 50,
    minHeight: 30,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
  },
  stepText: { ...font('elMessiri', 600), fontSize: fontSizes.small },
  quantity: {
    flex: 1,
    ...font('elMessiri', 700),
    fontSize: fontSizes.body,
    color: colors.primary,
    textAlign: 'center',
  },
  halfRow: { flexDirection: 'row', gap: spacing.md },
  halfButton: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfFilled: { backgroundColor: colors.primary },
  halfText: { ...font('elMessiri', 600), fontSize: fontSizes.body },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: spacing.sm },
  descriptionTitle: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
    color: colors.black,
  },
  description: { ...font('elMessiri'), fontSize: 13.5, color: colors.black },
});
