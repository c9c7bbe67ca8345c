/*
 * Shows a short introduction that the user swipes or steps through before entering the app. The
 * page texts and pictures come from a fresh `Config`, and one index, `current`, drives the
 * highlighted dot, the button's label and what the button does. That index changes in two ways: a
 * swipe sets it from the pager's resting offset, while the button sets it first and then scrolls
 * the pager to match. Both ways count a page as one screen width, so the pages, the offsets and
 * the index must keep using the same width.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Config } from '@/config/config';
import { useScreenSize } from '@/config/size';
import { openAlone } from '@/routes';
import { Image } from '@/widget/image';
import { picture, type PictureName } from '@/widget/pictures';
import { Screen } from '@/widget/screen';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

interface OnboardingPage {
  readonly image: PictureName;
  /**
   * Also the React key of the page and of its dot, so no two pages may share a title.
   */
  readonly title: string;
  readonly text: string;
}

/** The three introductory pages, from the first nine texts of `Config`. */
function onboardingPages(config: Config): readonly OnboardingPage[] {
  // The order here is the order of the pages; the dots and the last-page test follow the array's
  // length.
  return [
    { image: config.onboardingImage1, title: config.onboardingPage1Title, text: config.onboardingPage1Text },
    { image: config.onboardingImage2, title: config.onboardingPage2Title, text: config.onboardingPage2Text },
    { image: config.onboardingImage3, title: config.onboardingPage3Title, text: config.onboardingPage3Text },
  ] as const;
}

/** Three introductory pages with dots, "Next" and, on the last one, "Done" (to the dashboard). */
export function OnBoardingScreen() {
  // Built once per mount, so swiping and stepping redraw the same page objects instead of making a
  // new `Config`.
  const pages = useMemo(() => onboardingPages(new Config()), []);
  const { screenWidth } = useScreenSize();
  const [current, setCurrent] = useState(0);
  const pager = useRef<ScrollView>(null);
  const last = current === pages.length - 1;

  // The pages are English: the pager runs left to right in every language, so its offsets are never negative.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs an offset that rests slightly off a page edge: with a width of 390, an
    // offset of 779 gives 1.997, which becomes page 2.
    const index = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / screenWidth);
    // Keeps the index on an existing page, 0 to 2 for three pages, even if the pager reports an
    // offset beyond either end.
    setCurrent(Math.min(Math.max(index, 0), pages.length - 1));
  };
  const next = () => {
    // Leaving here also keeps the step below from going past the last page.
    if (last) {
      void openAlone('DashBoardScreen');
      return;
    }
    const index = current + 1;
    // Set before the scroll, so the dots and the label change at the press instead of when the
    // animation ends. From page 0 at width 390 the target is index 1, offset 390.
    setCurrent(index);
    pager.current?.scrollTo({ x: index * screenWidth, animated: true });
  };

  return (
    <Screen style={styles.root} testID="on-boarding">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={styles.pager}
      >
        {pages.map((page) => (
          <View key={page.title} style={[styles.page, { width: screenWidth }]}>
            <Image
              source={{ uri: picture(page.image) }}
              contentFit="contain"
              style={[styles.picture, { width: screenWidth, height: screenWidth }]}
            />
            <Text style={styles.title}>{page.title}</Text>
            <Text style={styles.text}>{page.text}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.controls}>
        <View style={styles.dots}>
          {pages.map((page, index) => (
            <View key={page.title} style={[styles.dot, index === current && styles.dotCurrent]} />
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={next} style={styles.button} hitSlop={spacing.sm}>
          <Text style={last ? styles.done : styles.next}>{last ? 'Done' : 'Next'}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The current page's dot keeps this height but is 2.5 times as wide, 20 against 8, which makes it
 * a short bar.
 */
const dotSize = 8;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1, direction: 'ltr' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: spacing.xxxl },
  picture: { marginBottom: spacing.xl },
  title: {
    ...font('cairo', 600),
    fontSize: fontSizes.title,
    color: colors.nearBlack,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
  text: {
    ...font('cairo', 500),
    fontSize: fontSizes.price,
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  controls: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxxl,
  },
  dots: { flexDirection: 'row', gap: spacing.sm },
  dot: { width: dotSize, height: dotSize, borderRadius: radii.pill, backgroundColor: colors.grey2 },
  dotCurrent: { backgroundColor: colors.primary, width: dotSize * 2.5 },
  button: { minHeight: sizes.touch, minWidth: sizes.touch, justifyContent: 'center' },
  next: { ...font('cairo', 500), fontSize: fontSizes.price, color: colors.primary },
  done: { ...font('cairo', 600), fontSize: fontSizes.price, color: colors.primary },
});
