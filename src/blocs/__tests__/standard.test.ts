import { captureDebugLines } from '@/platform/debug';

import { booleanOperation, loadOperation, type OperationStates, untestedOperation } from '../standard';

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

const states: OperationStates<TestState, unknown> = { inProgress: Working, completed: Done, failed: Broken };

/** Runs one operation; `trace` receives the states' labels and the call's own marks, in order. */
async function run(
  operation: AsyncGenerator<TestState, void, undefined>,
  trace: string[],
): Promise<TestState[]> {
  const emitted: TestState[] = [];
  for await (const state of operation) {
    trace.push(String(state));
    emitted.push(state);
  }
  return emitted;
}

function answering<T>(trace: string[], answer: T): () => Promise<T> {
  return async () => {
    trace.push('call');
    return answer;
  };
}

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
    if (last === 'Done') expect((emitted[1] as Done).answer).toBe(answer);
    expect(debug.lines).toEqual([]);
  });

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
    const operation = loadOperation(states, () => new Promise<string>((resolve) => (answer = resolve)));
    expect(String((await operation.next()).value)).toBe('Working');
    const completed = operation.next();
    answer('ready');
    expect(String((await completed).value)).toBe('Done');
    expect((await operation.next()).done).toBe(true);
  });

  it('emits no in-progress state when the operation has none', async () => {
    const trace: string[] = [];
    await run(loadOperation({ completed: Done, failed: Broken }, answering(trace, null)), trace);
    await run(loadOperation({ completed: Done, failed: Broken }, answering(trace, 'x')), trace);
    expect(trace).toEqual(['call', 'Broken', 'call', 'Done']);
  });

  it('runs beforeCompleted with the answer just before the completed state, and only then', async () => {
    const trace: string[] = [];
    const beforeCompleted = (answer: unknown) => trace.push(`before ${String(answer)}`);
    await run(loadOperation(states, answering(trace, 'x'), { beforeCompleted }), trace);
    await run(loadOperation(states, answering(trace, null), { beforeCompleted }), trace);
    expect(trace).toEqual(['Working', 'call', 'before x', 'Done', 'Working', 'call', 'Broken']);
  });

  it('turns an error of beforeCompleted into the failed state', async () => {
    const trace: string[] = [];
    const beforeCompleted = () => {
      throw new RangeError('bad record');
    };
    await run(loadOperation(states, answering(trace, 'x'), { beforeCompleted }), trace);
    expect(trace).toEqual(['Working', 'call', 'Broken']);
    expect(debug.lines).toEqual(['RangeError: bad record']);
  });

  it('makes a new state object for every emission', async () => {
    const trace: string[] = [];
    const first = await run(loadOperation(states, answering(trace, 'x')), trace);
    const second = await run(loadOperation(states, answering(trace, 'x')), trace);
    expect(first[0]).not.toBe(second[0]);
    expect(first[1]).not.toBe(second[1]);
  });
});

describe('booleanOperation', () => {
  const nullLine = 'TypeError: expected true or false from the operation, got null';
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
