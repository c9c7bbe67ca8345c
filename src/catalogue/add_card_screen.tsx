/*
 * Lets the user type a card and sends it off for storing once it passes the length checks. Each
 * keystroke goes through `change`, which masks the text and writes it twice: to the `fields`
 * state, which the inputs and the preview draw, and to the `kept` ref, which `submit` reads.
 * `submit` sends one event through `save`, and the answer either closes the screen or shows a bar.
 * The input refs move the focus along the form, and the `cvvFocused` state decides which side of
 * the preview faces the user.
 */
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import {
  AddCardCompletedState,
  AddCardEvent,
  AddCardFailedState,
  AddCardInProgressState,
  CardBloc,
} from '@/blocs/card_bloc';
import { textLimits } from '@/config/text_limits';
import { useS } from '@/language';
import { useLookup, useOwnRequest } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { pop } from '@/routes';
import { AppBar } from '@/widget/app_bar';
import { Screen } from '@/widget/screen';
import { colors, fontSizes, radii, spacing, textTheme } from '@/widget/theme';
import { showBar } from '@/widget/toast';
import { useBlockedClipboard } from '@/widget/web_field';

import {
  applyMask,
  cardNumberMask,
  cvvMask,
  expiryMask,
  keepValue,
  previewCvv,
  previewExpiry,
  previewNumber,
  validCard,
  type CardField,
  type KeptValues,
} from './card_form';

/** The bar shown when the device refused to store the card. */
export const cardNotSavedText = 'فشل حفظ البطاقة';

/** The back arrow's label for screen readers. */

const flipMs = 500;
/**
 * Both faces of the preview are positioned absolutely and so give their parent no height; this
 * fixed one makes room for them.
 */
const previewHeight = 195;

/**
 * The keys here are the phase names that `onAnswer` compares against, so renaming one means
 * changing both places.
 */
const cardStates = {
  inProgress: AddCardInProgressState,
  completed: AddCardCompletedState,
  failed: AddCardFailedState,
};

/**
 * The card form: number, holder's name, expiry and CVV, with a card preview that
 * follows the typing and turns to its back while the CVV has the focus. A valid
 * card goes to `CardBloc`; the screen closes with true once it is stored, and
 * stays with the typed values and a bar when storing fails. Typed values stay in
 * this screen's state and the event; they are never printed.
 */
export function AddCardScreen() {
  const s = useS();
  const cardBloc = useLookup(CardBloc);

  // What the inputs draw: the masked text, blanks included. Starting from empty strings keeps the
  // inputs controlled from the first draw and lets the preview show its placeholders.
  const [fields, setFields] = useState({ cardNumber: '', cardHolderName: '', expiryDate: '', cvvCode: '' });
  const [cvvFocused, setCvvFocused] = useState(false);
  // What is handed on: the same text trimmed, with no entry for a field not yet typed into. It is
  // a ref because `setFields` in the same change already brings the redraw. A name typed as "AB CD
  // " is shown with its last blank but kept as "AB CD".
  const kept = useRef<KeptValues>({});

  const holderRef = useRef<TextInput>(null);
  const expiryRef = useRef<TextInput>(null);
  const cvvRef = useRef<TextInput>(null);
  const numberRef = useRef<TextInput>(null);
  // Takes all four inputs, the name among them; an input added to the form needs its ref in this
  // list too.
  useBlockedClipboard([numberRef, holderRef, expiryRef, cvvRef]);

  // Neither outcome clears `fields` or `kept`, so after a failure another press sends the same
  // values again. Only the phase is logged, not the event or its card.
  const save = useOwnRequest(cardBloc, cardStates, {
    onAnswer: ({ phase }) => {
      debugPrint(phase === 'inProgress' ? 'Adding the CARD' : phase === 'completed' ? 'ADDED' : 'ERROR');
      if (phase === 'completed') pop(true);
      else if (phase === 'failed') showSnack(cardNotSavedText);
    },
  });

  // The one path by which typed text enters the screen. The masked text, not the raw one, goes to
  // both stores, so what is checked is what the user sees.
  const change = (field: CardField, text: string) => {
    // The name has no entry, so its text passes through unchanged; that is why the lookup below
    // must allow for undefined.
    const masks: { [F in CardField]?: string } = {
      cardNumber: cardNumberMask,
      expiryDate: expiryMask,
      cvvCode: cvvMask,
    };
    const mask = masks[field];
    // "12345678" becomes "1234 5678" and "1228" in the expiry becomes "12/28". Deleting the 5 from
    // "1234 5" leaves "1234": the blank goes as well, because a separator is written only ahead of
    // a further digit.
    const shown = mask === undefined ? text : applyMask(mask, text);
    // `keepValue` ignores texts of 20, 6 or 4 characters and more, while the masks end at 19, 5
    // and 3. Masked text therefore stays under those limits; lengthening a mask means raising its
    // limit as well.
    kept.current = keepValue(kept.current, field, shown);
    // Builds on the previous state rather than on `fields`, so two changes handled before one
    // redraw do not undo each other.
    setFields((previous) => ({ ...previous, [field]: shown }));
    if (field === 'cardNumber') {
      // Typing a number turns the preview to its front. The state is set directly as well, so the
      // turn does not depend on a blur event arriving from the CVV input.
      cvvRef.current?.blur();
      setCvvFocused(false);
    }
  };

  const submit = () => {
    // While `save` reports itself busy, a press ends here, before the values are looked at and
    // without a bar.
    if (save.busy()) return;
    // Lengths decide: a full number is 16 digits and three blanks, 19 characters. "1234 5678 9012
    // 345" has 18, so the result is null and the bar for invalid values is shown.
    const card = validCard(kept.current);
    if (card === null) {
      showSnack(s.invalid_card_value);
      return;
    }
    save.send(new AddCardEvent(card));
  };

  // With "handled", a tap on the button counts while the keyboard is open instead of only closing
  // it. The return key leads from number to name to expiry to CVV, and the masked inputs take
  // their `maxLength` from the mask itself, so the two cannot drift apart.
  return (
    <Screen style={styles.root} appBar={<AppBar title={s.add_Cards} />}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <CardPreview
          number={fields.cardNumber}
          expiry={fields.expiryDate}
          cvv={fields.cvvCode}
          showBack={cvvFocused}
        />
        <View style={styles.form}>
          <CardInput
            label="CARD NUMBER"
            value={fields.cardNumber}
            onChangeText={(text) => change('cardNumber', text)}
            keyboardType="number-pad"
            placeholder="XXXX XXXX XXXX XXXX"
            returnKeyType="next"
            onSubmitEditing={() => holderRef.current?.focus()}
            maxLength={cardNumberMask.length}
            inputRef={numberRef}
          />
          <CardInput
            label="NAME ON CARD"
            value={fields.cardHolderName}
            onChangeText={(text) => change('cardHolderName', text)}
            maxLength={textLimits.name}
            keyboardType="default"
            autoCapitalize="words"
            placeholder="XXXXX XXXXX"
            returnKeyType="next"
            onSubmitEditing={() => expiryRef.current?.focus()}
            inputRef={holderRef}
          />
          <CardInput
            label="EXPIRY DATE"
            value={fields.expiryDate}
            onChangeText={(text) => change('expiryDate', text)}
            keyboardType="number-pad"
            placeholder="MM/YY"
            returnKeyType="next"
            onSubmitEditing={() => cvvRef.current?.focus()}
            maxLength={expiryMask.length}
            inputRef={expiryRef}
          />
          <CardInput
            label="CVV"
            value={fields.cvvCode}
            onChangeText={(text) => change('cvvCode', text)}
            keyboardType="number-pad"
            placeholder="XXX"
            returnKeyType="done"
            maxLength={cvvMask.length}
            inputRef={cvvRef}
            onFocus={() => setCvvFocused(true)}
            onBlur={() => setCvvFocused(false)}
          />
        </View>
        <Pressable
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel={s.add_Cards}
          style={styles.submit}
        >
          <Text style={styles.submitIcon}>💳</Text>
          <Text style={styles.submitText}>{s.add_Cards}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * Gives the invalid-values bar and the storing-failed bar the same look and duration.
 */
function showSnack(text: string): void {
  showBar(text, { kind: 'failure', durationMs: 2000 });
}

/**
 * Apart from `label`, `inputRef` and `autoCapitalize`, these props are spread onto the `TextInput`
 * as they are, so a new one must bear a name that `TextInput` knows.
 */
interface CardInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly keyboardType: KeyboardTypeOptions;
  readonly placeholder: string;
  readonly returnKeyType: ReturnKeyTypeOptions;
  /**
   * Owned by the screen, which needs it to move the focus from one input to the next.
   */
  readonly inputRef: RefObject<TextInput | null>;
  readonly onSubmitEditing?: () => void;
  readonly autoCapitalize?: 'none' | 'words';
  readonly maxLength?: number;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
}

/**
 * The props written after the spread win over the caller's, so autofill and correction stay off
 * for each card input. `blurOnSubmit` is true only for the "done" key: on "next" the keyboard
 * stays up while the focus moves on.
 */
function CardInput({ label, inputRef, autoCapitalize = 'none', ...field }: CardInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        {...field}
        accessibilityLabel={label}
        autoCapitalize={autoCapitalize}
        autoComplete="off"
        autoCorrect={false}
        importantForAutofill="no"
        contextMenuHidden
        selectTextOnFocus={false}
        blurOnSubmit={field.returnKeyType === 'done'}
        placeholderTextColor={colors.grey}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The texts arrive unhidden, as typed; the starring happens at drawing time in the `previewNumber`
 * and `previewCvv` helpers.
 */
interface CardPreviewProps {
  readonly number: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly showBack: boolean;
}

/** The card as typed: the front with number and expiry, the back with the starred CVV. */
function CardPreview({ number, expiry, cvv, showBack }: CardPreviewProps) {
  // The initializer makes one animated value for the component's whole life. Later changes of
  // `showBack` reach it through the effect below, not through this line.
  const [turn] = useState(() => new Animated.Value(showBack ? 1 : 0));
  // On the first run the value already equals its target, so nothing moves. Starting a new timing
  // on the same value ends the one in progress, so a quick change of focus turns the card back
  // from its current angle.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: showBack ? 1 : 0,
      duration: flipMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [showBack, turn]);
  // The faces stay half a turn apart: at 0 they stand at 0 and 180 degrees, at 0.5 at 90 and 270,
  // both edge-on, and at 1 at 180 and 360. Together with the hidden backface in `styles.face`,
  // this shows one side at a time.
  const front = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const back = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  // Both faces stay mounted, so the one turned away must be hidden from screen readers too; one
  // prop does that on iOS, the other on Android. A number "1234 5678 9012 3456" appears as "1234
  // **** **** 3456".
  return (
    <View style={styles.preview} testID={showBack ? 'card-back' : 'card-front'}>
      <Animated.View
        style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: front }] }]}
        accessibilityElementsHidden={showBack}
        importantForAccessibility={showBack ? 'no-hide-descendants' : 'auto'}
      >
        <View style={styles.chip} />
        <Text style={styles.number}>{previewNumber(number)}</Text>
        <View style={styles.expiryRow}>
          <Text style={styles.validThru}>VALID THRU</Text>
          <Text style={styles.expiry}>{previewExpiry(expiry)}</Text>
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: back }] }]}
        accessibilityElementsHidden={!showBack}
        importantForAccessibility={showBack ? 'auto' : 'no-hide-descendants'}
      >
        <View style={styles.stripe} />
        <View style={styles.cvvBand}>
          <Text style={styles.cvv}>{previewCvv(cvv)}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The fixed left-to-right direction keeps digit groups in order in a right-to-left layout. The
 * stripe's negative margin cancels the face's padding so that it reaches both edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxxl },
  preview: { height: previewHeight, width: '100%' },
  face: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.cardPreview,
    borderRadius: radii.lg,
    padding: spacing.xl,
    justifyContent: 'center',
    backfaceVisibility: 'hidden',
  },
  chip: {
    width: 45,
    height: 32,
    borderRadius: radii.sm,
    backgroundColor: colors.cardChip,
    marginBottom: spacing.lg,
  },
  number: {
    color: colors.white,
    fontSize: fontSizes.heading,
    letterSpacing: 2,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  expiryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
  validThru: { color: colors.white, fontSize: fontSizes.small },
  expiry: { color: colors.white, fontSize: fontSizes.subtitle, writingDirection: 'ltr' },
  stripe: { height: 40, backgroundColor: colors.black, marginHorizontal: -spacing.xl },
  cvvBand: {
    marginTop: spacing.xl,
    height: 40,
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  cvv: { color: colors.black, fontSize: fontSizes.subtitle, writingDirection: 'ltr', textAlign: 'right' },
  form: {
    margin: spacing.page,
    padding: spacing.page,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
    gap: spacing.md,
    elevation: 3,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  field: { gap: spacing.xxs },
  label: { ...textTheme.body, fontSize: fontSizes.small, color: colors.grey, writingDirection: 'ltr' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.subtitle,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  submit: {
    marginHorizontal: spacing.page,
    height: 45,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  submitIcon: { fontSize: fontSizes.title },
  submitText: { ...textTheme.body, color: colors.white, fontSize: fontSizes.subtitle },
});
