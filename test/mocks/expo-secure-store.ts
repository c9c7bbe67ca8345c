/** In-memory stand-in of expo-secure-store, with its key rule. */
export const values = new Map<string, string>();

/**
 * Takes letters, digits, underscore, dot and hyphen; an empty key or 'a b' throws. The async
 * callers turn that into a rejected promise before `values` is touched.
 */
function validKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export async function getItemAsync(key: string): Promise<string | null> {
  validKey(key);
  return values.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  validKey(key);
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  validKey(key);
  values.delete(key);
}
