/** Tells the other tabs (or windows) of this browser that something they share has changed. */
export interface TabChannel {
  /** Tells every other tab on this channel. */
  post(): void;
  /** Calls `listener` when another tab posted; answers the function that stops it. */
  watch(listener: () => void): () => void;
}

/**
 * A channel over the browser's `storage` event for one local-storage key, or undefined outside a
 * browser (phones). The write to that key is itself the announcement: the other tabs hear it
 * once their view of local storage holds the new value (a message sent beside the write may
 * arrive before it).
 */
export function storageKeyChannel(key: string): TabChannel | undefined {
  const page = globalThis as {
    addEventListener?: Window['addEventListener'];
    removeEventListener?: Window['removeEventListener'];
  };
  if (typeof page.addEventListener !== 'function' || typeof page.removeEventListener !== 'function') {
    return undefined;
  }
  return {
    post: () => undefined,
    watch(listener) {
      // A null key: the whole storage was cleared.
      const onStorage = (event: StorageEvent) => {
        if (event.key === key || event.key === null) listener();
      };
      page.addEventListener!('storage', onStorage);
      return () => page.removeEventListener!('storage', onStorage);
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
