/*
 * Drives `useOwnRequest` through small components over a `Saver` bloc whose saves can be held open
 * by a gate. A pressed button or a mounted component sends a `Save`; the bloc yields its states,
 * the hook sorts them into phases by the `saveStates` classes, and the components print the answer
 * as `phase:what` for the tests to read. The bloc is shared with events added directly to it,
 * which stand for other screens. A gate has to be set before its save is sent, and `flush` has to
 * run before the results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc } from '../bloc';
import { useOwnRequest, type Answer } from '../own_request';

class Save {
  constructor(readonly what: string) {}
}
abstract class SaveState {
  constructor(readonly what: string) {}
}
class SaveInProgress extends SaveState {}
class SaveCompleted extends SaveState {}
class SaveFailed extends SaveState {}
/** A state of the same event that is no step of the operation. */
class SaveNoted extends SaveState {}

/** In progress, a note, then completed, or failed for "bad"; `gates` holds a save's end. */
class Saver extends Bloc<Save, SaveState> {
  /**
   * Keyed by the save's `what`. A save without an entry awaits `undefined` and so runs on to its
   * end without being held.
   */
  readonly gates = new Map<string, Promise<void>>();
  protected override async *mapEventToState(event: Save) {
    yield new SaveInProgress(event.what);
    // `SaveNoted` is missing from `saveStates`, so this state must leave the answer alone: the
    // expected lists go straight from `inProgress:a` to `completed:a`.
    yield new SaveNoted(event.what);
    // The gate is looked up only when the save gets here, after its first two states, so a gate
    // set later than that does not hold it.
    await this.gates.get(event.what);
    yield event.what === 'bad' ? new SaveFailed(event.what) : new SaveCompleted(event.what);
  }
}

const saveStates = { inProgress: SaveInProgress, completed: SaveCompleted, failed: SaveFailed };

/**
 * Holds the end of the save named `what` until the returned function is called. The entry stays in
 * the map after the release, so a later save of that name passes straight through.
 */
function gate(bloc: Saver, what: string): () => void {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is already assigned when the function
  // returns it; the `!` on its declaration rests on that.
  bloc.gates.set(what, new Promise((resolve) => (release = resolve)));
  return release;
}

/**
 * Lets pending promise steps and the renders they cause finish. Each `setImmediate` round gives
 * the bloc's generator room to move on, and `act` applies the React updates before the next
 * expectation. A gated save is still waiting afterwards.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

function Form({ bloc, onAnswer }: { bloc: Saver; onAnswer: (answer: Answer<SaveState>) => void }) {
  const save = useOwnRequest(bloc, saveStates, { onAnswer });
  // Puts phase and name into one text, such as `failed:bad`, so that one expectation checks both
  // which save was answered and how.
  const shown = save.answer === undefined ? 'nothing' : `${save.answer.phase}:${save.answer.state.what}`;
  return (
    <>
      <Text testID="answer">{shown}</Text>
      <Text testID="busy">{save.busy() ? 'busy' : 'idle'}</Text>
      {['a', 'b', 'bad'].map((what) => (
        <Pressable key={what} testID={`save-${what}`} onPress={() => save.send(new Save(what))} />
      ))}
    </>
  );
}

function setUp() {
  const bloc = new Saver();
  const answers: string[] = [];
  const view = render(<Form bloc={bloc} onAnswer={(a) => answers.push(`${a.phase}:${a.state.what}`)} />);
  const press = (what: string) => fireEvent.press(screen.getByTestId(`save-${what}`));
  // `shown` is a function so that the element is looked up afresh at each expectation.
  return { bloc, answers, view, press, shown: () => screen.getByTestId('answer') };
}

describe('useOwnRequest: the answer to the event this screen sent', () => {
  it('takes its own event’s steps and passes over another screen’s, even when they come after its send', async () => {
    const { bloc, answers, press, shown } = setUp();
    const releaseOther = gate(bloc, 'other');
    bloc.add(new Save('other'));
    await flush();
    // Sent while `other` is still held, so the completed state of `other` arrives after this send
    // and would be taken if the hook went by time alone.
    press('a');
    releaseOther();
    await flush();
    expect(bloc.state).toBeInstanceOf(SaveCompleted);
    expect(answers).toEqual(['inProgress:a', 'completed:a']);
    expect(shown()).toHaveTextContent('completed:a');
    expect(screen.getByTestId('busy')).toHaveTextContent('idle');

    // The form's own save is over by now; this failure changes the bloc's state but must not
    // replace the `completed:a` on screen.
    bloc.add(new Save('bad'));
    await flush();
    expect(bloc.state).toBeInstanceOf(SaveFailed);
    expect(shown()).toHaveTextContent('completed:a');
  });

  it('a second send supersedes the first: the first’s later states are not taken', async () => {
    const { bloc, answers, press, shown } = setUp();
    const releaseA = gate(bloc, 'a');
    press('a');
    await flush();
    expect(shown()).toHaveTextContent('inProgress:a');
    expect(screen.getByTestId('busy')).toHaveTextContent('busy');
    press('bad');
    releaseA();
    await flush();
    // There is no `completed:a` here although the gate of `a` was opened: the send of `bad` had
    // already taken its place.
    expect(answers).toEqual(['inProgress:a', 'inProgress:bad', 'failed:bad']);
    expect(shown()).toHaveTextContent('failed:bad');
  });

  it('takes nothing more once unmounted', async () => {
    const { bloc, answers, press, view } = setUp();
    const release = gate(bloc, 'a');
    press('a');
    await flush();
    view.unmount();
    release();
    await flush();
    // Unmounting stops only the listening; the bloc still carries the save to its end.
    expect(bloc.state).toBeInstanceOf(SaveCompleted);
    expect(answers).toEqual(['inProgress:a']);
  });
});

function Loader({ bloc, what }: { bloc: Saver; what: string }) {
  // `what` is both the payload and the key, so a changed prop makes a new request.
  const load = useOwnRequest(bloc, saveStates, { request: () => new Save(what), key: what });
  return (
    <Text testID="load">
      {load.answer === undefined ? 'nothing' : `${load.answer.phase}:${load.answer.state.what}`}
    </Text>
  );
}

describe('useOwnRequest with a request', () => {
  it('sends it at mount and at a new key, and gives only the new key’s answer', async () => {
    const bloc = new Saver();
    const view = render(<Loader bloc={bloc} what="a" />);
    expect(screen.getByTestId('load')).toHaveTextContent('nothing');
    await flush();
    expect(screen.getByTestId('load')).toHaveTextContent('completed:a');
    const releaseB = gate(bloc, 'b');
    view.rerender(<Loader bloc={bloc} what="b" />);
    // Read before any flush: the answer to `a` must be gone in the very render that brings the new
    // key.
    expect(screen.getByTestId('load')).toHaveTextContent('nothing');
    await flush();
    expect(screen.getByTestId('load')).toHaveTextContent('inProgress:b');
    releaseB();
    await flush();
    expect(screen.getByTestId('load')).toHaveTextContent('completed:b');
  });
});

function Follower({ bloc }: { bloc: Saver }) {
  const follow = useOwnRequest(bloc, saveStates, { othersToo: true });
  const shown =
    follow.answer === undefined ? 'nothing' : `${follow.answer.phase}:${follow.answer.state.what}`;
  return (
    <>
      <Text testID="follow">{shown}</Text>
      <Text testID="follow-busy">{follow.busy() ? 'busy' : 'idle'}</Text>
      <Pressable testID="follow-save" onPress={() => follow.send(new Save('mine'))} />
    </>
  );
}

describe('useOwnRequest with othersToo', () => {
  it('starts from the current answer and takes the answers to other screens’ events; busy is its own', async () => {
    const bloc = new Saver();
    bloc.add(new Save('before'));
    // The save has to be finished before the render, since the next expectation reads the starting
    // answer without a flush.
    await bloc.idle();
    render(<Follower bloc={bloc} />);
    expect(screen.getByTestId('follow')).toHaveTextContent('completed:before');

    const releaseOther = gate(bloc, 'other');
    act(() => bloc.add(new Save('other')));
    await flush();
    expect(screen.getByTestId('follow')).toHaveTextContent('inProgress:other');
    releaseOther();
    await flush();
    expect(screen.getByTestId('follow')).toHaveTextContent('completed:other');

    const releaseMine = gate(bloc, 'mine');
    fireEvent.press(screen.getByTestId('follow-save'));
    await flush();
    // The gate keeps `mine` unfinished, so busy can be seen here before the release turns it back
    // to idle.
    expect(screen.getByTestId('follow-busy')).toHaveTextContent('busy');
    releaseMine();
    await flush();
    expect(screen.getByTestId('follow')).toHaveTextContent('completed:mine');
    expect(screen.getByTestId('follow-busy')).toHaveTextContent('idle');
  });
});
