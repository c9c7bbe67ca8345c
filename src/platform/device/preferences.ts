import { preferencesBacking } from './preferences_backing';
import type { KeyValueStore } from './types';

/**
 * The device's plain key-value preferences ("language", the pop-up flags).
 * Values are kept as texts; booleans as "true" / "false".
 */
export class Preferences implements KeyValueStore {
  constructor(private readonly store: KeyValueStore = preferencesBacking) {}

  getItem(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  getString(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  /** The stored flag, or null when none is stored (or the stored text is not a flag). */
  async getBool(key: string): Promise<boolean | null> {
    const value = await this.store.getItem(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setItem(key, value ? 'true' : 'false');
  }
}

export const preferences = new Preferences();
