import { browserStorage } from './browser_storage';
import type { TextFile } from './json_file_store';

/** The browser's stand-in for a file of the documents folder: one localStorage entry. */
export function openTextFile(name: string): TextFile {
  const key = `file:${name}`;
  return {
    read: async () => browserStorage().getItem(key) ?? '',
    write: async (text) => browserStorage().setItem(key, text),
  };
}
