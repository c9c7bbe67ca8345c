import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { AccountBloc, AccountEvent, AccountState } from '@/blocs/account_bloc';
import { useOwnRequest, type Phase } from '@/platform/bloc';
import { pop } from '@/routes';
import type { OverlayHandle } from '@/widget/overlay';
import { showProcessingDialog } from '@/widget/processing_dialog';
import { showBar } from '@/widget/toast';

type StateClass = abstract new (...args: never[]) => AccountState;

export interface AccountSaveStates {
  readonly inProgress: readonly StateClass[];
  readonly completed: readonly StateClass[];
  /** Each failed state with the bar it shows. */
  readonly failed: readonly (readonly [StateClass, string])[];
  readonly barMs: number;
  readonly slideMs?: number;
}

const isOneOf = (state: AccountState, classes: readonly StateClass[]) =>
  classes.some((cls) => state instanceof cls);

/**
 * The save flow of the screens that edit the account (profile, addresses): `send` hands
 * one event to `AccountBloc` (a press while one is running, or once one has completed,
 * does nothing); the answer to that event shows the progress dialog while in progress,
 * a failure closes it and shows the bar, and completion closes it and then this screen
 * with the result true, if the screen is still the one on top; `onCompleted` runs after.
 */
export function useAccountSave(
  accountBloc: AccountBloc,
  states: AccountSaveStates,
  onCompleted?: (state: AccountState) => void,
): (event: AccountEvent) => void {
  const navigation = useNavigation();
  const dialog = useRef<OverlayHandle | null>(null);
  const phaseOf = (state: AccountState): Phase | undefined => {
    if (isOneOf(state, states.inProgress)) return 'inProgress';
    if (states.failed.some(([cls]) => state instanceof cls)) return 'failed';
    if (isOneOf(state, states.completed)) return 'completed';
    return undefined;
  };
  const save = useOwnRequest(accountBloc, phaseOf, {
    onAnswer: ({ phase, state }) => {
      dialog.current?.close();
      if (phase === 'inProgress') {
        dialog.current = showProcessingDialog();
      } else if (phase === 'failed') {
        const text = states.failed.find(([cls]) => state instanceof cls)?.[1] ?? '';
        showBar(text, { kind: 'failure', durationMs: states.barMs, slideMs: states.slideMs });
      } else {
        if (navigation.isFocused()) pop(true);
        onCompleted?.(state);
      }
    },
  });

  // A dialog left open when the screen goes is closed with it.
  useEffect(() => () => dialog.current?.close(), []);

  return (event) => {
    if (save.busy() || save.answer?.phase === 'completed') return;
    save.send(event);
  };
}
