/** In-memory stand-in of expo-file-system's File and Paths. */
export const files = new Map<string, string>();

export class Directory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
}

export class File {
  readonly uri: string;
  constructor(dir: Directory | string, name: string) {
    this.uri = `${typeof dir === 'string' ? dir : dir.uri}/${name}`;
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  create(): void {
    if (files.has(this.uri)) throw new Error('File already exists');
    files.set(this.uri, '');
  }
  async text(): Promise<string> {
    const text = files.get(this.uri);
    if (text === undefined) throw new Error('File does not exist');
    return text;
  }
  /**
   * Replaces the whole content, and adds the entry when there is none, so `create` need not come
   * first.
   */
  write(text: string): void {
    files.set(this.uri, text);
  }
}

export const Paths = { document: new Directory('file:///documents'), cache: new Directory('file:///cache') };
