/*
 * Collects what a new account needs and sends it down one of two paths. A name and mobile number
 * are checked here and handed to the code screen, with nothing saved on this one. A Google or
 * Apple account goes through `save` to `SignupBloc`, and the answer to that save starts the
 * signed-in check, which opens the dashboard or shows why not. The Google busy mark therefore
 * spans several requests, and each handler that ends the chain has to take it off.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationProvider as AppleAuthenticationProvider } from '@/apple_sign_in/apple_auth_provider';
import {
  SaveUserDetails,
  SignupBloc,
  SignupWithGoogle,
  SignupWithGoogleInitialCompleted,
  SignupWithGoogleInitialFailed,
} from '@/blocs/sign_up_bloc';
import { mobileNoProblem, storedMobileNo } from '@/config/mobile_number';
import { useScreenSize } from '@/config/size';
import { textLimits } from '@/config/text_limits';
import { useS } from '@/language';
import type { AuthUser } from '@/platform/auth/types';
import { useLookup, useOwnRequest } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { openScreen } from '@/routes';
import { AppBar } from '@/widget/app_bar';
import { FormField } from '@/widget/form_field';
import { Image } from '@/widget/image';
import { MakerFooter } from '@/widget/maker_footer';
import { picture } from '@/widget/pictures';
import { Screen } from '@/widget/screen';
import { colors, font, fontSizes, spacing } from '@/widget/theme';
import { TypewriterText } from '@/widget/typewriter_text';
import { WideButton } from '@/widget/wide_button';

import { AppleButton, GoogleButton } from './account_buttons';
import { MobileField } from './mobile_field';
import { OrDivider } from './or_divider';
import { saveUserStates, showSignUpToast, signInFailedText, useCheckAfterSave } from './sign_up_flow';

/**
 * There is no in-progress entry, so `signUpWithGoogle` sets the busy mark itself.
 */
const googleStates = { completed: SignupWithGoogleInitialCompleted, failed: SignupWithGoogleInitialFailed };

/**
 * Creates an account: with a name and a mobile number through the code screen, or with a Google
 * account or (on iOS) an Apple ID, saved here.
 */
export function SignUpScreen() {
  const s = useS();
  const { h } = useScreenSize();
  const signupBloc = useLookup(SignupBloc);
  const apple = useLookup(AppleAuthenticationProvider);
  const [name, setName] = useState('');
  const [digits, setDigits] = useState('');
  // Null means no message under the field; the same holds for `mobileError`.
  const [nameError, setNameError] = useState<string | null>(null);
  const [mobileError, setMobileError] = useState<string | null>(null);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  // The e-mail of a Google or Apple account that answered on this screen.
  const email = useRef<string | null>(null);
  // The code screen this screen opened and that is still open: one per press.
  const verifying = useRef(false);
  // Goes through `SigninBloc`, not the `SignupBloc` used for the save, and does the navigation
  // after a successful save.
  const checkAfterSave = useCheckAfterSave();

  // Only this screen's own save is answered here (the code screen saves its own).
  const saving = useOwnRequest(signupBloc, saveUserStates, {
    onAnswer: (answer) => {
      if (answer.phase === 'inProgress') {
        debugPrint('Saving user details');
      } else if (answer.phase === 'completed') {
        debugPrint(answer.state.user.email);
        signupBloc.close();
        // The account is saved but not let in yet, so the busy mark stays until the check has
        // answered, whether it opens the dashboard or refuses.
        checkAfterSave(true, () => setGoogleBusy(false));
      } else {
        debugPrint('failed to save');
        showSignUpToast('Failed to save user details!');
        setGoogleBusy(false);
        // With `false` the check shows no toast and opens no route, so the message above is the
        // only one the user sees for this failure.
        checkAfterSave(false);
      }
    },
  });

  // Common end of the Google and Apple ways; the outcome arrives in the `saving` handler above.
  const save = (user: AuthUser, loggedInVia: 'GOOGLE' | 'Apple') => {
    // Remembered for `signUp`: if the user then registers with a mobile number instead, this
    // e-mail goes along to the code screen. Until an account has answered it is null.
    email.current = user.email;
    // A provider may give no name or e-mail; either is then saved as an empty string, not null.
    saving.send(new SaveUserDetails(user.displayName ?? '', '', user.email ?? '', user, loggedInVia));
  };

  const google = useOwnRequest(signupBloc, googleStates, {
    onAnswer: (answer) => {
      if (answer.phase === 'completed') {
        // The busy mark is left on here because the save follows at once; the `saving` handler or
        // the check after it clears the mark.
        save(answer.state.user, 'GOOGLE');
      } else {
        debugPrint('فشل تسجيل الدخول  with google');
        showSignUpToast('فشل تسجيل الدخول ');
        setGoogleBusy(false);
      }
    },
  });

  // Both fields are judged before anything returns, so an empty name and a bad number show their
  // messages together, and a corrected field loses its old one.
  const signUp = () => {
    const nameProblem = name === '' ? s.required : null;
    const mobileProblem = mobileNoProblem(digits);
    setNameError(nameProblem);
    setMobileError(mobileProblem === null ? null : s[mobileProblem]);
    if (nameProblem !== null || mobileProblem !== null || verifying.current) return;
    // A ref changes at once, without waiting for a redraw, so a quick second press is already
    // stopped by the test above.
    verifying.current = true;
    const opened = openScreen(
      'VerificationScreen',
      { mobileNo: storedMobileNo(digits), name, email: email.current, isSignIn: false },
      { transition: 'fade' },
    );
    // Allows a new press once the opened screen's promise resolves; without this the button would
    // work only once per visit.
    void opened.then(() => (verifying.current = false));
  };

  const signUpWithGoogle = () => {
    google.send(new SignupWithGoogle());
    setGoogleBusy(true);
  };

  const signUpWithApple = async () => {
    setAppleBusy(true);
    const user = await apple.signUpWithApple();
    setAppleBusy(false);
    debugPrint(user);
    // Null means that Apple gave no account, through failure or cancelling, so nothing is saved
    // and no check is sent.
    if (user === null) showSignUpToast(signInFailedText);
    else save(user, 'Apple');
  };

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; otherwise that tap would only close the keyboard.
  return (
    <Screen style={styles.root} appBar={<AppBar plain weight={600} />} keyboard>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.column}>
          <TypewriterText text="انشاء حساب جديد" style={styles.title} />
          <TypewriterText text="برجاء ملئ جميع البيانات لانشاء حساب جديد" style={styles.subtitle} />
          <View style={{ height: h(10) }} />
          <FormField
            label={s.name}
            leading={<Image source={{ uri: picture('icon/person') }} style={styles.icon} />}
            error={nameError}
            value={name}
            onChangeText={setName}
            maxLength={textLimits.name}
            autoCapitalize="words"
            autoCorrect
            returnKeyType="next"
          />
          <MobileField value={digits} onChange={setDigits} error={mobileError} />
          <WideButton text={s.signup} onPress={signUp} />
          <OrDivider />
          <View style={styles.accounts}>
            <GoogleButton onPress={signUpWithGoogle} busy={googleBusy} />
            {Platform.OS === 'ios' && <AppleButton onPress={() => void signUpWithApple()} busy={appleBusy} />}
          </View>
          <MakerFooter />
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * As `scroll` and `column` both grow, the area that closes the keyboard reaches the bottom of the
 * screen even when the form is short.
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
  icon: { width: 20, height: 20 },
  accounts: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.md },
});
