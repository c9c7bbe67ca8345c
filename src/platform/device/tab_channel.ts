/** Tells the other tabs (or windows) of this browser that something they share has changed. */
export interface TabChannel {
  /** Tells every other tab on this channel. */
  post(): void;
  /** Calls `listener` when another tab posted; answers the function that stops it. */
  watch(listener: () => void): () => void;
}

/** A channel over `BroadcastChannel`, or undefined where there is none (phones). */
export function broadcastTabChannel(name: string): TabChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  // Outside a browser (Node), the channel must not keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  const listeners = new Set<() => void>();
  channel.onmessage = () => listeners.forEach((listener) => listener());
  return {
    post: () => channel.postMessage(null),
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Channels that stand for tabs of one browser, in memory (tests): each `tab()` hears the others. */
export function memoryTabChannels(): { tab(): TabChannel } {
  const tabs = new Set<Set<() => void>>();
  return {
    tab() {
      const listeners = new Set<() => void>();
      tabs.add(listeners);
      return {
        post: () => {
          for (const other of tabs) {
            if (other !== listeners) other.forEach((listener) => queueMicrotask(listener));
          }
        },
        watch(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
    },
  };
}
