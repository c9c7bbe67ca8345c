/*
 * Checks the generators that turn an asynchronous call into a sequence of states, and the holder
 * that keeps one live stream subscription at a time. Most tests share one idea: a `trace` array
 * receives both the state labels and the marks left by the fake calls or streams, so a single
 * comparison proves their order. `run` drains a generator into the trace, while `controlledStream`
 * lets a test deliver values and errors by hand. Printed errors are captured afresh for each test
 * and compared separately.
 */
import { captureDebugLines } from '@/platform/debug';
import type { Stream } from '@/platform/stream';

import {
  booleanOperation,
  LiveSubscription,
  loadOperation,
  type OperationStates,
  subscriptionOperation,
  untestedOperation,
} from '../standard';

/** A small family of states that records what it was made with. */
abstract class TestState {
  abstract toString(): string;
}
class Working extends TestState {
  override toString(): string {
    return 'Working';
  }
}
class Done extends TestState {
  /**
   * Holds on to the answer itself, so a test can check that the very same object came through.
   */
  constructor(readonly answer?: unknown) {
    super();
  }

  override toString(): string {
    return 'Done';
  }
}
class Broken extends TestState {
  override toString(): string {
    return 'Broken';
  }
}

/**
 * The table holds classes, not instances; the operation constructs a state each time it emits one.
 */
const states: OperationStates<TestState, unknown> = { inProgress: Working, completed: Done, failed: Broken };

/** Runs one operation; `trace` receives the states' labels and the call's own marks, in order. */
async function run(
  operation: AsyncGenerator<TestState, void, undefined>,
  trace: string[],
): Promise<TestState[]> {
  const emitted: TestState[] = [];
  // The generator stays paused at its `yield` until the loop asks again, so a label is recorded
  // before the operation's next step runs. That is why "Working" can be expected ahead of "call".
  for await (const state of operation) {
    trace.push(String(state));
    emitted.push(state);
  }
  return emitted;
}

/**
 * The mark is pushed when the returned function is invoked, not when it is built, so "call" shows
 * the moment the operation really starts its work.
 */
function answering<T>(trace: string[], answer: T): () => Promise<T> {
  return async () => {
    trace.push('call');
    return answer;
  };
}

/**
 * `error` is `unknown` because any value can be thrown; one test rejects with a plain string.
 */
function failing(trace: string[], error: unknown): () => Promise<never> {
  return async () => {
    trace.push('call');
    throw error;
  };
}

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

describe('loadOperation', () => {
  // Null and undefined alone count as a missing answer. Other falsy values, such as 0, false and
  // the empty text, are real answers and complete, so a plain truthiness test in the operation
  // would break three of these rows.
  it.each([
    ['a list', 'Done', [1, 2]],
    ['an empty list', 'Done', []],
    ['an empty text', 'Done', ''],
    ['zero', 'Done', 0],
    ['false', 'Done', false],
    ['null', 'Broken', null],
    ['undefined', 'Broken', undefined],
  ])('answering %s ends in %s without a debug line', async (_, last, answer) => {
    const trace: string[] = [];
    const emitted = await run(loadOperation(states, answering(trace, answer)), trace);
    expect(trace).toEqual(['Working', 'call', last]);
    // `toBe` compares identity, so a copied list would fail here even with equal contents.
    if (last === 'Done') expect((emitted[1] as Done).answer).toBe(answer);
    expect(debug.lines).toEqual([]);
  });

  // An Error's own text already starts with "Error: ", and the prefix is put in front without
  // looking at it, hence the doubled "Error: Error: lost connection" in the second row.
  it.each([
    ['no prefix', undefined, 'Error: lost connection'],
    ['the "Error: " prefix', 'Error: ', 'Error: Error: lost connection'],
  ])('prints a caught error with %s and fails', async (_, errorPrefix, line) => {
    const trace: string[] = [];
    await run(loadOperation(states, failing(trace, new Error('lost connection')), { errorPrefix }), trace);
    expect(trace).toEqual(['Working', 'call', 'Broken']);
    expect(debug.lines).toEqual([line]);
  });

  it('prints a thrown value that is not an Error by its text', async () => {
    const trace: string[] = [];
    await run(loadOperation(states, failing(trace, 'permission-denied')), trace);
    expect(trace).toEqual(['Working', 'call', 'Broken']);
    expect(debug.lines).toEqual(['permission-denied']);
  });

  it('emits the in-progress state before the call answers', async () => {
    let answer!: (value: string) => void;
    // `answer` is assigned when the call runs, not when the operation is created, so it stays
    // unset during the first `next()`.
    const operation = loadOperation(states, () => new Promise<string>((resolve) => (answer = resolve)));
    expect(String((await operation.next()).value)).toBe('Working');
    // Resuming the generator has to reach the call before this `next()` returns its promise;
    // otherwise `answer` would still be undefined on the following line.
    const completed = operation.next();
    answer('ready');
    expect(String((await completed).value)).toBe('Done');
    // Nothing may follow the final state, so the generator finishes on the third request.
    expect((await operation.next()).done).toBe(true);
  });

  it('emits no in-progress state when the operation has none', async () => {
    const trace: string[] = [];
    // With no `inProgress` class the trace starts directly with the call, and the final state is
    // the single emission of each run.
    await run(loadOperation({ completed: Done, failed: Broken }, answering(trace, null)), trace);
    await run(loadOperation({ completed: Done, failed: Broken }, answering(trace, 'x')), trace);
    expect(trace).toEqual(['call', 'Broken', 'call', 'Done']);
  });

  it('runs beforeCompleted with the answer just before the completed state, and only then', async () => {
    const trace: string[] = [];
    const beforeCompleted = (answer: unknown) => trace.push(`before ${String(answer)}`);
    await run(loadOperation(states, answering(trace, 'x'), { beforeCompleted }), trace);
    // The null answer fails before the hook is reached, so the trace holds no "before null".
    await run(loadOperation(states, answering(trace, null), { beforeCompleted }), trace);
    expect(trace).toEqual(['Working', 'call', 'before x', 'Done', 'Working', 'call', 'Broken']);
  });

  it('turns an error of beforeCompleted into the failed state', async () => {
    const trace: string[] = [];
    // The hook runs while the operation still catches errors: its exception is printed like one
    // from the call, and "Broken" takes the place of "Done".
    const beforeCompleted = () => {
      throw new RangeError('bad record');
    };
    await run(loadOperation(states, answering(trace, 'x'), { beforeCompleted }), trace);
    expect(trace).toEqual(['Working', 'call', 'Broken']);
    expect(debug.lines).toEqual(['RangeError: bad record']);
  });

  it('makes a new state object for every emission', async () => {
    const trace: string[] = [];
    // Index 0 is the in-progress state and index 1 the completed one; reusing an instance between
    // runs would make either comparison fail.
    const first = await run(loadOperation(states, answering(trace, 'x')), trace);
    const second = await run(loadOperation(states, answering(trace, 'x')), trace);
    expect(first[0]).not.toBe(second[0]);
    expect(first[1]).not.toBe(second[1]);
  });
});

describe('booleanOperation', () => {
  // The wording says "null" for an undefined answer as well, so both rows expect this same line.
  const nullLine = 'TypeError: expected true or false from the operation, got null';
  // False is a valid answer that ends in the failed state silently, whereas a missing answer
  // raises a TypeError that is caught and printed.
  it.each([
    ['true', 'Done', true, []],
    ['false', 'Broken', false, []],
    ['null', 'Broken', null, [nullLine]],
    ['undefined', 'Broken', undefined, [nullLine]],
  ])('answering %s ends in %s', async (_, last, answer, lines) => {
    const trace: string[] = [];
    await run(booleanOperation(states, answering(trace, answer)), trace);
    expect(trace).toEqual(['Working', 'call', last]);
    expect(debug.lines).toEqual(lines);
  });

  it('prints the error raised by a null answer after the prefix', async () => {
    const trace: string[] = [];
    await run(booleanOperation(states, answering(trace, null), { errorPrefix: 'Error: ' }), trace);
    expect(debug.lines).toEqual([`Error: ${nullLine}`]);
  });

  it('prints a caught error and fails', async () => {
    const trace: string[] = [];
    await run(booleanOperation(states, failing(trace, new Error('write refused'))), trace);
    expect(trace).toEqual(['Working', 'call', 'Broken']);
    expect(debug.lines).toEqual(['Error: write refused']);
  });
});

describe('untestedOperation', () => {
  // These null and false answers end in "Broken" under `booleanOperation`; here the answer is not
  // examined.
  it.each([
    ['a list', [1]],
    ['null', null],
    ['false', false],
  ])('completes whatever the answer (%s)', async (_, answer) => {
    const trace: string[] = [];
    await run(untestedOperation(states, answering(trace, answer)), trace);
    expect(trace).toEqual(['Working', 'call', 'Done']);
    expect(debug.lines).toEqual([]);
  });

  it('fails only on a caught error', async () => {
    const trace: string[] = [];
    await run(untestedOperation(states, failing(trace, new Error('gone'))), trace);
    expect(trace).toEqual(['Working', 'call', 'Broken']);
    expect(debug.lines).toEqual(['Error: gone']);
  });
});

/**
 * A stream under the test's control. It records when it is listened to and
 * ended, and (like a careless backend) can still deliver after it was ended.
 */
function controlledStream<T>(name: string, trace: string[]) {
  // Both handlers start as no-ops, so delivering before anyone listens does nothing.
  let onData: (value: T) => void = () => undefined;
  let onError: (error: Error) => void = () => undefined;
  const stream: Stream<T> = {
    listen(data, error) {
      trace.push(`listen ${name}`);
      onData = data;
      // The error handler is optional in `listen`; without one the no-op stays in place.
      onError = error ?? onError;
      return () => trace.push(`end ${name}`);
    },
  };
  // The arrow functions look up the handlers when called, so they reach whichever listener
  // registered last, even though the object is built before `listen` runs.
  return { stream, deliver: (value: T) => onData(value), fail: (error: Error) => onError(error) };
}

describe('LiveSubscription', () => {
  it('ends the held subscription before it listens to the new stream', () => {
    const trace: string[] = [];
    const live = new LiveSubscription();
    const first = controlledStream<number>('first', trace);
    const second = controlledStream<number>('second', trace);
    // The stream is passed as a factory, which lets `replace` end the old subscription before the
    // new stream is even obtained.
    live.replace(
      () => first.stream,
      (n) => trace.push(`value ${n}`),
    );
    live.replace(
      () => second.stream,
      (n) => trace.push(`value ${n}`),
    );
    live.cancel();
    // A second cancel must be harmless: the trace expects "end second" once.
    live.cancel();
    expect(trace).toEqual(['listen first', 'end first', 'listen second', 'end second']);
  });

  it.each<[string, (live: LiveSubscription, next: () => Stream<number>) => void]>([
    ['replaced', (live, next) => live.replace(next, () => undefined)],
    ['cancelled', (live) => live.cancel()],
  ])('drops what a %s subscription still delivers', (_, end) => {
    const trace: string[] = [];
    const live = new LiveSubscription();
    const old = controlledStream<number>('old', trace);
    const other = controlledStream<number>('other', trace);
    live.replace(
      () => old.stream,
      (n) => trace.push(`value ${n}`),
    );
    // Value 1 arrives while the subscription is held. Value 2 is still pushed into the old handler
    // after the end, so it is `LiveSubscription` that has to discard it.
    old.deliver(1);
    end(live, () => other.stream);
    old.deliver(2);
    // The filter drops the "listen" and "end" marks, which differ between the replaced and the
    // cancelled case.
    expect(trace.filter((line) => line.startsWith('value'))).toEqual(['value 1']);
  });

  it('prints an error of the stream and keeps taking its values', () => {
    const trace: string[] = [];
    const live = new LiveSubscription();
    const source = controlledStream<number>('source', trace);
    live.replace(
      () => source.stream,
      (n) => trace.push(`value ${n}`),
    );
    source.fail(new Error('permission denied'));
    source.deliver(3);
    expect(debug.lines).toEqual(['Error: permission denied']);
    // No "end source" appears: an error is printed but does not end the subscription, so value 3
    // still gets through.
    expect(trace).toEqual(['listen source', 'value 3']);
  });

  it('passes on an error raised while subscribing, with the old subscription ended', () => {
    const trace: string[] = [];
    const live = new LiveSubscription();
    const old = controlledStream<number>('old', trace);
    live.replace(
      () => old.stream,
      (n) => trace.push(`value ${n}`),
    );
    // The factory throws after the old stream was ended. The error reaches the caller, and the
    // holder is left empty: the late value is dropped and the later `cancel()` adds no second "end
    // old".
    expect(() =>
      live.replace(
        () => {
          throw new Error('no connection');
        },
        () => undefined,
      ),
    ).toThrow('no connection');
    old.deliver(1);
    live.cancel();
    expect(trace).toEqual(['listen old', 'end old']);
  });
});

describe('subscriptionOperation', () => {
  // There is no `completed` class here: setting up a subscription successfully emits nothing
  // beyond the in-progress state.
  const request = { inProgress: Working, failed: Broken };

  it.each<[string, () => void, string[], string[]]>([
    ['a subscription that is set up', () => undefined, ['Working'], []],
    [
      'a subscription that cannot be set up',
      () => {
        // Unlike `LiveSubscription.replace`, which lets this kind of error through, the operation
        // catches it, prints it and emits the failed state.
        throw new Error('no connection');
      },
      ['Working', 'Broken'],
      ['Error: no connection'],
    ],
  ])('for %s emits %p', async (_, subscribe, labels, lines) => {
    const trace: string[] = [];
    await run(subscriptionOperation(request, subscribe), trace);
    expect(trace).toEqual(labels);
    expect(debug.lines).toEqual(lines);
  });

  it('emits the in-progress state before it subscribes', async () => {
    const trace: string[] = [];
    await run(
      subscriptionOperation(request, () => trace.push('subscribe')),
      trace,
    );
    expect(trace).toEqual(['Working', 'subscribe']);
  });
});
