import { embeddedAuthStorageKey } from '@/platform/auth/embedded';
import type { DeviceStores } from '@/platform/backend';
import { IndexedDbDocumentStore } from '@/platform/database/indexeddb_store';
import { preferences } from '@/platform/device';
import { browserStorageRefused } from '@/platform/device/browser_storage';
import { storageKeyChannel } from '@/platform/device/tab_channel';
import { IndexedDbFileStore } from '@/platform/storage/indexeddb_file_store';

/**
 * The browser: the database's documents and the uploaded files in IndexedDB; the signed-in user
 * in local storage (the device preferences), where earlier versions also kept the database.
 * Where the browser refuses site data, all of it lives in memory for the life of the page.
 */
export function defaultDeviceStores(): DeviceStores {
  // Site data refused: local storage (and with it IndexedDB) is out of reach; everything in memory.
  const refused = browserStorageRefused();
  if (refused !== undefined) return { keyValue: preferences, unavailable: refused };
  // The signed-in user is shared by every tab: a sign-in or out in one is taken by the others.
  const authChannel = storageKeyChannel(embeddedAuthStorageKey);
  if (typeof indexedDB === 'undefined') return { keyValue: preferences, authChannel };
  return {
    keyValue: preferences,
    documents: new IndexedDbDocumentStore(),
    files: new IndexedDbFileStore(),
    authChannel,
  };
}
