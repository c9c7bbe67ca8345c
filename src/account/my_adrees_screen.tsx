/*
 * Shows the account's delivery addresses as a radio list and lets the user choose, add or edit
 * one. Account details are requested when the screen opens and again after a form reports a save;
 * each completed answer replaces the account that the rows are drawn from. The request's phase
 * decides whether Body shows a spinner, the failure view, the empty text or the list. The choice
 * itself is kept in HomeProvider, not in the account, so choosing sends nothing to the account
 * bloc from here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountBloc, GetAccountDetailsEvent } from '@/blocs/account_bloc';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { useScreenSize } from '@/config/size';
import { shownAddressIndex } from '@/models/address_book';
import type { VerdaloUser } from '@/models/verdalo_user';
import type { AuthUser } from '@/platform/auth/types';
import { useLookup, useOwnRequest, type Phase } from '@/platform/bloc';
import { openScreen, type RouteProps } from '@/routes';
import { AccountLoadFailed, accountDetailsStates } from '@/widget/account_details';
import { AppBar } from '@/widget/app_bar';
import { Icon } from '@/widget/icons';
import { Screen } from '@/widget/screen';
import { colors, font, fontSizes, spacing } from '@/widget/theme';
import { TypewriterText } from '@/widget/typewriter_text';

import { AddressItem } from './address_item';

export type MyAdreesScreenProps = RouteProps['MyAdreesScreen'];

/** The signed-in user's delivery addresses: pick the one checkout shows, add one, edit or delete one. */
export function MyAdreesScreen({ user }: MyAdreesScreenProps) {
  const accountBloc = useLookup(AccountBloc);
  const home = useLookup(HomeProvider);
  // The book follows every account load, also one that another screen asked for.
  const details = useOwnRequest(accountBloc, accountDetailsStates, {
    othersToo: true,
    onAnswer: (answer) => {
      // Only a completed answer carries a user. During a reload or after a failed one the previous
      // account stays in state, although Body then draws by phase.
      if (answer.phase === 'completed') setAccount(answer.state.user);
    },
  });
  // Taken out of details so that the effect and its dependency list rest on the send function
  // alone, not on the whole request object.
  const { send: sendDetails } = details;
  // If a completed answer is already there on the first render, its user is taken at once;
  // otherwise the account stays null until one arrives.
  const [account, setAccount] = useState<VerdaloUser | null>(() =>
    details.answer?.phase === 'completed' ? details.answer.state.user : null,
  );
  // The chosen index lives in HomeProvider, read without subscribing; a tap redraws the marks.
  const [, setChosen] = useState(home.addressIndex);
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const opening = useRef(false);

  // Loads the details on mount and again if the signed-in user's uid changes.
  useEffect(() => {
    sendDetails(new GetAccountDetailsEvent(user.uid));
  }, [sendDetails, user.uid]);

  /** Opens a form over the book and refreshes the book when it closes with true; one at a time. */
  const openForm = async (open: () => Promise<unknown>, uid: string) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Waits until the form closes. Any result other than true, such as leaving without saving,
      // causes no reload.
      const saved = await open();
      if (saved === true) sendDetails(new GetAccountDetailsEvent(uid));
    } finally {
      // Runs also when opening fails; otherwise the flag would stay set and block both forms for
      // as long as the screen lives.
      opening.current = false;
    }
  };

  const sendToAddAddress = () => {
    // The add form needs the loaded account, so the button does nothing before the first completed
    // load.
    if (account === null) return;
    void openForm(() => {
      return openScreen('AddAddressScreen', { user, account }, { transition: 'fade_from_bottom' });
    }, account.uid ?? user.uid);
  };

  // Takes the account the tapped row was drawn from, so that the index and the address list it
  // points into belong together.
  const editAddress = (held: VerdaloUser, index: number) => {
    void openForm(() => {
      return openScreen('EditAddressScreen', { user, account: held, index });
    }, held.uid ?? user.uid);
  };

  const choose = (index: number) => {
    // The provider is updated first; the state change then causes the render in which marked is
    // worked out again from home.pickedAddress.
    home.changeAddreses(index);
    setChosen(index);
  };

  // Without an account marked is -1, which equals no row index. The add button sits outside the
  // scroll view and so stays in place however long the list is.
  return (
    <Screen style={styles.screen} appBar={<AppBar title="العناوين" />}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Body
          phase={details.answer?.phase}
          account={account}
          marked={account === null ? -1 : shownAddressIndex(account, home.pickedAddress)}
          user={user}
          accountBloc={accountBloc}
          onChoose={choose}
          onEdit={editAddress}
        />
      </ScrollView>
      <Pressable
        style={styles.addButton}
        onPress={sendToAddAddress}
        accessibilityRole="button"
        accessibilityLabel="اضاف عنوان جديد"
      >
        <Icon name="addLocation" size={22} color={colors.white} />
        <Text style={styles.addText}>اضاف عنوان جديد</Text>
      </Pressable>
    </Screen>
  );
}

interface BodyProps {
  /**
   * Undefined as long as the request has no answer; Body then draws nothing.
   */
  readonly phase: Phase | undefined;
  readonly account: VerdaloUser | null;
  /**
   * Index of the row drawn as chosen, or -1 for none.
   */
  readonly marked: number;
  readonly user: AuthUser;
  readonly accountBloc: AccountBloc;
  readonly onChoose: (index: number) => void;
  readonly onEdit: (account: VerdaloUser, index: number) => void;
}

function Body({ phase, account, marked, user, accountBloc, onChoose, onEdit }: BodyProps) {
  // Called before the early returns, because React needs the same hooks in the same order on each
  // render.
  const size = useScreenSize();
  if (phase === 'inProgress') {
    return <ActivityIndicator style={styles.spinner} color={colors.primary} size="large" />;
  }
  if (phase === 'failed') return <AccountLoadFailed />;
  // Past this check the account is known to be loaded, so a null address list below means no
  // addresses, not a pending load.
  if (phase !== 'completed' || account === null) return null;
  const addresses = account.address ?? [];
  if (addresses.length === 0) {
    return (
      <View style={styles.centred}>
        <TypewriterText text="مفيش عناوين متسجلة" style={styles.emptyText} />
      </View>
    );
  }
  return (
    <View accessibilityRole="radiogroup">
      {addresses.map((address, index) => {
        // Compared by position with a single number, so at most one row is marked, even when two
        // addresses are equal.
        const checked = index === marked;
        return (
          <View key={index} style={[styles.entry, { height: size.h(18) }]}>
            <AddressItem
              account={account}
              address={address}
              index={index}
              user={user}
              accountBloc={accountBloc}
              editAddress={() => onEdit(account, index)}
              choice={{
                checked,
                onChoose: () => onChoose(index),
                mark: (
                  <View style={[styles.radio, checked && styles.radioChecked]}>
                    {checked ? <View style={styles.radioDot} /> : null}
                  </View>
                ),
                testID: `address-${index}`,
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The ring and its dot are both sized from this: 20 wide with radius 10 for the ring, 10 wide with
 * radius 5 for the dot. Each radius is half the width, which keeps both round.
 */
const radioSize = 20;

/**
 * bodyContent grows to at least the height of the scroll view, so the spare height can be used to
 * centre the text of an empty book.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, paddingVertical: spacing.md },
  spinner: { marginTop: spacing.xxxl * 3 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.page },
  emptyText: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.empty,
    color: colors.black,
    textAlign: 'center',
  },
  entry: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.page,
    marginBottom: spacing.md,
  },
  radio: {
    width: radioSize,
    height: radioSize,
    borderRadius: radioSize / 2,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: spacing.ml,
  },
  radioChecked: { borderColor: colors.accent },
  radioDot: {
    width: radioSize / 2,
    height: radioSize / 2,
    borderRadius: radioSize / 4,
    backgroundColor: colors.accent,
  },
  addButton: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  addText: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.subtitle,
    color: colors.white,
    marginStart: spacing.sm,
  },
});
