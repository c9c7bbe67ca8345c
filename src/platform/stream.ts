/**
 * A live sequence of values (database snapshots and what is read from them).
 * Each `listen` starts its own subscription; calling the returned function
 * ends it, after which neither callback is called again.
 */
export type StreamSubscription = () => void;

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: Error) => void): StreamSubscription;
}

/** The thrown value as an `Error` (a stream's error callback, a failure to report or keep). */
export function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}
