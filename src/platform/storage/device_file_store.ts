import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './file_store';

/**
 * Uploaded files on phones: one file per object in the "embedded-storage" folder of the app's
 * documents, shown through its file URI (looked up at each start, as the folder may move).
 */
export class DeviceFileStore implements FileStore {
  private file(path: string): File {
    const folder = new Directory(Paths.document, 'embedded-storage');
    if (!folder.exists) folder.create({ intermediates: true });
    return new File(folder, encodeURIComponent(path));
  }

  async put(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.file(path);
    if (!file.exists) file.create();
    file.write(bytes);
  }

  async has(path: string): Promise<boolean> {
    return this.file(path).exists;
  }

  async url(path: string): Promise<string | undefined> {
    const file = this.file(path);
    return file.exists ? file.uri : undefined;
  }
}
