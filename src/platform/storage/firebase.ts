/*
 * Adapts the Firebase storage SDK to the storage port. A reference fixes its normalized path once,
 * and both of its operations turn whatever fails into a `StorageError`, so callers can branch on
 * `code` alone.
 */
import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import { normalizeStoragePath } from './paths';
import { StorageError, type FileStorage, type StorageReference, type UploadSource } from './types';

/** The service's errors carry their code ("storage/object-not-found"); anything else keeps its message. */
function asStorageError(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  // Optional chaining covers a thrown null; a code that isn't a string falls back to
  // 'storage/unknown'.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new StorageError(typeof code === 'string' ? code : 'storage/unknown', message);
}

async function uploadable(source: UploadSource): Promise<{ data: Blob | Uint8Array; contentType?: string }> {
  if (source instanceof Uint8Array) return { data: source };
  // `put` calls this inside its try, so a file that can't be read also surfaces as a
  // `StorageError`.
  const response = await fetch(source.uri);
  return { data: await response.blob(), contentType: source.mimeType };
}

/** The file storage over Cloud Storage for Firebase. */
export function createFirebaseStorage(app: FirebaseApp): FileStorage {
  const storage: FirebaseStorage = getStorage(app);
  return {
    ref(path: string): StorageReference {
      // Runs outside any try: an invalid path throws from `ref` itself, synchronously.
      const fullPath = normalizeStoragePath(path);
      const objectRef = ref(storage, fullPath);
      return {
        fullPath,
        async put(source) {
          try {
            const { data, contentType } = await uploadable(source);
            await uploadBytes(objectRef, data, contentType === undefined ? undefined : { contentType });
          } catch (error) {
            throw asStorageError(error);
          }
        },
        async getDownloadURL() {
          try {
            // The `await` is needed: returning the bare promise would let its rejection skip the
            // catch.
            return await getDownloadURL(objectRef);
          } catch (error) {
            throw asStorageError(error);
          }
        },
      };
    },
  };
}
