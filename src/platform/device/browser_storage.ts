/**
 * The browser's local storage, looked up only when first used: a browser that blocks site data
 * throws at the first touch of `localStorage`, and the app must still start. Where it is
 * refused, the values live in memory for the life of the page.
 */
type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

class MemoryStorage implements TextStorage {
  private readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

const probeKey = '__storage_probe__';
let found: { storage: TextStorage; refused: Error | undefined } | undefined;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function look(): { storage: TextStorage; refused: Error | undefined } {
  try {
    const storage = globalThis.localStorage;
    if (storage === undefined || storage === null) throw new Error('This browser has no local storage');
    storage.setItem(probeKey, '1');
    storage.removeItem(probeKey);
    return { storage, refused: undefined };
  } catch (error) {
    return { storage: new MemoryStorage(), refused: asError(error) };
  }
}

/** Local storage, or its in-memory stand-in when the browser refuses it. */
export function browserStorage(): TextStorage {
  found ??= look();
  return found.storage;
}

/** Why local storage is refused (undefined while it works). */
export function browserStorageRefused(): Error | undefined {
  found ??= look();
  return found.refused;
}

/** Looks again at the next use (tests). */
export function forgetBrowserStorage(): void {
  found = undefined;
}

/** A text store over `browserStorage()`, with the same keys as the values it holds. */
export const browserKeyValue = {
  getItem: async (key: string): Promise<string | null> => browserStorage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => browserStorage().setItem(key, value),
  removeItem: async (key: string): Promise<void> => browserStorage().removeItem(key),
};
