import { Platform } from 'react-native';

import { deploymentSettings, type DeploymentSettings, type FirebasePlatformOptions } from './deployment';

/** Raised for a platform that the app has no backend options for. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** The tool that produces the per-platform option sets of a deployment. */
export const optionsTool = 'Firebase CLI';

function notConfigured(platform: string): UnsupportedError {
  return new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      `you can reconfigure this by running the ${optionsTool} again.`,
  );
}

/**
 * The Firebase options of the platform the app runs on. The sets are deployment settings
 * (see app.config.ts); only Android and iOS have one, every other platform is refused.
 */
export class DefaultFirebaseOptions {
  private constructor() {}

  static get currentPlatform(): FirebasePlatformOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS);
  }

  /** The option set for a platform name as React Native spells it ("android", "ios", "macos", ...). */
  static forPlatform(
    platform: string,
    settings: DeploymentSettings = deploymentSettings(),
  ): FirebasePlatformOptions {
    switch (platform) {
      case 'android':
      case 'ios': {
        const options = settings.firebaseOptions[platform];
        if (options === null) throw notConfigured(platform);
        return options;
      }
      case 'linux':
      case 'macos':
      case 'windows':
        throw notConfigured(platform);
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
