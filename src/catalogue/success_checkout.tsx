/*
 * Draws the page shown after an order: a picture, a message in typewriter style and two buttons.
 * The page keeps no state; each button hands over to a route helper, one opening the order list
 * for the current user and the other the dashboard by itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCurrentUser } from '@/providers/app_services';
import { openAlone, openOverDashboard } from '@/routes';
import { Image } from '@/widget/image';
import { picture } from '@/widget/pictures';
import { Screen } from '@/widget/screen';
import { useScreenSize } from '@/widget/shimmer';
import { colors, fontSizes, radii, spacing, textTheme } from '@/widget/theme';
import { TypewriterText } from '@/widget/typewriter_text';

export const orderReceivedText = 'استلمنا طلبك بنجاح \nشكرا لتسوقك معنا ';
/**
 * This text and the next each serve as both the visible label and the accessibility label of their
 * button, so what is read aloud matches what is shown.
 */
export const trackOrderText = 'تتبع الطلب';
export const homePageText = 'الصفحة الرئيسية';

/**
 * Tells the shopper that the order was received; follows it in the order list
 * over the dashboard (named or not; one is put below when none is there) or goes home.
 */
function SuccessCheckout() {
  // The hook gives a function, not a user. It is called on the press, so the order list gets the
  // user as of that moment rather than as of the last draw.
  const currentUser = useCurrentUser();
  const { w } = useScreenSize();

  const trackOrder = () => {
    // Nothing here waits for the navigation; void marks the result as left unused on purpose.
    void openOverDashboard('MyOrdersScreen', { user: currentUser() });
  };
  const goHome = () => {
    void openAlone('DashBoardScreen', {}, { transition: 'fade_from_bottom' });
  };

  return (
    <Screen bodyStyle={styles.root}>
      <Image
        source={{ uri: picture('assets/shopping-bag (2).png') }}
        style={{ width: w(50), height: w(50) }}
        tintColor={colors.primary}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <TypewriterText text={orderReceivedText} style={styles.message} />
      <Pressable
        onPress={trackOrder}
        accessibilityRole="button"
        accessibilityLabel={trackOrderText}
        style={[styles.button, styles.outlined, { width: w(90) }]}
      >
        <Text style={[styles.buttonText, styles.outlinedText]}>{trackOrderText}</Text>
      </Pressable>
      <Pressable
        onPress={goHome}
        accessibilityRole="button"
        accessibilityLabel={homePageText}
        style={[styles.button, styles.filled, { width: w(90) }]}
      >
        <Text style={[styles.buttonText, styles.filledText]}>{homePageText}</Text>
      </Pressable>
    </Screen>
  );
}

/** The class name begins with a lower-case letter, as the routes and the checkout name it. */
export const successCheckout = SuccessCheckout;

/**
 * The message keeps a minimum height of 60, so the buttons in this centred column do not move up
 * when little of the text is showing.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    backgroundColor: colors.background,
    padding: spacing.page,
  },
  message: {
    ...textTheme.body,
    fontSize: fontSizes.heading,
    fontWeight: '700',
    textAlign: 'center',
    minHeight: 60,
  },
  button: { height: 50, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: colors.primary },
  filled: { backgroundColor: colors.primary },
  buttonText: { ...textTheme.body, fontSize: fontSizes.subtitle },
  outlinedText: { color: colors.primary },
  filledText: { color: colors.white },
});
