import type { EmbeddedAuthSettings } from '@/platform/auth/embedded_identity';
import type { Fixture } from '@/platform/database/embedded';

/** The two backends the app runs on. */
export type BackendKind = 'embedded' | 'firebase';

export type FirebasePlatform = 'android' | 'ios' | 'web';

/** One app's Firebase options, under the names of the Firebase options object. */
export interface FirebasePlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

/** What building the backend needs of the deployment settings. */
export interface BackendSettings {
  readonly backend: BackendKind;
  /** Per platform; null where the deployment gave no (complete) set. */
  readonly firebaseOptions: Readonly<Record<FirebasePlatform, FirebasePlatformOptions | null>>;
  /** Domain of the shared product links. */
  readonly dynamicLinkDomain: string;
}

/** The shop an embedded backend starts with: its documents and the identities its sign-in knows. */
export interface EmbeddedShop {
  readonly fixture: Fixture;
  readonly auth: EmbeddedAuthSettings;
}
