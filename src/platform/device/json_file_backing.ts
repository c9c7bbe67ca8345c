import { File, Paths } from 'expo-file-system';

import type { TextFile } from './json_file_store';

/** A file of the app's documents folder (phones). */
export function openTextFile(name: string): TextFile {
  const file = new File(Paths.document, name);
  return {
    read: async () => (file.exists ? file.text() : ''),
    write: async (text) => {
      if (!file.exists) file.create();
      file.write(text);
    },
  };
}
