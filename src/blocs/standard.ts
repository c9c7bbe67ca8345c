import { debugPrint } from '@/platform/debug';
import type { Stream, StreamSubscription } from '@/platform/stream';

/**
 * The handling that most state components give one repository operation:
 *
 * 1. emit the in-progress state (some checks have none);
 * 2. call the operation and wait for its answer;
 * 3. test the answer: the completed state when it passes, the failed state when not;
 * 4. an error raised by the call, the test or the `beforeCompleted` step is
 *    printed as one debug line (after `errorPrefix`) and gives the failed state.
 *
 * Each helper is an async generator for `yield*` inside `mapEventToState`.
 */

/** The state classes of one operation. States are plain values: each emission makes a new one. */
export interface OperationStates<S, T> {
  /** Emitted before the call; left out for the operations that emit no in-progress state. */
  inProgress?: new () => S;
  /** Made with the accepted answer; a class without a field simply ignores it. */
  completed: new (answer: T) => S;
  failed: new () => S;
}

export interface OperationOptions<T> {
  /** Printed before the caught error's text, for example 'Error: '. */
  errorPrefix?: string;
  /**
   * Runs once the answer passed its test, just before the completed state
   * (a diagnostic line, an event the component sends to itself). An error it
   * raises gives the failed state like any other.
   */
  beforeCompleted?: (answer: T) => void;
}

/** Raised by the true-or-false test when an operation answers something else (null after an error). */
export class NotABooleanAnswerError extends TypeError {
  constructor(answer: unknown) {
    super(`expected true or false from the operation, got ${answer === undefined ? 'null' : String(answer)}`);
    this.name = 'TypeError';
  }
}

type Outcome<T> = { passed: true; answer: T } | { passed: false };

async function* runOperation<S, A, T>(
  states: OperationStates<S, T>,
  call: () => Promise<A>,
  test: (answer: A) => Outcome<T>,
  options: OperationOptions<T>,
): AsyncGenerator<S, void, undefined> {
  if (states.inProgress) yield new states.inProgress();
  let outcome: Outcome<T>;
  try {
    outcome = test(await call());
    if (outcome.passed) options.beforeCompleted?.(outcome.answer);
  } catch (error) {
    debugPrint(options.errorPrefix ?? '', error);
    outcome = { passed: false };
  }
  yield outcome.passed ? new states.completed(outcome.answer) : new states.failed();
}

/**
 * An operation that answers a record, a list or a text: any answer but none
 * (null or undefined) completes, and the completed state gets it; an empty
 * list or an empty text is an answer.
 */
export function loadOperation<S, T>(
  states: OperationStates<S, T>,
  call: () => Promise<T | null | undefined>,
  options: OperationOptions<T> = {},
): AsyncGenerator<S, void, undefined> {
  return runOperation(
    states,
    call,
    (answer): Outcome<T> =>
      answer === null || answer === undefined ? { passed: false } : { passed: true, answer },
    options,
  );
}

/**
 * An operation that answers true or false: true completes, false fails. Any
 * other answer (the writes that answer null after an error) raises
 * `NotABooleanAnswerError`, which is printed and fails.
 */
export function booleanOperation<S>(
  states: OperationStates<S, true>,
  call: () => Promise<boolean | null | undefined>,
  options: OperationOptions<true> = {},
): AsyncGenerator<S, void, undefined> {
  return runOperation(
    states,
    call,
    (answer): Outcome<true> => {
      if (answer === true) return { passed: true, answer };
      if (answer === false) return { passed: false };
      throw new NotABooleanAnswerError(answer);
    },
    options,
  );
}

/** An operation whose answer is not tested: it completes whatever it answers; only an error fails. */
export function untestedOperation<S, T>(
  states: OperationStates<S, T>,
  call: () => Promise<T>,
  options: OperationOptions<T> = {},
): AsyncGenerator<S, void, undefined> {
  return runOperation(states, call, (answer): Outcome<T> => ({ passed: true, answer }), options);
}

/**
 * The one live subscription a component holds (the cart count, the
 * notifications). `replace` ends the held subscription first and then listens
 * to the new stream, so at most one is live; `cancel` ends it. An error on the
 * stream is printed only: no state follows and the subscription stays. A value
 * that an ended subscription still delivers is dropped; what it delivered
 * before it ended is the component's to handle.
 */
export class LiveSubscription {
  private _cancel: StreamSubscription | null = null;
  /** Advanced at every end, so that only the live subscription's values are taken. */
  private _generation = 0;

  replace<T>(stream: () => Stream<T>, onData: (value: T) => void): void {
    this.cancel();
    const generation = this._generation;
    this._cancel = stream().listen(
      (value) => {
        if (generation === this._generation) onData(value);
      },
      (error) => debugPrint(error),
    );
  }

  cancel(): void {
    const cancel = this._cancel;
    this._cancel = null;
    this._generation += 1;
    cancel?.();
  }
}

/**
 * A request for a live subscription: the in-progress state, then `subscribe`,
 * which does not wait for a value. Only an error raised while ending the old
 * subscription or making the new one gives the failed state (printed); the
 * values come back to the component as events of its own.
 */
export async function* subscriptionOperation<S>(
  states: { inProgress: new () => S; failed: new () => S },
  subscribe: () => void,
): AsyncGenerator<S, void, undefined> {
  yield new states.inProgress();
  try {
    subscribe();
  } catch (error) {
    debugPrint(error);
    yield new states.failed();
  }
}
