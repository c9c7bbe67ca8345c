import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { AccountBloc, AccountEvent, AccountState } from '@/blocs/account_bloc';
import { useBlocListener } from '@/platform/bloc';
import { pop } from '@/routes';

import type { OverlayHandle } from './overlay';
import { showProcessingDialog } from './processing_dialog';
import { showBar } from './toast';

type StateClass = abstract new (...args: never[]) => AccountState;

export interface AccountSaveStates {
  readonly inProgress: readonly StateClass[];
  readonly completed: readonly StateClass[];
  /** Each failed state with the bar it shows. */
  readonly failed: readonly (readonly [StateClass, string])[];
  readonly barMs: number;
  readonly slideMs?: number;
}

/**
 * The save flow of the screens that edit the account (profile, addresses): `send` hands
 * one event to `AccountBloc` (a press while one is running does nothing); from then on
 * its in-progress states show the progress dialog, a failure closes it and shows the
 * bar, and completion closes it and then this screen with the result true, if the
 * screen is still the one on top.
 */
export function useAccountSave(
  accountBloc: AccountBloc,
  states: AccountSaveStates,
): (event: AccountEvent) => void {
  const navigation = useNavigation();
  const submitted = useRef(false);
  const running = useRef(false);
  const dialog = useRef<OverlayHandle | null>(null);
  const is = (state: AccountState, classes: readonly StateClass[]) =>
    classes.some((cls) => state instanceof cls);

  useBlocListener(accountBloc, (state) => {
    if (!submitted.current) return;
    if (is(state, states.inProgress)) {
      dialog.current?.close();
      dialog.current = showProcessingDialog();
      return;
    }
    const failure = states.failed.find(([cls]) => state instanceof cls);
    if (failure !== undefined) {
      dialog.current?.close();
      running.current = false;
      showBar(failure[1], { kind: 'failure', durationMs: states.barMs, slideMs: states.slideMs });
    } else if (is(state, states.completed)) {
      dialog.current?.close();
      if (navigation.isFocused()) pop(true);
    }
  });

  // A dialog left open when the screen goes is closed with it.
  useEffect(() => () => dialog.current?.close(), []);

  return (event) => {
    if (running.current) return;
    running.current = true;
    submitted.current = true;
    accountBloc.add(event);
  };
}
