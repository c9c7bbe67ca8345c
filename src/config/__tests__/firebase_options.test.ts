/*
 * Checks which Firebase options a platform gets from the deployment settings, and which error
 * message it gets when there are none to give.
 */
import { demoDeploymentSettings, readDeploymentSettings } from '../deployment';
import { DefaultFirebaseOptions, UnsupportedError } from '../firebase_options';

const shared = { messagingSenderId: '1234', projectId: 'shop', storageBucket: 'shop.appspot.com' };
const android = { ...shared, apiKey: 'android-key', appId: '1:1234:android:ab' };
const ios = {
  ...shared,
  apiKey: 'ios-key',
  appId: '1:1234:ios:cd',
  androidClientId: 'android-client',
  iosClientId: 'ios-client',
  iosBundleId: 'com.shop.app',
};
/**
 * Read through the real settings reader, with sets for android and ios only.
 */
const settings = readDeploymentSettings({ backend: 'firebase', firebase: { android, ios } });

const notConfigured = (platform: string) =>
  `DefaultFirebaseOptions have not been configured for ${platform} - you can reconfigure this by running the Firebase CLI again.`;

describe('DefaultFirebaseOptions.forPlatform', () => {
  it.each([
    ['android', android],
    ['ios', ios],
  ])('gives the %s set of the deployment', (platform, expected) => {
    expect(DefaultFirebaseOptions.forPlatform(platform, settings)).toEqual(expected);
  });

  // The desktop names get the message that names the platform; the other three, web among them,
  // get the general one.
  it.each([
    ['linux', notConfigured('linux')],
    ['macos', notConfigured('macos')],
    ['windows', notConfigured('windows')],
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['native', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('refuses %s', (platform, message) => {
    const attempt = () => DefaultFirebaseOptions.forPlatform(platform, settings);
    // Jest compares only the message when given an error object, so the class needs this check of
    // its own.
    expect(attempt).toThrow(UnsupportedError);
    expect(attempt).toThrow(new UnsupportedError(message));
  });

  // The demo settings hold neither set, so even a supported platform is refused, with its own name
  // in the message.
  it.each(['android', 'ios'])('names %s when the deployment gave no set for it', (platform) => {
    expect(() => DefaultFirebaseOptions.forPlatform(platform, demoDeploymentSettings)).toThrow(
      new UnsupportedError(notConfigured(platform)),
    );
  });
});
