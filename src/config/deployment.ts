import Constants from 'expo-constants';

import type { BackendKind, BackendSettings, FirebasePlatformOptions } from '@/platform/backend_settings';
import { debugPrint } from '@/platform/debug';

/**
 * Deployment settings. They come from the Expo config's `extra` (which
 * app.config.ts fills from EXPO_PUBLIC_* environment values) or straight from
 * those environment values, and fall back to demo values that suit the
 * embedded backend. No secret is written here: Firebase options and the
 * geocoding key are given by the deployment.
 */

export type { BackendKind, FirebasePlatform, FirebasePlatformOptions } from '@/platform/backend_settings';

export interface DeploymentSettings extends BackendSettings {
  /** The shop's support number: local form for calls, international digits for the messaging service. */
  readonly supportPhone: { readonly call: string; readonly messaging: string };
  /** Host of the messaging service's click-to-chat links (path "/send", query key "phone"). */
  readonly messagingHost: string;
  /** Domain of the shared product links. */
  readonly dynamicLinkDomain: string;
  readonly geocoding: { readonly host: string; readonly apiKey: string };
  readonly socialPageLink: string;
  readonly makerPageLink: string;
  readonly storeListingLink: string;
  /** The rights-reserved line under the maker's logo. */
  readonly rightsLine: string;
}

/** The values used when the deployment gives none: a demo shop on the embedded backend. */
export const demoDeploymentSettings: DeploymentSettings = {
  backend: 'embedded',
  firebaseOptions: { android: null, ios: null, web: null },
  supportPhone: { call: '01000000000', messaging: '201000000000' },
  messagingHost: 'api.whatsapp.com',
  dynamicLinkDomain: 'orvanta-halvek.page.link',
  geocoding: { host: 'maps.googleapis.com', apiKey: '' },
  socialPageLink: 'https://www.facebook.com/orvanta.halvek.demo',
  makerPageLink: 'https://kestrova.example',
  storeListingLink: 'https://play.google.com/store/apps/details?id=com.verdalo.storefront',
  rightsLine: 'جميع الحقوق محفوظة © 2025 Kestrova',
};

const requiredFirebaseKeys = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;
const optionalFirebaseKeys = ['authDomain', 'androidClientId', 'iosClientId', 'iosBundleId'] as const;

type Source = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function record(value: unknown): Source {
  return typeof value === 'object' && value !== null ? (value as Source) : {};
}

function firebaseOptions(fromExtra: unknown, fromEnv: Source): FirebasePlatformOptions | null {
  const extra = record(fromExtra);
  const pick = (key: string) => text(extra[key]) ?? text(fromEnv[key]);
  const options: Record<string, string> = {};
  for (const key of requiredFirebaseKeys) {
    const value = pick(key);
    if (value === undefined) return null;
    options[key] = value;
  }
  for (const key of optionalFirebaseKeys) {
    const value = pick(key);
    if (value !== undefined) options[key] = value;
  }
  return options as unknown as FirebasePlatformOptions;
}

/** Environment values, each written out so that Expo inlines it into the app bundle. */
function environment(): Source {
  return {
    backend: process.env.EXPO_PUBLIC_BACKEND,
    supportPhoneCall: process.env.EXPO_PUBLIC_SUPPORT_PHONE_CALL,
    supportPhoneMessaging: process.env.EXPO_PUBLIC_SUPPORT_PHONE_MESSAGING,
    messagingHost: process.env.EXPO_PUBLIC_MESSAGING_HOST,
    dynamicLinkDomain: process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN,
    geocodingHost: process.env.EXPO_PUBLIC_GEOCODING_HOST,
    geocodingApiKey: process.env.EXPO_PUBLIC_GEOCODING_API_KEY,
    socialPageLink: process.env.EXPO_PUBLIC_SOCIAL_PAGE_LINK,
    makerPageLink: process.env.EXPO_PUBLIC_MAKER_PAGE_LINK,
    storeListingLink: process.env.EXPO_PUBLIC_STORE_LISTING_LINK,
    rightsLine: process.env.EXPO_PUBLIC_RIGHTS_LINE,
    firebase: {
      android: {
        apiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY,
        appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_MESSAGING_SENDER_ID,
        projectId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_PROJECT_ID,
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_STORAGE_BUCKET,
        authDomain: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_AUTH_DOMAIN,
        androidClientId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_ANDROID_CLIENT_ID,
      },
      ios: {
        apiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY,
        appId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID,
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID,
        projectId: process.env.EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID,
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET,
        authDomain: process.env.EXPO_PUBLIC_FIREBASE_IOS_AUTH_DOMAIN,
        androidClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_ANDROID_CLIENT_ID,
        iosClientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_IOS_CLIENT_ID,
        iosBundleId: process.env.EXPO_PUBLIC_FIREBASE_IOS_IOS_BUNDLE_ID,
      },
      web: {
        apiKey: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
        appId: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID,
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_WEB_MESSAGING_SENDER_ID,
        projectId: process.env.EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID,
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_WEB_STORAGE_BUCKET,
        authDomain: process.env.EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN,
      },
    },
  };
}

/**
 * The settings from the Expo config's extra values, then the environment
 * values, then the demo values. The embedded backend is taken unless Firebase
 * is chosen; an option set counts only when it is complete.
 */
export function readDeploymentSettings(extraValues: unknown, envValues: unknown = {}): DeploymentSettings {
  const extra = record(extraValues);
  const env = record(envValues);
  const pick = (key: string) => text(extra[key]) ?? text(env[key]);
  const demo = demoDeploymentSettings;
  const extraFirebase = record(extra.firebase);
  const envFirebase = record(env.firebase);
  const options = {
    android: firebaseOptions(extraFirebase.android, record(envFirebase.android)),
    ios: firebaseOptions(extraFirebase.ios, record(envFirebase.ios)),
    web: firebaseOptions(extraFirebase.web, record(envFirebase.web)),
  };

  // A deployment that chose Firebase stays on it even without (complete) options: start-up then stops
  // with the error naming the platform, instead of quietly running the demo shop.
  const chosen = pick('backend');
  let backend: BackendKind = 'embedded';
  if (chosen === 'firebase') {
    backend = 'firebase';
  } else if (chosen !== undefined && chosen !== 'embedded') {
    debugPrint(`Unknown backend "${chosen}": using the embedded backend`);
  }

  return {
    backend,
    firebaseOptions: options,
    supportPhone: {
      call: pick('supportPhoneCall') ?? demo.supportPhone.call,
      messaging: pick('supportPhoneMessaging') ?? demo.supportPhone.messaging,
    },
    messagingHost: pick('messagingHost') ?? demo.messagingHost,
    dynamicLinkDomain: pick('dynamicLinkDomain') ?? demo.dynamicLinkDomain,
    geocoding: {
      host: pick('geocodingHost') ?? demo.geocoding.host,
      apiKey: pick('geocodingApiKey') ?? demo.geocoding.apiKey,
    },
    socialPageLink: pick('socialPageLink') ?? demo.socialPageLink,
    makerPageLink: pick('makerPageLink') ?? demo.makerPageLink,
    storeListingLink: pick('storeListingLink') ?? demo.storeListingLink,
    rightsLine: pick('rightsLine') ?? demo.rightsLine,
  };
}

let loaded: DeploymentSettings | null = null;

/** The settings of this run (read once). */
export function deploymentSettings(): DeploymentSettings {
  loaded ??= readDeploymentSettings(Constants.expoConfig?.extra, environment());
  return loaded;
}

/** The messaging service's click-to-chat link to the shop's support number. */
export function supportChatLink(settings: DeploymentSettings): string {
  return `https://${settings.messagingHost}/send?phone=${encodeURIComponent(settings.supportPhone.messaging)}`;
}

/**
 * The "tel:" address of the shop's support number in its international form:
 * the country code +20 and the national number without its leading 0.
 */
export function supportCallAddress(settings: Pick<DeploymentSettings, 'supportPhone'>): string {
  const national = settings.supportPhone.call.replace(/[^\d+]/g, '');
  if (national.startsWith('+')) return `tel:${national}`;
  return `tel:+20${national.replace(/^0/, '')}`;
}
