import type { Stream } from '@/platform/stream';

/** A stream that hands every added value to the listeners present at that moment. */
export class Broadcast<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(onData: (value: T) => void): () => void {
    // Each listen is its own subscription, even for the same callback.
    const listener = (value: T) => onData(value);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
