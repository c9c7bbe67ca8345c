import { Platform } from 'react-native';

import { createEmbeddedAuth } from '@/platform/auth/embedded';
import type { AppleSignInClient, Authentication, GoogleSignInClient } from '@/platform/auth/types';
import type {
  BackendSettings,
  EmbeddedShop,
  FirebasePlatform,
  FirebasePlatformOptions,
} from '@/platform/backend_settings';
import { KeyValueDocumentStore, type DocumentStore } from '@/platform/database/document_store';
import { EmbeddedDatabase, type Persistence } from '@/platform/database/embedded';
import type { DocumentDatabase } from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';
import type { TabChannel } from '@/platform/device/tab_channel';
import type { KeyValueStore } from '@/platform/device/types';
import { AppLinks, EmbeddedLinks, type Links } from '@/platform/links/links';
import { linkPrefix } from '@/platform/links/product_link';
import { EmbeddedMessaging, MemoryLocalNotifications } from '@/platform/messaging/embedded';
import type { LocalNotifications, Messaging } from '@/platform/messaging/types';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import type { FileStore } from '@/platform/storage/file_store';
import type { FileStorage } from '@/platform/storage/types';
import { asError } from '@/platform/stream';

/** The services the app runs on: the embedded ones (default) or Firebase's. */
export interface Backend {
  readonly kind: 'embedded' | 'firebase';
  readonly database: DocumentDatabase;
  readonly storage: FileStorage;
  readonly auth: Authentication;
  readonly google: GoogleSignInClient;
  readonly apple: AppleSignInClient;
  readonly messaging: Messaging;
  readonly localNotifications: LocalNotifications;
  readonly links: Links;
  /** Embedded backend with a device store only: the saving of the database (flush before a test ends). */
  readonly persistence?: Persistence;
}

export interface DeviceStores {
  /**
   * Keeps the signed-in user across restarts, and the embedded database when `documents` is not
   * given; without either, both live in memory.
   */
  readonly keyValue?: KeyValueStore;
  /** Where the embedded database keeps its documents (IndexedDB in the browser). */
  readonly documents?: DocumentStore;
  /** Where the embedded storage keeps uploaded files; in memory without it. */
  readonly files?: FileStore;
  /** Told of every change of the embedded database that could not be saved (and so was not made). */
  readonly onSaveFailed?: (error: Error) => void;
  /**
   * Told once when the embedded backend keeps nothing on the device: storage refused
   * (`unavailable`), a device store that cannot be opened, or a first save that failed.
   */
  readonly onMemoryOnly?: (error: Error) => void;
  /** Why the device keeps nothing (site data refused): the embedded backend runs in memory. */
  readonly unavailable?: Error;
  /** Where the embedded authentication tells the other tabs over the same `keyValue` of sign-ins and outs. */
  readonly authChannel?: TabChannel;
}

/** The key under which earlier versions saved the whole embedded database as one text. */
const LEGACY_DATABASE_KEY = 'embedded-database';

export type RunningOs = typeof Platform.OS;

function firebasePlatform(os: RunningOs): FirebasePlatform | null {
  return os === 'android' || os === 'ios' || os === 'web' ? os : null;
}

async function createEmbeddedBackend(
  settings: BackendSettings,
  shop: EmbeddedShop,
  stores: DeviceStores,
): Promise<Backend> {
  const database = new EmbeddedDatabase();
  database.seed(shop.fixture);
  // A saved state (orders, carts, accounts of earlier runs) replaces the freshly seeded shop.
  const { keyValue, unavailable } = stores;
  let told = false;
  const memoryOnly = (error: Error) => {
    if (told) return;
    told = true;
    stores.onMemoryOnly?.(error);
  };
  if (unavailable !== undefined) {
    debugPrint('The device keeps nothing; the shop runs in memory only: ', unavailable);
    memoryOnly(unavailable);
  }
  const documents =
    unavailable !== undefined
      ? undefined
      : (stores.documents ?? (keyValue === undefined ? undefined : new KeyValueDocumentStore(keyValue)));
  let files = unavailable === undefined ? stores.files : undefined;
  let persistence: Persistence | undefined;
  try {
    persistence =
      documents === undefined
        ? undefined
        : await database.persistTo(documents, {
            onSaveFailed: stores.onSaveFailed,
            onMemoryOnly: memoryOnly,
            legacy:
              keyValue === undefined
                ? undefined
                : {
                    read: () => keyValue.getItem(LEGACY_DATABASE_KEY),
                    remove: () => keyValue.removeItem(LEGACY_DATABASE_KEY),
                  },
          });
  } catch (thrown) {
    // Refused or stalled (bounded in time): the shop runs in memory, and what the store holds stays as it is.
    const error = asError(thrown);
    debugPrint('The device store cannot be opened; the shop runs in memory only: ', error);
    memoryOnly(error);
    files = undefined;
  }
  const { auth, google, apple } = createEmbeddedAuth(shop.auth, keyValue, stores.authChannel);
  await auth.authStateReady();
  const storage = new EmbeddedFileStorage(files);
  return {
    kind: 'embedded',
    database,
    storage,
    auth,
    google,
    apple,
    messaging: new EmbeddedMessaging(keyValue),
    localNotifications: new MemoryLocalNotifications(),
    links: new EmbeddedLinks(linkPrefix(settings.dynamicLinkDomain)),
    persistence,
  };
}

/** The options object that the Firebase app takes (the client ids belong to the sign-in modules, not to it). */
function appOptions(options: FirebasePlatformOptions) {
  const { apiKey, appId, messagingSenderId, projectId, storageBucket, authDomain } = options;
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    storageBucket,
    ...(authDomain ? { authDomain } : {}),
  };
}

async function createFirebaseBackend(settings: BackendSettings, os: RunningOs): Promise<Backend> {
  const platform = firebasePlatform(os);
  const options = platform === null ? null : settings.firebaseOptions[platform];
  if (platform === null || options === null) {
    throw new Error(`The Firebase options are not configured for the platform "${os}".`);
  }
  // Loaded only here, so that the embedded backend's bundle carries no Firebase code.
  const {
    getApp,
    getApps,
    initializeApp,
    createFirebaseDatabase,
    createFirebaseStorage,
    FirebaseAuthentication,
    FirebaseGoogleSignIn,
    UnavailableAppleSignIn,
    createFirebaseMessaging,
    createFirebaseLocalNotifications,
  } = await import('./firebase_services');
  const app = getApps().length > 0 ? getApp() : initializeApp(appOptions(options));
  const auth = new FirebaseAuthentication(app, { platform });
  const apple =
    platform === 'ios'
      ? new (await import('./auth/apple_native')).NativeAppleSignIn()
      : new UnavailableAppleSignIn();
  await auth.authStateReady();
  return {
    kind: 'firebase',
    database: createFirebaseDatabase(app),
    storage: createFirebaseStorage(app),
    auth,
    google: new FirebaseGoogleSignIn(auth, platform),
    apple,
    messaging: createFirebaseMessaging(),
    localNotifications: createFirebaseLocalNotifications(),
    links: new AppLinks(linkPrefix(settings.dynamicLinkDomain)),
  };
}

/**
 * Builds the backend the deployment chose: the embedded one, seeded with the
 * given shop (and kept in the device store when one is given), or Firebase,
 * initialised with the options of the running platform (an error names the
 * platform when the deployment gave none for it).
 */
export function createBackend(
  settings: BackendSettings,
  shop: EmbeddedShop,
  deviceStores: DeviceStores = {},
  os: RunningOs = Platform.OS,
): Promise<Backend> {
  return settings.backend === 'firebase'
    ? createFirebaseBackend(settings, os)
    : createEmbeddedBackend(settings, shop, deviceStores);
}
