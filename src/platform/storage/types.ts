/** The file storage port (Cloud Storage shaped): upload under a path, then ask for its download URL. */

/** What can be uploaded: a local file (a picker's uri) or raw bytes. */
export type UploadSource = { uri: string; mimeType?: string } | Uint8Array;

export interface StorageReference {
  readonly fullPath: string;
  put(source: UploadSource): Promise<void>;
  /** Fails when nothing was uploaded under this path (a `StorageError` with code "storage/object-not-found"). */
  getDownloadURL(): Promise<string>;
}

export interface FileStorage {
  ref(path: string): StorageReference;
  /**
   * A URL that a picture can show for a download URL of this storage; null when its file is gone.
   * Absent when download URLs are shown as they are (the hosted service's).
   */
  showableURL?(url: string): Promise<string | null>;
}

/** An error of the storage service, with its code (such as "storage/object-not-found"). */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/** The start of the download addresses that the embedded storage answers; `showableURL` turns them into URLs. */
export const EMBEDDED_FILE_SCHEME = 'embedded-file:';
