/*
 * Lets a registered user in by one of three ways, each ending in the dashboard or a toast. The
 * mobile way checks the number first and, when nothing stands against it, opens the code screen,
 * which takes over from there. The Google way is also a request to `SigninBloc`, answered through
 * a handler, while the Apple way is a plain awaited call. In all three an empty string as the
 * answer means success and other text is the message to show.
 */
import React, { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AuthenticationProvider as AppleAuthenticationProvider } from '@/apple_sign_in/apple_auth_provider';
import {
  CheckIfBlocked,
  CheckIfBlockedCompleted,
  CheckIfBlockedFailed,
  CheckIfBlockedInProgress,
  SigninBloc,
  SignInWithGoogle,
  SignInWithGoogleInProgress,
  SigninWithGoogleCompleted,
  SigninWithGoogleFailed,
} from '@/blocs/sign_in_bloc';
import { mobileNoProblem, storedMobileNo } from '@/config/mobile_number';
import { notRegisteredSignedInMessage } from '@/config/sign_in_answers';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import { useLookup, useOwnRequest } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { dashboardRoute, openScreen, pushNamedAndRemoveUntil } from '@/routes';
import { MakerFooter } from '@/widget/maker_footer';
import { Screen } from '@/widget/screen';
import { colors, font, fontSizes, spacing } from '@/widget/theme';
import { showToast } from '@/widget/toast';
import { TypewriterText } from '@/widget/typewriter_text';
import { WideButton } from '@/widget/wide_button';

import { AppleButton, GoogleButton } from './account_buttons';
import { MobileField } from './mobile_field';
import { OrDivider } from './or_divider';
import { signInFailedText } from './sign_up_flow';

/** The toasts of this screen: white on the primary colour, sliding in from the top. */
function showSignInToast(text: string): void {
  // Unlike the sign-up toasts, which are red and come from the left, so the two helpers are not
  // interchangeable.
  showToast(text, { background: colors.primary, enter: 'top', curve: 'ease' });
}

/**
 * Pairs the bloc's state classes with the phase names that the answer handler below tests.
 */
const googleStates = {
  inProgress: SignInWithGoogleInProgress,
  completed: SigninWithGoogleCompleted,
  failed: SigninWithGoogleFailed,
};
/**
 * The same pairing for the check of a mobile number, kept apart so that each handler deals with
 * its own request's states.
 */
const checkStates = {
  inProgress: CheckIfBlockedInProgress,
  completed: CheckIfBlockedCompleted,
  failed: CheckIfBlockedFailed,
};

/** Signs a registered user in with a mobile number (then a code), a Google account or, on iOS, an Apple ID. */
export function SignInScreen() {
  const s = useS();
  const { h } = useScreenSize();
  const signinBloc = useLookup(SigninBloc);
  const apple = useLookup(AppleAuthenticationProvider);
  // Already reduced to digits by `MobileField`, so `signIn` can check and convert it directly.
  const [digits, setDigits] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Shared by the Google request and the mobile-number check: the Google button shows as busy
  // during either.
  const [googleBusy, setGoogleBusy] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  const google = useOwnRequest(signinBloc, googleStates, {
    onAnswer: (answer) => {
      if (answer.phase === 'inProgress') {
        debugPrint('sign in with google in progress');
        setGoogleBusy(true);
        return;
      }
      // Reached by both final phases, so the busy mark comes off before the outcome is looked at.
      setGoogleBusy(false);
      if (answer.phase === 'failed') {
        debugPrint('sign in with google failed');
        showSignInToast(signInFailedText);
        return;
      }
      debugPrint('sign in with google completed');
      // An empty result lets the user in; otherwise the result is itself the text to show.
      if (answer.state.result === '') pushNamedAndRemoveUntil(dashboardRoute);
      else showSignInToast(answer.state.result);
    },
  });

  // A second press waits for the answer to the check this screen asked for.
  const check = useOwnRequest(signinBloc, checkStates, {
    onAnswer: (answer, event) => {
      if (answer.phase === 'inProgress') {
        debugPrint('in progress');
        return;
      }
      // Takes off the mark that `signIn` set when it sent the check.
      setGoogleBusy(false);
      if (answer.phase === 'failed') {
        debugPrint('failed to check');
        // A check that could not be made shows the not-registered message, the same one the Apple
        // way uses for a null answer.
        showSignInToast(notRegisteredSignedInMessage);
      } else if (answer.state.result !== '') {
        showSignInToast(answer.state.result);
      } else if (event instanceof CheckIfBlocked) {
        // The number comes from the event that was checked, not from `digits`, since the field can
        // be edited while the check is running.
        void openScreen(
          'VerificationScreen',
          { mobileNo: event.mobileNo, isSignIn: true },
          { transition: 'fade' },
        );
      }
    },
  });

  // The message is set before the early return, so a valid number clears an older error even when
  // a check is already under way.
  const signIn = () => {
    const problem = mobileNoProblem(digits);
    // The problem is a key of the language table; what is stored is the text in the language of
    // this press.
    setError(problem === null ? null : s[problem]);
    if (problem !== null || check.busy()) return;
    // The check gets the number in its stored form, and the answer handler passes that same form
    // on to the code screen.
    check.send(new CheckIfBlocked(storedMobileNo(digits)));
    setGoogleBusy(true);
  };

  const signInWithGoogle = () => {
    google.send(new SignInWithGoogle());
    setGoogleBusy(true);
  };

  const signInWithApple = async () => {
    setAppleBusy(true);
    const answer = await apple.signInWithApple();
    setAppleBusy(false);
    // Three outcomes: an empty string opens the dashboard, other text is shown as it is, and null
    // falls back to the not-registered message.
    if (answer === '') pushNamedAndRemoveUntil(dashboardRoute);
    else showSignInToast(answer ?? notRegisteredSignedInMessage);
  };

  // The outer `Pressable` closes the keyboard on a tap beside the controls; `accessible={false}`
  // stops it from merging them into one element for screen readers.
  return (
    <Screen style={styles.root} keyboard scroll contentStyle={styles.scroll}>
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.column}>
        <View style={{ height: h(10) }} />
        <TypewriterText text="دلوقتي اكتب رقم موبيلك" style={styles.title} />
        <TypewriterText text="اكتب الرقم المسجل لدينا" style={styles.subtitle} />
        <View style={{ height: h(10) }} />
        <MobileField value={digits} onChange={setDigits} error={error} />
        <WideButton text={s.signin} onPress={signIn} />
        <View style={styles.accounts}>
          <GoogleButton onPress={signInWithGoogle} busy={googleBusy} />
          {Platform.OS === 'ios' && <AppleButton onPress={() => void signInWithApple()} busy={appleBusy} />}
        </View>
        <OrDivider />
        <WideButton
          text={s.signup}
          variant="outlined"
          textStyle={styles.signUpText}
          onPress={() => void openScreen('SignUpScreen', {}, { transition: 'fade_from_bottom' })}
        />
        <MakerFooter />
      </Pressable>
    </Screen>
  );
}

/**
 * `flexGrow` on both `scroll` and `column` stretches short content to the full height, so a tap on
 * the empty area still closes the keyboard, while taller content can scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  title: { ...font('elMessiri', 700), fontSize: fontSizes.heading, color: colors.black, textAlign: 'center' },
  subtitle: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.body,
    color: colors.primary,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  accounts: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.lg },
  signUpText: { ...font('elMessiri', 700) },
});
