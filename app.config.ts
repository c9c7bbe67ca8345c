import type { ExpoConfig } from 'expo/config';

/**
 * Deployment settings come from EXPO_PUBLIC_* environment values. Without
 * them the app runs on its embedded backend with the demo shop. No secret
 * is written into this file.
 */
const env = process.env;

/**
 * Product links open the app on the phones: app links on Android, universal links on iOS.
 * Without a deployment value, the demo deployment's link domain (a test keeps the two equal).
 */
const linkDomain = env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN?.trim() || 'orvanta-halvek.page.link';

const config: ExpoConfig = {
  name: 'Orvanta -Halvek',
  slug: 'verdalo-storefront',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'verdalo',
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'com.verdalo.storefront',
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${linkDomain}`],
  },
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.verdalo.storefront',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkDomain }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  // The Arabic texts run right to left: the native layout may follow them.
  plugins: ['expo-secure-store', 'expo-font', ['expo-localization', { supportsRTL: true }]],
  extra: {
    backend: env.EXPO_PUBLIC_BACKEND || 'embedded',
  },
};

export default config;
