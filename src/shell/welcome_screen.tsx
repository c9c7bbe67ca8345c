/*
 * Greets a guest with a picture and a typed-out text above two buttons, one opening the sign-in
 * screen and the other the sign-up screen. It keeps no state of its own; just the picture's size
 * depends on the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/config/size';
import { openScreen } from '@/routes';
import { Image } from '@/widget/image';
import { picture } from '@/widget/pictures';
import { Screen } from '@/widget/screen';
import { colors, font, fontSizes, radii, spacing } from '@/widget/theme';
import { TypewriterText } from '@/widget/typewriter_text';

export const welcomeText = 'أهلا بيك في Orvanta\nمن فضلك سجل دخولك او إنشئ حساب جديد ';

/** Invites a guest to sign in or to create an account. */
export function WelcomeScreen() {
  const { screenWidth } = useScreenSize();
  // Leaves 80 units of the width free and serves as the height too, making a square box: a
  // 360-wide screen gives 280 by 280. The floor of 0 keeps a screen narrower than 80 from
  // producing a negative size.
  const pictureWidth = Math.max(screenWidth - 80, 0);
  return (
    <Screen style={styles.root} scroll contentStyle={styles.column} testID="welcome-screen">
      <Image
        source={{ uri: picture('assets/Untitled-4.png') }}
        contentFit="contain"
        style={{ width: pictureWidth, height: pictureWidth }}
      />
      <TypewriterText text={welcomeText} style={styles.welcome} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تسجيل دخول"
          style={[styles.button, styles.outlined]}
          onPress={() => void openScreen('SignInScreen', {}, { transition: 'slide_from_right' })}
        >
          <Text style={[styles.buttonText, styles.outlinedText]}>تسجيل دخول</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="انشاء حساب"
          style={[styles.button, styles.filled]}
          onPress={() => void openScreen('SignUpScreen', {}, { transition: 'slide_from_right' })}
        >
          <Text style={[styles.buttonText, styles.filledText]}>انشاء حساب</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const buttonHeight = 50;

/**
 * `flexGrow` on the scrolled column centres short content in the full height and still lets longer
 * content grow and scroll. The button row stretches across the column, and `flex: 1` gives both
 * buttons equal widths whatever their text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  welcome: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.heading,
    color: colors.black,
    textAlign: 'center',
    marginVertical: spacing.xl,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.md },
  button: {
    flex: 1,
    height: buttonHeight,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.white },
  filled: { backgroundColor: colors.primary },
  buttonText: { ...font('elMessiri', 600), fontSize: fontSizes.subtitle },
  outlinedText: { color: colors.primary },
  filledText: { color: colors.white },
});
