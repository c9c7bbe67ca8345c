/*
 * Checks `useOwnRequest` with a function as its filter, and `useBlocState` with a filter, over an
 * `Echo` bloc that answers each question with an unfinished and then a final state. `Own` asks by
 * itself when it mounts or its key changes, while `Filtered` only watches. Gates hold back final
 * answers so that the moment between the two states can be read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from '../bloc';
import { useOwnRequest } from '../own_request';
import { useBlocState } from '../scope';

class Ask {
  constructor(readonly what: string) {}
}
class Answer {
  constructor(
    readonly what: string,
    readonly final: boolean,
  ) {}
}

/** Answers every question twice: in progress, then done; `gates` holds a question's final answer. */
class Echo extends Bloc<Ask, Answer> {
  /**
   * Looked up after the first answer is yielded; a question without an entry gets its final answer
   * without being held.
   */
  readonly gates = new Map<string, Promise<void>>();
  protected override async *mapEventToState(event: Ask) {
    yield new Answer(event.what, false);
    await this.gates.get(event.what);
    yield new Answer(event.what, true);
  }
}

function Own({ bloc, what }: { bloc: Echo; what: string }) {
  // Returning `undefined` marks a state as no step of the request, so the unfinished answer never
  // reaches `answer`.
  const state = useOwnRequest(bloc, (s) => (s.final ? 'completed' : undefined), {
    request: () => new Ask(what),
    key: what,
  }).answer?.state;
  return <Text testID="own">{state === undefined ? 'nothing' : state.what}</Text>;
}

function Filtered({ bloc }: { bloc: Echo }) {
  const state = useBlocState(bloc, (s) => s.final);
  return <Text testID="filtered">{state === undefined ? 'none' : `${state.what}:${state.final}`}</Text>;
}

/**
 * Gives the bloc's pending steps time to run and applies the resulting renders; a gated answer
 * stays held.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('useOwnRequest', () => {
  it('gives nothing of an earlier answer, then its own; a new key asks again and drops the old answer', async () => {
    const bloc = new Echo();
    bloc.add(new Ask('other screen'));
    await bloc.idle();
    // The bloc already holds a final answer before `Own` mounts, one that the filter would accept,
    // so the `nothing` below shows that it is not taken for the component's own.
    expect(bloc.state?.what).toBe('other screen');

    let release!: () => void;
    // Set before `b` is asked, so that its unfinished state can be observed alone.
    bloc.gates.set('b', new Promise((resolve) => (release = resolve)));
    const view = render(<Own bloc={bloc} what="a" />);
    expect(screen.getByTestId('own')).toHaveTextContent('nothing');
    await flush();
    expect(screen.getByTestId('own')).toHaveTextContent('a');

    view.rerender(<Own bloc={bloc} what="b" />);
    expect(screen.getByTestId('own')).toHaveTextContent('nothing');
    await flush();
    // Only the in-progress state of "b" came, which the filter passes over.
    expect(screen.getByTestId('own')).toHaveTextContent('nothing');
    release();
    await flush();
    expect(screen.getByTestId('own')).toHaveTextContent('b');
  });
});

describe('useBlocState with a filter', () => {
  it('starts from the current state whatever it is, then takes only the states it accepts', async () => {
    const bloc = new Echo();
    let release!: () => void;
    bloc.gates.set('x', new Promise((resolve) => (release = resolve)));
    bloc.add(new Ask('x'));
    await flush();
    render(<Filtered bloc={bloc} />);
    // The filter refuses this state, as `final` is false, yet it is shown because the filter does
    // not apply to the starting state.
    expect(screen.getByTestId('filtered')).toHaveTextContent('x:false');
    act(() => release());
    await flush();
    expect(screen.getByTestId('filtered')).toHaveTextContent('x:true');
    act(() => bloc.add(new Ask('y')));
    await flush();
    // After `y` the bloc has gone through `y:false` and `y:true`; the accepted one is what remains
    // on screen.
    expect(bloc.state?.final).toBe(true);
    expect(screen.getByTestId('filtered')).toHaveTextContent('y:true');
  });
});
