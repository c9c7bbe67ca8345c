import type { DeviceStores } from '@/platform/backend';
import { IndexedDbDocumentStore } from '@/platform/database/indexeddb_store';
import { preferences } from '@/platform/device';
import { IndexedDbFileStore } from '@/platform/storage/indexeddb_file_store';

/**
 * The browser: the database's documents and the uploaded files in IndexedDB; the signed-in user
 * in local storage (the device preferences), where earlier versions also kept the database.
 */
export function defaultDeviceStores(): DeviceStores {
  if (typeof indexedDB === 'undefined') return { keyValue: preferences };
  return { keyValue: preferences, documents: new IndexedDbDocumentStore(), files: new IndexedDbFileStore() };
}
