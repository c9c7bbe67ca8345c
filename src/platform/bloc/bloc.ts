import { debugPrint } from '@/platform/debug';

export type Listener<T> = (value: T) => void;
/** A listener that is also told which event the state answers. */
export type AnswerListener<S, E> = (state: S, event: E) => void;
export type Unsubscribe = () => void;

/**
 * An event-driven state component.
 *
 * - `add` queues an event and returns at once; events are handled strictly one
 *   at a time, in arrival order: the next event starts only after every state
 *   of the current one has been emitted, even while a handler awaits.
 * - `state` is the last emitted state, undefined until the first emission.
 * - `listen` delivers only the states emitted after it started, in order,
 *   each with the event whose handling emitted it.
 * - Every emitted state reaches the listeners; nothing is dropped as a repeat.
 * - An event of a class the handler does not know yields nothing.
 *
 * Subclasses implement `mapEventToState` as an async generator that yields the
 * event's states one after another.
 */
export abstract class Bloc<E extends object, S extends object> {
  private _state: S | undefined = undefined;
  private readonly _queue: E[] = [];
  // Kept without the event type, so that a component is also a Bloc<object, S> to those that read its states only.
  private readonly _listeners = new Set<AnswerListener<S, never>>();
  private _running = false;
  private _idleWaiters: (() => void)[] = [];

  get state(): S | undefined {
    return this._state;
  }

  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  add(event: E): void {
    this._queue.push(event);
    if (!this._running) {
      this._running = true;
      void this._drain();
    }
  }

  listen(listener: AnswerListener<S, E>): Unsubscribe {
    // Wrapping keeps one registration per call, so the same function may listen twice.
    const entry: AnswerListener<S, never> = (state, event) => listener(state, event);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /**
   * Asks the component to close. Components are never ended during a run: they
   * go on taking events. Subclasses that hold a live subscription end it here.
   */
  async close(): Promise<void> {}

  /** Resolves once the queue is empty and no event is being handled. */
  idle(): Promise<void> {
    if (!this._running) return Promise.resolve();
    return new Promise((resolve) => this._idleWaiters.push(resolve));
  }

  private emit(state: S, event: E): void {
    this._state = state;
    for (const listener of [...this._listeners]) {
      try {
        (listener as AnswerListener<S, E>)(state, event);
      } catch (error) {
        debugPrint(error);
      }
    }
  }

  private async _drain(): Promise<void> {
    // Start on a later turn so that `add` always returns before any state.
    await Promise.resolve();
    while (this._queue.length > 0) {
      const event = this._queue.shift() as E;
      try {
        for await (const state of this.mapEventToState(event)) {
          this.emit(state, event);
        }
      } catch (error) {
        // Handlers catch their own failures; this only keeps the queue alive.
        debugPrint(error);
      }
    }
    this._running = false;
    const waiters = this._idleWaiters;
    this._idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
