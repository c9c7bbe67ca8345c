import { StorageError } from './types';

/**
 * The canonical form of an object path: no leading or trailing "/", no empty
 * segment, no "." or ".." segment (so a path built from outside input can
 * never point elsewhere). Throws a `StorageError` otherwise.
 */
export function normalizeStoragePath(path: string): string {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  const segments = trimmed.split('/');
  if (trimmed === '' || segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new StorageError('storage/invalid-argument', `Invalid storage path "${path}".`);
  }
  return trimmed;
}
