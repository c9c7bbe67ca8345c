/** Promises over IndexedDB requests and transactions. */

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction has committed; rejects when it failed or was aborted. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** How long opening an IndexedDB database may take before the app goes on without it. */
export const OPEN_TIMEOUT_MS = 10000;

/**
 * Opens an IndexedDB database, bounded in time: rejects when the open fails or has not answered
 * within `timeoutMs` (a browser that refuses or stalls IndexedDB). A database that opens after
 * that is closed at once, so that nothing is written to it by a page that went on without it.
 */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  upgrade: (db: IDBDatabase) => void,
  timeoutMs = OPEN_TIMEOUT_MS,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      reject(new Error(`IndexedDB "${name}" did not open within ${Math.round(timeoutMs / 1000)} s`));
    }, timeoutMs);
    let opening: IDBOpenDBRequest;
    try {
      opening = factory.open(name, version);
    } catch (error) {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    opening.onupgradeneeded = () => upgrade(opening.result);
    opening.onsuccess = () => {
      clearTimeout(timer);
      if (late) opening.result.close();
      else resolve(opening.result);
    };
    opening.onerror = () => {
      clearTimeout(timer);
      reject(opening.error ?? new Error(`IndexedDB "${name}" could not be opened`));
    };
    opening.onblocked = () => undefined;
  });
}
