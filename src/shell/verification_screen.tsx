/*
 * Confirms a phone number by a six-digit SMS code. Opening the screen requests a code through
 * `sending`; typing, pasting or the button hands digits to `verify`, which sends them through
 * `checking`. A correct code leads straight to the dashboard when signing in, and otherwise to
 * `saving`, whose result goes to `checkAfterSave`. The three requests share one `SignupBloc` and
 * the `busy` flag, and differ by the state classes they are given. A separate countdown decides
 * when another code may be requested.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  SaveUserDetails,
  SignupBloc,
  SignupWithMobileNo,
  VerificationCompleted,
  VerificationFailed,
  VerificationInProgress,
  VerifyMobileNo,
  VerifyMobileNoCompleted,
  VerifyMobileNoFailed,
  VerifyMobileNoInProgress,
} from '@/blocs/sign_up_bloc';
import { asciiDigits } from '@/config/digits';
import { useScreenSize } from '@/config/size';
import { useLookup, useOwnRequest } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { dashboardRoute, pushNamedAndRemoveUntil, type RouteProps } from '@/routes';
import { AppBar } from '@/widget/app_bar';
import { showDialog } from '@/widget/overlay';
import { Screen } from '@/widget/screen';
import { colors, font, fontSizes, radii, spacing } from '@/widget/theme';
import { TypewriterText } from '@/widget/typewriter_text';
import { WideButton } from '@/widget/wide_button';

import { saveUserStates, showSignUpToast, useCheckAfterSave } from './sign_up_flow';

export type VerificationScreenProps = RouteProps['VerificationScreen'];

/**
 * Sets the number of cells drawn, the cut in `codeDigits` and the length at which `onCodeChange`
 * starts a check, so the three stay in step.
 */
export const codeLength = 6;
/** Seconds before another code may be asked for. */
export const resendSeconds = 60;

const codeTitle = 'رمز التاكيد';

/** Whole seconds left, counting down once a second from `resendSeconds`, again after each `restart`. */
function useCountdown(): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(resendSeconds);
  useEffect(() => {
    // Zero ends the chain: no timer is set until `restart` changes the state and the effect runs
    // again.
    if (seconds === 0) return;
    // Each value sets one timeout, and the state change it makes sets the next: 60 becomes 59
    // after a second, and so on. The cleanup drops a pending timeout when the value changes or the
    // screen goes away, so two never run together.
    const timer = setTimeout(() => setSeconds((left) => Math.max(left - 1, 0)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  return { seconds, restart: () => setSeconds(resendSeconds) };
}

/** The code's digits in a typed or pasted text (Arabic-Indic and Persian ones as ASCII), at most six. */
function codeDigits(text: string): string {
  // Digits must become ASCII first, because `\D` matches everything except 0-9 and would strip
  // Arabic-Indic ones. The cut comes last, so separators don't use up places: '12 34-5678' gives
  // '123456'.
  return asciiDigits(text).replace(/\D/g, '').slice(0, codeLength);
}

/**
 * Sorts the bloc's state classes into the three phases that `onAnswer` tells apart; this set
 * belongs to asking for a code, the next one to checking it.
 */
const codeStates = {
  inProgress: VerificationInProgress,
  completed: VerificationCompleted,
  failed: VerificationFailed,
};
const verifyStates = {
  inProgress: VerifyMobileNoInProgress,
  completed: VerifyMobileNoCompleted,
  failed: VerifyMobileNoFailed,
};

/** Asks for an SMS code for the number, takes the six digits and checks them; sign-up then saves the account. */
export function VerificationScreen({ mobileNo, name, email, isSignIn }: VerificationScreenProps) {
  const { h } = useScreenSize();
  const signupBloc = useLookup(SignupBloc);
  const [code, setCode] = useState('');
  // Shared by the three requests and shown on the button. It stays on from a correct code through
  // the save that follows, and goes off when a step fails or the SMS request completes.
  const [busy, setBusy] = useState(false);
  const { seconds, restart } = useCountdown();
  const input = useRef<TextInput>(null);
  const checkAfterSave = useCheckAfterSave();

  // One code request when the screen opens; resending asks again.
  const sending = useOwnRequest(signupBloc, codeStates, {
    request: () => new SignupWithMobileNo(mobileNo),
    onAnswer: (answer) => {
      if (answer.phase === 'inProgress') {
        debugPrint('verification in progress');
        setBusy(true);
      } else if (answer.phase === 'completed') {
        debugPrint('sent otp');
        setBusy(false);
      } else {
        debugPrint('verification failed');
        showSignUpToast('Failed to send otp!');
        setBusy(false);
      }
    },
  });

  // Only this screen's own save is answered here.
  const saving = useOwnRequest(signupBloc, saveUserStates, {
    // Has no `request` of its own, unlike `sending`: the save starts when `checking` completes for
    // a new account.
    onAnswer: (answer) => {
      if (answer.phase === 'inProgress') {
        debugPrint('Saving user details');
      } else if (answer.phase === 'completed') {
        debugPrint(answer.state.user.mobileNo);
        // `busy` is left on here, since the flow goes on in `checkAfterSave`; the failure branch
        // below turns it off so the user can try again.
        checkAfterSave(true);
      } else {
        debugPrint('failed to save');
        showSignUpToast('Failed to save user details!');
        setBusy(false);
        checkAfterSave(false);
      }
    },
  });

  const checking = useOwnRequest(signupBloc, verifyStates, {
    onAnswer: (answer) => {
      if (answer.phase === 'inProgress') {
        debugPrint('verification in progress');
        setBusy(true);
      } else if (answer.phase === 'completed') {
        debugPrint('USER ID: ', answer.state.user.uid);
        // Signing in needs no save, so the screens give way to the dashboard. Signing up passes on
        // the user from the check's answer, with a missing name or email sent as an empty string.
        if (isSignIn) pushNamedAndRemoveUntil(dashboardRoute);
        else
          saving.send(new SaveUserDetails(name ?? '', mobileNo, email ?? '', answer.state.user, 'MOBILE_NO'));
      } else {
        debugPrint('verification failed');
        showSignUpToast('الرمز خطأ حاول تاني');
        // The digits stay in the field after a failure. The button can send them again as they
        // are, while the automatic check needs a change to the field first.
        setBusy(false);
      }
    },
  });

  const verify = (typed: string) => {
    checking.send(new VerifyMobileNo(typed));
    setBusy(true);
  };

  // The code as the last change left it (changes may come faster than the screen redraws).
  const lastCode = useRef('');
  // Typing and pasting both come through here, so both get the same filtering and the same
  // automatic check. With '12345' held, adding 6 gives '123456' and starts a check; a seventh
  // digit is cut off, leaves '123456' again and starts none.
  const onCodeChange = (text: string) => {
    const next = codeDigits(text);
    // A change that leaves six digits completes the field, unless they are the six it held.
    const completed = next.length === codeLength && next !== lastCode.current;
    // Stored after the comparison above, which needs the previous value, and in a ref, so the next
    // change sees it even before a redraw.
    lastCode.current = next;
    setCode(next);
    if (completed) {
      debugPrint('Completed');
      verify(next);
    }
  };

  const offerPaste = async () => {
    debugPrint('Allowing to paste ');
    let clipboard = '';
    try {
      clipboard = await Clipboard.getStringAsync();
    } catch {
      // A clipboard the platform does not let us read offers nothing.
    }
    // An unreadable clipboard leaves '' and ends at the next line without a dialog, as does text
    // holding no digits. A whole message such as 'Code: 482913' offers 482913; a shorter number is
    // offered too, but fills its cells without starting a check.
    const digits = codeDigits(clipboard);
    if (digits === '') return;
    const dialog = showDialog(
      <PasteDialog
        code={digits}
        onPaste={() => {
          // `dialog` is read when the button is pressed, by which time `showDialog` has returned
          // it. Closing comes before the code change, which may start a check at once.
          dialog.close();
          onCodeChange(digits);
        }}
        onCancel={() => dialog.close()}
      />,
      { dismissible: true, role: 'alertdialog', label: 'Paste Code' },
    );
  };

  const resend = () => {
    debugPrint('Resend OTP');
    sending.send(new SignupWithMobileNo(mobileNo));
    // The button that calls this is shown at zero, so going back to 60 hides it and starts the
    // countdown effect again.
    restart();
  };

  // The cells are just a drawing of `code`; the typing goes to an invisible input among them,
  // which a press on the row focuses. The highlighted cell is the next to fill: with '48' entered
  // it is index 2, and with six digits no cell matches.
  return (
    <Screen style={styles.root} appBar={<AppBar plain weight={600} title={codeTitle} />}>
      <View style={styles.column}>
        <View style={{ height: h(10) }} />
        <TypewriterText text="دخل الكود الي هيجيلك في الرساله" style={styles.prompt} />
        <Pressable
          accessible={false}
          onPress={() => input.current?.focus()}
          onLongPress={() => void offerPaste()}
          style={styles.cells}
          testID="code-cells"
        >
          {Array.from({ length: codeLength }, (_, index) => (
            <CodeCell key={index} digit={code[index] ?? ''} current={index === code.length} />
          ))}
          <TextInput
            ref={input}
            accessibilityLabel={codeTitle}
            value={code}
            onChangeText={onCodeChange}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="oneTimeCode"
            autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
            autoFocus
            caretHidden
            style={styles.hiddenInput}
          />
        </Pressable>
        <View style={styles.countdownRow}>
          <Text style={styles.countdown}>{`${seconds} sec`}</Text>
          {seconds === 0 && (
            <Pressable accessibilityRole="button" onPress={resend} hitSlop={spacing.sm} style={styles.resend}>
              <Text style={styles.resendText}>اعاده ارسال</Text>
            </Pressable>
          )}
        </View>
        <WideButton text="تأكيد" busy={busy} onPress={() => verify(code)} />
      </View>
    </Screen>
  );
}

/** One digit of the code, growing in when it appears. */
function CodeCell({ digit, current }: { digit: string; current: boolean }) {
  // Held in state with an initializer so that one animated value lasts across redraws of the cell.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (digit === '') return;
    // Drops to 0.4 and grows back to full size in 300 ms whenever the digit changes; an emptied
    // cell returns above and doesn't animate.
    scale.setValue(0.4);
    Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [digit, scale]);
  return (
    <View style={[styles.cell, current && styles.cellCurrent]}>
      <Animated.Text style={[styles.digit, { transform: [{ scale }] }]}>{digit}</Animated.Text>
    </View>
  );
}

/**
 * Shows the digits and reports the choice; closing is left to the callbacks, as neither button
 * does it here.
 */
function PasteDialog({
  code,
  onPaste,
  onCancel,
}: {
  code: string;
  onPaste: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>Paste Code</Text>
      <Text style={styles.dialogText}>{`Do you want to paste this code ${code}`}</Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onPaste} style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>Paste</Text>
        </Pressable>
      </View>
    </View>
  );
}

const cellHeight = 52;

/**
 * `direction: 'ltr'` keeps the first digit on the left in a right-to-left layout too.
 * `hiddenInput` is positioned absolutely so that it takes no share of the row's width from the six
 * cells.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, paddingHorizontal: spacing.xl },
  prompt: {
    ...font('elMessiri', 700),
    fontSize: 17,
    color: colors.primary,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  cells: { direction: 'ltr', flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  cell: {
    flex: 1,
    height: cellHeight,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellCurrent: { borderColor: colors.primary, borderWidth: 2 },
  digit: { ...font('cairo', 600), fontSize: fontSizes.heading, color: colors.black },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  countdownRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    marginVertical: spacing.lg,
  },
  countdown: {
    ...font('cairo', 500),
    fontSize: fontSizes.body,
    color: colors.black,
    writingDirection: 'ltr',
  },
  resend: { minHeight: 44, justifyContent: 'center' },
  resendText: { ...font('elMessiri', 600), fontSize: fontSizes.body, color: colors.primary },
  dialog: { backgroundColor: colors.white, borderRadius: radii.lg, padding: spacing.xl, minWidth: 280 },
  dialogTitle: {
    ...font('cairo', 700),
    fontSize: fontSizes.title,
    color: colors.black,
    writingDirection: 'ltr',
  },
  dialogText: {
    ...font('cairo', 400),
    fontSize: fontSizes.body,
    color: colors.black,
    marginTop: spacing.md,
    writingDirection: 'ltr',
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md, marginTop: spacing.lg },
  dialogButton: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { ...font('cairo', 600), fontSize: fontSizes.body, color: colors.primary },
});
