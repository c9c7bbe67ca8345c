import { useCallback, useEffect, useRef, useState } from 'react';

import type { Bloc } from './bloc';

/** Where a request stands. */
export type Phase = 'inProgress' | 'completed' | 'failed';

/** The answer to a screen's own request: the last state its event gave, and where that stands. */
export type Answer<S, C extends S = S> =
  | { readonly phase: 'inProgress'; readonly state: S }
  | { readonly phase: 'completed'; readonly state: C }
  | { readonly phase: 'failed'; readonly state: S };

type StateClass<T> = abstract new (...args: any[]) => T;

/** The state classes of one operation, as the component's handler emits them. */
export interface RequestStates<S, C extends S> {
  /** Left out for the operations that emit no in-progress state. */
  readonly inProgress?: StateClass<S>;
  readonly completed: StateClass<C>;
  readonly failed?: StateClass<S>;
}

/** Where a state stands, or undefined for a state that is not an answer this screen draws. */
export type PhaseOf<S> = (state: S) => Phase | undefined;

export interface OwnRequestOptions<E, S, C extends S> {
  /** The event sent when the screen mounts, and again whenever `key` changes. */
  readonly request?: () => E;
  /** What is asked for; a change asks again and drops the answer to the old key. */
  readonly key?: string;
  /**
   * Runs at every answer to this screen's events (close a dialog, show a bar), before it
   * is drawn; `event` is the event it answers.
   */
  readonly onAnswer?: (answer: Answer<S, C>, event: E) => void;
  /**
   * Also takes what the operation answers to the other screens' events (a reload that
   * another screen asks for redraws this one too), and starts from the component's
   * current state when it is one of the operation's. `busy` still follows this screen's
   * own latest event only.
   */
  readonly othersToo?: boolean;
}

export interface OwnRequest<E, S, C extends S> {
  /** Undefined until the first answer to this screen's latest event. */
  readonly answer: Answer<S, C> | undefined;
  /** Sends the event; from now on only its states are this screen's answer. */
  readonly send: (event: E) => void;
  /** Whether the latest event sent has not reached its completed or failed state yet. */
  readonly busy: () => boolean;
}

/** Where a state stands in the operation that `states` names. */
export function phaseOf<S, C extends S>(states: RequestStates<S, C> | PhaseOf<S>): PhaseOf<S> {
  if (typeof states === 'function') return states;
  return (state) => {
    if (state instanceof states.completed) return 'completed';
    if (states.failed !== undefined && state instanceof states.failed) return 'failed';
    if (states.inProgress !== undefined && state instanceof states.inProgress) return 'inProgress';
    return undefined;
  };
}

/**
 * Follows a screen's own request to a state component. A state still reaches
 * every listener; this only picks, out of them, the states that answer the
 * events this screen sent, and of those only the latest event's: a second send
 * supersedes the first, and the answer to another screen's event (or to one this
 * screen sent before) is passed over. `states` names the operation's state
 * classes, or says where a state stands; other states of the event are passed
 * over too. After unmount nothing more is taken.
 *
 *   const load = useOwnRequest(productBloc, loadProductStates, {
 *     request: () => new LoadProductEvent(productId),
 *     key: productId,
 *   });
 *   if (load.answer?.phase === 'completed') show(load.answer.state.product);
 */
export function useOwnRequest<E extends object, S extends object, C extends S = S>(
  bloc: Bloc<E, S>,
  states: RequestStates<S, C> | PhaseOf<S>,
  options: OwnRequestOptions<E, S, C> = {},
): OwnRequest<E, S, C> {
  const { request, key = '', onAnswer, othersToo = false } = options;
  const latest = useRef({ states, onAnswer });
  useEffect(() => {
    latest.current = { states, onAnswer };
  });
  // The event whose states are this screen's answer, and whether it has ended.
  const awaited = useRef<{ event: E | null; ended: boolean }>({ event: null, ended: true });
  const [held, setHeld] = useState<{ key: string; bloc: Bloc<E, S>; answer: Answer<S, C> } | null>(() => {
    const current = bloc.state;
    const phase = othersToo && current !== undefined ? phaseOf(states)(current) : undefined;
    return phase === undefined ? null : { key, bloc, answer: { phase, state: current } as Answer<S, C> };
  });

  useEffect(() => {
    const askedKey = key;
    const stop = bloc.listen((state, event) => {
      const own = event === awaited.current.event;
      if (!own && !othersToo) return;
      const phase = phaseOf(latest.current.states)(state);
      if (phase === undefined) return;
      if (own && phase !== 'inProgress') awaited.current.ended = true;
      const answer = { phase, state } as Answer<S, C>;
      latest.current.onAnswer?.(answer, event);
      setHeld({ key: askedKey, bloc, answer });
    });
    if (request !== undefined) {
      const event = request();
      awaited.current = { event, ended: false };
      bloc.add(event);
    }
    return () => {
      stop();
      awaited.current = { event: null, ended: true };
    };
    // The request is that of the key that is asked for; whose answers are taken is fixed at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, key]);

  const send = useCallback(
    (event: E) => {
      awaited.current = { event, ended: false };
      bloc.add(event);
    },
    [bloc],
  );
  const busy = useCallback(() => !awaited.current.ended, []);
  const answer = held !== null && held.key === key && held.bloc === bloc ? held.answer : undefined;
  return { answer, send, busy };
}
