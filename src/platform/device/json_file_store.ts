import { debugPrint } from '@/platform/debug';

import { openTextFile } from './json_file_backing';

export interface TextFile {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

/**
 * A small JSON file in the app's documents folder holding one object.
 * On first open an empty or missing file is filled with "{}".
 */
export class JsonFileStore {
  constructor(private readonly file: TextFile) {}

  static async open(name: string, file: TextFile = openTextFile(name)): Promise<JsonFileStore> {
    if ((await file.read()).trim() === '') await file.write('{}');
    return new JsonFileStore(file);
  }

  async read(): Promise<Record<string, unknown>> {
    try {
      const parsed: unknown = JSON.parse(await this.file.read());
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      debugPrint('JSON file store: unreadable content, starting empty');
      return {};
    }
  }

  /** Sets one key of the stored object, keeping the others. */
  async write(key: string, value: unknown): Promise<void> {
    const content = await this.read();
    content[key] = value;
    await this.file.write(JSON.stringify(content));
  }
}
