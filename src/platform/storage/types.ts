/** The file storage port (Cloud Storage shaped): upload under a path, then ask for its download URL. */

/** What can be uploaded: a local file (a picker's uri) or raw bytes. */
export type UploadSource = { uri: string; mimeType?: string } | Uint8Array;

export interface StorageReference {
  readonly fullPath: string;
  put(source: UploadSource): Promise<void>;
  /** Fails when nothing was uploaded under this path. */
  getDownloadURL(): Promise<string>;
}

export interface FileStorage {
  ref(path: string): StorageReference;
}
