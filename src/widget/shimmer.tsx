/**
 * Loading placeholders: grey copies of list items and blocks, painted by a
 * `Shimmer` that sweeps its blocks from the base colour to the highlight and
 * back. The caller chooses the colours and the period, how many copies to show
 * and when to take them away.
 *
 *   <Shimmer base={colors.primary} highlight={colors.white} periodMs={300}>
 *     <ShimmerProductListItem />
 *   </Shimmer>
 */
import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useScreenSize, type ScreenSize } from '@/config/size';
import { useS } from '@/language';
import { Image } from '@/widget/image';

import { FadeGrowIn } from './fade_grow_in';
import { picture } from './pictures';
import { colors, radii, spacing } from './theme';

/**
 * Passed on because the `size` props below take a `ScreenSize`, so a caller can get the hook and
 * the type from the same module.
 */
export { useScreenSize, type ScreenSize };

/**
 * What a `Shimmer` hands down to its blocks: the two ends of the sweep and one animated value.
 * Since all its blocks read the same value, they change colour in step.
 */
interface Paint {
  readonly base: string;
  readonly highlight: string;
  readonly progress: Animated.Value;
}

/**
 * Null outside a `Shimmer`; a block then keeps a still grey.
 */
const PaintContext = createContext<Paint | null>(null);

/** A value that runs from 0 to 1 and back once per period, for as long as the caller lives. */
function useSweep(periodMs: number): Animated.Value {
  // The lazy initialiser makes the value once per mounted caller, so a redraw neither restarts the
  // sweep nor cuts off the styles bound to it.
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Each direction gets half the period: 1000 gives 500 ms up and 500 ms down. The floor of 1
    // keeps a period of 0 from making an endless loop of steps that take no time.
    const half = Math.max(1, periodMs / 2);
    // The value drives colours, and the native driver is limited in the style properties it can
    // animate, so the sweep runs in JavaScript.
    const config = { duration: half, easing: Easing.inOut(Easing.ease), useNativeDriver: false };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { ...config, toValue: 1 }),
        Animated.timing(progress, { ...config, toValue: 0 }),
      ]),
    );
    loop.start();
    // Runs on unmount and before a loop with a new period starts. Without it the endless loop
    // would go on ticking after the component is gone.
    return () => loop.stop();
  }, [progress, periodMs]);
  return progress;
}

export interface ShimmerProps {
  readonly base: string;
  readonly highlight: string;
  /**
   * The whole round trip, base to highlight and back, in milliseconds.
   */
  readonly periodMs: number;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** Paints the placeholder blocks inside it with a moving highlight. */
export function Shimmer({ base, highlight, periodMs, children, style }: ShimmerProps) {
  // One sweep serves the whole group. The context carries the animated value and not its current
  // number, so a step of the sweep does not render this component again.
  const progress = useSweep(periodMs);
  const s = useS();
  // The role and the label sit on the wrapper because the blocks hold no text that a screen reader
  // could announce.
  return (
    <PaintContext.Provider value={{ base, highlight, progress }}>
      <View style={style} accessibilityRole="progressbar" accessibilityLabel={s.please_wait}>
        {children}
      </View>
    </PaintContext.Provider>
  );
}

function paintColour(paint: Paint | null, fallback: string) {
  if (paint === null) return fallback;
  // At progress 0 this is the base, at 1 the highlight, and at 0.5 the colour midway between them.
  // The result is an animated node, so it works only in the style of an `Animated` component.
  return paint.progress.interpolate({ inputRange: [0, 1], outputRange: [paint.base, paint.highlight] });
}

/** One shape of a placeholder; `faint` draws the card that holds the others. */
function Block({ style, faint = false }: { style?: StyleProp<ViewStyle>; faint?: boolean }) {
  const paint = useContext(PaintContext);
  // The colour comes after the caller's `style`, so a background set there has no effect. `faint`
  // only lowers the opacity, and the card behind the shapes sweeps along with them.
  return (
    <Animated.View
      style={[style, { backgroundColor: paintColour(paint, colors.grey2) }, faint && styles.faint]}
    />
  );
}

export interface ShimmerTextProps {
  readonly text: string;
  readonly base: string;
  readonly highlight: string;
  readonly periodMs: number;
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
}

/** A text whose colour sweeps from the base colour to the highlight and back. */
export function ShimmerText({ text, base, highlight, periodMs, style, numberOfLines }: ShimmerTextProps) {
  // Each text runs a sweep of its own and ignores `PaintContext`, so it works outside a `Shimmer`
  // and needs its own colours and period.
  const progress = useSweep(periodMs);
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [base, highlight] });
  return (
    <Animated.Text style={[style, { color }]} numberOfLines={numberOfLines}>
      {text}
    </Animated.Text>
  );
}

/** A product card (`ProductListItem`): picture, name, unit price and the button. */
export function ShimmerProductListItem() {
  // The faint block comes first and fills the card absolutely, so it lies behind the shapes and
  // takes no room among them.
  return (
    <View style={styles.productCard} testID="shimmer-product">
      <Block style={StyleSheet.absoluteFill} faint />
      <Block style={styles.productPicture} />
      <View style={styles.productLines}>
        <Block style={styles.bar32} />
        <Block style={styles.bar70} />
        <View style={styles.row}>
          <Block style={[styles.bar32, styles.flex]} />
          <Block style={styles.productButton} />
        </View>
      </View>
    </View>
  );
}

function Divider() {
  // A block and not a plain line, so it sweeps with the bars around it.
  return <Block style={styles.divider} />;
}

/** The product detail block, on the whole screen width. */
export function ShimmerProductDetail() {
  const size = useScreenSize();
  // The width is a percentage of the screen, the height a plain size: `bar(35, 28)` is 35 percent
  // of the screen wide and 28 high.
  const bar = (percent: number, height: number) => (
    <Block style={[{ width: size.w(percent), height }, styles.rounded]} />
  );
  // Without `percent` the bars stretch to the container; with it they take that share of the
  // screen. `fullBars(3)` followed by `fullBars(1, 70)` looks like a paragraph with a shorter last
  // line.
  const fullBars = (count: number, percent?: number) =>
    Array.from({ length: count }, (_, i) => (
      <Block
        key={i}
        style={[percent === undefined ? styles.full : { width: size.w(percent) }, styles.bar25]}
      />
    ));
  return (
    <View style={styles.detail}>
      <View style={styles.row}>
        <Block style={[styles.bar32, styles.flex]} />
        <Block style={[styles.square32, styles.afterTitle]} />
        <Block style={[styles.square32, styles.afterSquare]} />
      </View>
      <View style={[styles.row, styles.gap10]}>
        <Block style={styles.chip} />
        <Block style={[styles.chip, styles.afterChip]} />
        <Block style={[styles.chip, styles.afterChip]} />
      </View>
      {bar(35, 28)}
      {bar(30, 28)}
      <Divider />
      <View style={[styles.row, styles.pills]}>
        <Block style={[styles.pill, styles.flex]} />
        <Block style={[styles.pill, styles.flex]} />
      </View>
      <Divider />
      {bar(35, 28)}
      <View style={styles.gap10}>
        {fullBars(3)}
        {fullBars(1, 70)}
      </View>
      <Divider />
      {bar(35, 28)}
      <View style={styles.gap10}>{fullBars(4, 50)}</View>
    </View>
  );
}

export interface SizedPlaceholderProps {
  /** The screen size the bars take their percentages of; the window's by default. */
  readonly size?: ScreenSize;
}

/** The checkout's address card. */
export function ShimmerCheckoutAddress({ size }: SizedPlaceholderProps) {
  // Called even when `size` is given, because a hook may not be called conditionally; its result
  // then goes unused.
  const window = useScreenSize();
  // `w` is taken off its object and called alone, so a `size` passed in must have a `w` that does
  // not rely on `this`.
  const { w } = size ?? window;
  // The three lower bars use their percentages as keys, so those numbers must stay different from
  // each other.
  return (
    <View style={styles.addressBox}>
      <Block style={StyleSheet.absoluteFill} faint />
      <Block style={[{ width: w(50), height: 25 }, styles.rounded]} />
      {[30, 70, 60].map((percent) => (
        <Block key={percent} style={[{ width: w(percent), height: 22 }, styles.rounded]} />
      ))}
    </View>
  );
}

/** An order card of the order list. */
export function ShimmerMyOrderItem({ size }: SizedPlaceholderProps) {
  const window = useScreenSize();
  const { w } = size ?? window;
  // Each row holds the start width, the end width and the start height. Widths are percentages of
  // the screen, and each pair adds up to 60, leaving the rest as the space between. The end block
  // is 25 high from `bar25`, so in the last row it stands beside a start block of 30, centred on
  // it.
  const rows: [number, number, number][] = [
    [35, 25, 25],
    [25, 35, 25],
    [30, 30, 30],
  ];
  return (
    <View style={styles.orderBox} testID="shimmer-order">
      <Block style={StyleSheet.absoluteFill} faint />
      {rows.map(([start, end, startHeight], i) => (
        <View key={i} style={styles.spread}>
          <Block style={[{ width: w(start), height: startHeight }, styles.rounded]} />
          <Block style={[{ width: w(end) }, styles.bar25, styles.rounded]} />
        </View>
      ))}
    </View>
  );
}

/** A category tile (`AllCategoryItem`); it fills its grid cell. */
export function ShimmerAllCategoryItem() {
  // Tile and block both flex, so the height comes from the grid cell; in a parent without a height
  // there is nothing to fill.
  return (
    <View style={styles.categoryTile}>
      <Block style={[styles.flex, styles.categoryBlock]} />
    </View>
  );
}

/** The home banner slider. */
export function ShimmerBannerItem({ height = 180 }: { readonly height?: number } = {}) {
  // The height is set inline because the caller may change it, while the width stretches to the
  // parent. Only the block sweeps; the picture is centred over it and kept from screen readers as
  // decoration.
  return (
    <View style={[styles.banner, { height }]} testID="shimmer-banner">
      <Block style={[StyleSheet.absoluteFill, styles.bannerInside]} />
      <Image source={{ uri: picture('icon/picture') }} style={styles.bannerPicture} accessible={false} />
    </View>
  );
}

/**
 * The negative `marginTop` of `productLines` makes up for the picture's margin: `sm` below the
 * picture plus `xs - sm` leaves a gap of `xs`. Boxes with a faint backdrop need `overflow:
 * 'hidden'`, as the backdrop has square corners of its own.
 */
const styles = StyleSheet.create({
  faint: { opacity: 0.35 },
  flex: { flex: 1 },
  rounded: { borderRadius: radii.sm },
  full: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap10: { gap: spacing.md },
  productCard: {
    width: '100%',
    aspectRatio: 2 / 3,
    borderRadius: radii.xl,
    overflow: 'hidden',
    paddingBottom: spacing.sm,
  },
  productPicture: { flex: 1, minHeight: 0, maxHeight: 150, margin: spacing.sm, borderRadius: radii.lg },
  productLines: { paddingHorizontal: spacing.sm, gap: spacing.sm, marginTop: spacing.xs - spacing.sm },
  bar32: { height: 32, borderRadius: radii.sm },
  bar70: { width: 70, height: 28, borderRadius: radii.sm },
  bar25: { height: 25, borderRadius: radii.sm },
  productButton: { width: 38, height: 35, borderRadius: radii.sm, marginStart: spacing.sm },
  detail: { paddingHorizontal: spacing.page, paddingTop: spacing.xxxl, gap: spacing.md },
  square32: { width: 32, height: 32, borderRadius: radii.sm },
  afterTitle: { marginStart: spacing.xxxl },
  afterSquare: { marginStart: spacing.lg },
  chip: { width: 50, height: 28, borderRadius: radii.sm },
  afterChip: { marginStart: spacing.md },
  divider: { height: 1, alignSelf: 'stretch' },
  pills: { gap: spacing.page },
  pill: { height: 28, borderRadius: radii.xl },
  addressBox: {
    marginHorizontal: spacing.xl,
    padding: spacing.xl,
    borderRadius: radii.xl,
    overflow: 'hidden',
    gap: spacing.sm,
    alignItems: 'flex-start',
  },
  orderBox: {
    marginHorizontal: spacing.page,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.ml,
    paddingBottom: spacing.md,
    borderRadius: radii.xl,
    overflow: 'hidden',
    gap: spacing.md,
  },
  categoryTile: { flex: 1, padding: spacing.xs, borderRadius: radii.md },
  categoryBlock: { borderRadius: radii.md },
  /** As wide as the slider it stands for, and 180 high. */
  banner: {
    alignSelf: 'stretch',
    borderRadius: radii.xl,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerInside: { borderRadius: radii.md },
  bannerPicture: { width: 50, height: 50 },
});

export interface ShimmerProductGridProps {
  /**
   * With 0 the grid has no cells but is still announced as loading.
   */
  readonly count: number;
  readonly base: string;
  readonly highlight: string;
  readonly periodMs: number;
  /** Each card fades and grows in over this long, one after another; none by default. */
  readonly fadeInMs?: number;
}

/** Product-card placeholders in a grid of two columns, cells 10 wide to 17 high. */
export function ShimmerProductGrid({ count, base, highlight, periodMs, fadeInMs }: ShimmerProductGridProps) {
  // One `Shimmer` wraps the whole grid, so a single animation drives every card however large
  // `count` is.
  return (
    <Shimmer base={base} highlight={highlight} periodMs={periodMs} style={gridStyles.grid}>
      {Array.from({ length: count }, (_, i) => {
        // The same card is used either way. With `fadeInMs` it is wrapped in `FadeGrowIn`, which
        // gets the index so that the cards can follow one another.
        const card = <ShimmerProductListItem />;
        return (
          <View key={i} style={gridStyles.cell}>
            {fadeInMs === undefined ? (
              card
            ) : (
              <FadeGrowIn index={i} durationMs={fadeInMs}>
                {card}
              </FadeGrowIn>
            )}
          </View>
        );
      })}
    </Shimmer>
  );
}

/**
 * A cell is (100 - 10) / 2 = 45 percent wide, so two take 90 and `columnGap` must fit in the other
 * 10, or the second cell wraps to a new row. A cell 100 wide is 170 high, while the card in it, at
 * 2 to 3, is 150 high and fits without being cut.
 */
const gridStyles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.page,
    rowGap: spacing.page,
    columnGap: spacing.page,
  },
  cell: { width: `${(100 - 10) / 2}%`, aspectRatio: 10 / 17, overflow: 'hidden' },
});
