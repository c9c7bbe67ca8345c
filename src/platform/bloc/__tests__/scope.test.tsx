/*
 * Mounts one screen in a `Scope` and drives its bloc and counter from outside, through the same
 * registry, so both sides must get the same instances. A new state or a notification changes the
 * rendered text, while the listener callback records states separately. Changes are made inside
 * `act`, so React has applied them before the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from '../bloc';
import { ChangeNotifier } from '../change_notifier';
import { Registry, Scope, useBlocListener, useBlocState, useLookup, useNotifier } from '../scope';

class Show {
  constructor(readonly text: string) {}
}
class Shown {
  constructor(readonly text: string) {}
}
class ShowBloc extends Bloc<Show, Shown> {
  protected override async *mapEventToState(event: Show): AsyncGenerator<Shown> {
    yield new Shown(event.text);
  }
}
class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value += 1;
    // Without this call the value would change but the screen would keep the old number.
    this.notifyListeners();
  }
}

function Screen({ onState }: { onState: (s: Shown) => void }) {
  const bloc = useLookup(ShowBloc);
  const state = useBlocState(bloc);
  const counter = useNotifier(useLookup(Counter));
  useBlocListener(bloc, onState);
  return (
    <Text testID="out">
      {state ? state.text : 'none'}/{counter.value}
    </Text>
  );
}

describe('Scope hooks', () => {
  it('builds from the current state, rebuilds on new states and notifications, and reports every state', async () => {
    const registry = new Registry()
      .register(ShowBloc, () => new ShowBloc())
      .register(Counter, () => new Counter());
    const heard: string[] = [];
    render(
      <Scope registry={registry}>
        <Screen onState={(s) => heard.push(s.text)} />
      </Scope>,
    );
    expect(screen.getByTestId('out')).toHaveTextContent('none/0');
    const bloc = registry.lookup(ShowBloc);
    await act(async () => {
      bloc.add(new Show('a'));
      // The same text again: the rendered output cannot show a second state, so `heard` has to
      // prove it was reported.
      bloc.add(new Show('a'));
      await bloc.idle();
    });
    expect(screen.getByTestId('out')).toHaveTextContent('a/0');
    expect(heard).toEqual(['a', 'a']);
    act(() => registry.lookup(Counter).increment());
    expect(screen.getByTestId('out')).toHaveTextContent('a/1');
  });
});
