import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setCartProducts } from '@/blocs/holders/constant';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { WishListModel } from '@/blocs/holders/wishlist_model';
import {
  SigninBloc,
  SignoutCompleted,
  SignoutEvent,
  SignoutFailed,
  SignoutInProgress,
} from '@/blocs/sign_in_bloc';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import type { Authentication } from '@/platform/auth/types';
import { useLookup, useOwnRequest, useRegistry, type Registry } from '@/platform/bloc';
import { openAlone } from '@/routes';
import { Image } from '@/widget/image';

import { showSheet, type OverlayHandle } from './overlay';
import { picture } from './pictures';
import { showProcessingDialog } from './processing_dialog';
import { colors, font, fontSizes, radii, spacing } from './theme';
import { showBar } from './toast';
import { TypewriterText } from './typewriter_text';

/** The bar of a sign-out that did not go through. */
export const signoutFailedText = 'Failed to sign out!';

/**
 * Empties the app-wide holders that describe the signed-out user, so that the next
 * account starts clean: the wishlist the hearts read, the cart lines the product
 * screen checks, and the chosen delivery address.
 */
export function resetAccountHolders(registry: Registry): void {
  if (registry.isCreated(WishListModel)) registry.lookup(WishListModel).clear();
  setCartProducts([]);
  if (registry.isCreated(HomeProvider)) registry.lookup(HomeProvider).forgetAddress();
}

/** The guest state after a sign-out: empty holders, and the welcome screen in place of every route. */
function becomeGuest(registry: Registry): void {
  resetAccountHolders(registry);
  void openAlone('WelcomeScreen');
}

/**
 * Follows the sign-ins and outs of the other tabs: when the user this tab shows is signed out
 * (or replaced) elsewhere, this tab becomes a guest as after its own sign-out, so that nothing
 * more is shown or written for that user.
 */
export function useSignedOutElsewhere(auth: Authentication): void {
  const registry = useRegistry();
  useEffect(
    () =>
      auth.onChangedElsewhere?.(({ previousUid }) => {
        if (previousUid !== null) becomeGuest(registry);
      }),
    [auth, registry],
  );
}

const signoutStates = { inProgress: SignoutInProgress, completed: SignoutCompleted, failed: SignoutFailed };

/**
 * Sign-out after a confirmation, as the settings tab and the account settings offer it:
 * `confirm(question)` opens the sheet; its yes sends `SignoutEvent`. Only a sign-out that
 * this screen started moves it: its progress shows the progress dialog, a failure closes
 * it and shows the bar, completion closes it, empties the holders and replaces every
 * route with the welcome screen. While the sheet is open or a sign-out runs, `confirm`
 * does nothing.
 */
export function useSignoutConfirmation(): (question: string) => void {
  const signinBloc = useLookup(SigninBloc);
  const registry = useRegistry();
  const sheetHeight = useScreenSize().h(35);
  const sheet = useRef<OverlayHandle | null>(null);
  const dialog = useRef<OverlayHandle | null>(null);

  const signout = useOwnRequest(signinBloc, signoutStates, {
    onAnswer: ({ phase }) => {
      dialog.current?.close();
      if (phase === 'inProgress') dialog.current = showProcessingDialog();
      else if (phase === 'failed')
        showBar(signoutFailedText, { kind: 'failure', durationMs: 2000, slideMs: 300 });
      else becomeGuest(registry);
    },
  });

  useEffect(
    () => () => {
      sheet.current?.close();
      dialog.current?.close();
    },
    [],
  );

  return (question) => {
    if (signout.busy() || (sheet.current !== null && !sheet.current.isClosed)) return;
    const handle = showSheet(
      <SignoutSheet
        question={question}
        onNo={() => handle.close()}
        onYes={() => {
          handle.close();
          if (signout.busy()) return;
          signout.send(new SignoutEvent());
        }}
      />,
      { height: sheetHeight, cornerRadius: radii.sheet, label: question },
    );
    sheet.current = handle;
  };
}

interface SignoutSheetProps {
  readonly question: string;
  readonly onNo: () => void;
  readonly onYes: () => void;
}

/** The confirmation: the shop picture, the question typed once, and no or yes. */
function SignoutSheet({ question, onNo, onYes }: SignoutSheetProps) {
  const s = useS();
  return (
    <View style={styles.sheet}>
      <Image source={{ uri: picture('assets/Untitled-4.png') }} contentFit="contain" style={styles.picture} />
      <TypewriterText text={question} style={styles.question} />
      <Text style={styles.caption}>تآكيد</Text>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.no]}
          onPress={onNo}
          accessibilityRole="button"
          accessibilityLabel={s.no}
        >
          <Text style={[styles.buttonText, styles.noText]}>{s.no}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.yes]}
          onPress={onYes}
          accessibilityRole="button"
          accessibilityLabel={s.yes}
        >
          <Text style={[styles.buttonText, styles.yesText]}>{s.yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const pictureWidth = 120;
const buttonWidth = 100;
const buttonHeight = 45;

const styles = StyleSheet.create({
  sheet: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.page },
  picture: { width: pictureWidth, height: pictureWidth * 0.6 },
  question: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.empty,
    color: colors.black,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  caption: {
    ...font('elMessiri', 500),
    fontSize: fontSizes.body,
    color: colors.primary,
    marginTop: spacing.xs,
  },
  buttons: { flexDirection: 'row', gap: spacing.xl, marginTop: spacing.md },
  button: {
    width: buttonWidth,
    height: buttonHeight,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  no: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  yes: { backgroundColor: colors.primary },
  buttonText: { ...font('elMessiri', 700), fontSize: fontSizes.subtitle },
  noText: { color: colors.primary },
  yesText: { color: colors.white },
});
