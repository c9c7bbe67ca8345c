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
      bloc.add(new Show('a'));
      await bloc.idle();
    });
    expect(screen.getByTestId('out')).toHaveTextContent('a/0');
    expect(heard).toEqual(['a', 'a']);
    act(() => registry.lookup(Counter).increment());
    expect(screen.getByTestId('out')).toHaveTextContent('a/1');
  });
});

describe('useBlocState with a filter', () => {
  function Filtered({ accept }: { accept: (s: Shown) => boolean }) {
    const state = useBlocState(useLookup(ShowBloc), accept);
    return <Text testID="out">{state ? state.text : 'none'}</Text>;
  }

  async function emit(bloc: ShowBloc, ...texts: string[]) {
    await act(async () => {
      for (const text of texts) bloc.add(new Show(text));
      await bloc.idle();
    });
  }

  const mine = (s: Shown) => s.text.startsWith('mine');

  it.each<[string, string[], string[], string]>([
    ['starts from an accepted current state', ['mine 1'], [], 'mine 1'],
    ['starts from nothing when the current state is refused', ['mine 1', 'other'], [], 'none'],
    [
      'keeps the last accepted state through refused ones',
      [],
      ['mine 1', 'other', 'mine 2', 'other'],
      'mine 2',
    ],
  ])('%s', async (_, before, after, shown) => {
    const registry = new Registry().register(ShowBloc, () => new ShowBloc());
    const bloc = registry.lookup(ShowBloc);
    await emit(bloc, ...before);
    render(
      <Scope registry={registry}>
        <Filtered accept={mine} />
      </Scope>,
    );
    await emit(bloc, ...after);
    expect(screen.getByTestId('out')).toHaveTextContent(shown);
  });

  it('starts again from the current state when the filter changes', async () => {
    const registry = new Registry().register(ShowBloc, () => new ShowBloc());
    const bloc = registry.lookup(ShowBloc);
    await emit(bloc, 'mine 1');
    const opened = bloc.state;
    const view = (accept: (s: Shown) => boolean) => (
      <Scope registry={registry}>
        <Filtered accept={accept} />
      </Scope>
    );
    render(view(mine));
    expect(screen.getByTestId('out')).toHaveTextContent('mine 1');
    // A new opening refuses what was there before it.
    screen.rerender(view((s) => s !== opened && mine(s)));
    expect(screen.getByTestId('out')).toHaveTextContent('none');
    await emit(bloc, 'mine 2');
    expect(screen.getByTestId('out')).toHaveTextContent('mine 2');
  });
});
