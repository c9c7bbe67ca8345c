/*
 * Checks how deployment settings are put together from the Expo extra values and the environment
 * values, and what is built from them: the backend choice, the Firebase option sets, the support
 * chat link and the support call address. One group loads the app config itself again for each
 * case, to see its link domain follow an environment variable.
 */
import { captureDebugLines } from '@/platform/debug';

import {
  demoDeploymentSettings,
  readDeploymentSettings,
  supportCallAddress,
  supportChatLink,
} from '../deployment';
import { DefaultFirebaseOptions } from '../firebase_options';

/**
 * A full option set; the cases spread it and then blank or add a field.
 */
const complete = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'shop',
  storageBucket: 'shop.appspot.com',
};

describe('readDeploymentSettings', () => {
  it('gives the demo settings on the embedded backend when nothing is configured', () => {
    expect(readDeploymentSettings(undefined, {})).toEqual(demoDeploymentSettings);
  });

  // Each row gives a name, the extra values, the environment values and the expected backend. The
  // backend value alone decides: missing options do not turn firebase into embedded, nor do
  // complete ones turn embedded into firebase.
  it.each([
    [
      'firebase with complete android options',
      { backend: 'firebase', firebase: { android: complete } },
      {},
      'firebase',
    ],
    [
      'firebase with options only in the environment',
      { backend: 'firebase' },
      { firebase: { ios: complete } },
      'firebase',
    ],
    // Start-up then stops with the error naming the platform rather than running the demo shop.
    [
      'firebase with incomplete options',
      { backend: 'firebase', firebase: { android: { ...complete, appId: ' ' } } },
      {},
      'firebase',
    ],
    ['firebase without options', {}, { backend: 'firebase' }, 'firebase'],
    ['an unknown backend', { backend: 'cloud' }, {}, 'embedded'],
    ['embedded', { backend: 'embedded', firebase: { android: complete } }, {}, 'embedded'],
  ])('backend choice: %s', (_, extra, env, kind) => {
    const capture = captureDebugLines();
    try {
      expect(readDeploymentSettings(extra, env).backend).toBe(kind);
    } finally {
      // Runs even when the expectation throws, so the capture does not outlast its case.
      capture.stop();
    }
  });

  it('stops a start on Firebase without options instead of falling back to the demo shop', () => {
    const settings = readDeploymentSettings({ backend: 'firebase' });
    // Reading the settings succeeds; the error comes only when the options for a platform are
    // asked for.
    expect(() => DefaultFirebaseOptions.forPlatform('android', settings)).toThrow(
      'DefaultFirebaseOptions have not been configured for android',
    );
  });

  it('takes the Expo extra values before the environment values, and keeps only complete option sets', () => {
    const settings = readDeploymentSettings(
      {
        messagingHost: 'chat.example',
        supportPhoneMessaging: '201000000001',
        firebase: { ios: { ...complete, iosBundleId: 'com.shop', unknown: 'x' } },
      },
      {
        messagingHost: 'ignored.example',
        geocodingApiKey: 'geo-key',
        rightsLine: '  ',
        firebase: { android: { apiKey: 'only-a-key' } },
      },
    );
    expect(settings.messagingHost).toBe('chat.example');
    // Merged field by field: the host stays the demo one while the key comes from the environment.
    expect(settings.geocoding).toEqual({ host: demoDeploymentSettings.geocoding.host, apiKey: 'geo-key' });
    // Two blanks count as no value, so the demo line stays.
    expect(settings.rightsLine).toBe(demoDeploymentSettings.rightsLine);
    // The android set has only a key and becomes null; the ios set is kept without its unknown
    // field.
    expect(settings.firebaseOptions).toEqual({
      android: null,
      ios: { ...complete, iosBundleId: 'com.shop' },
      web: null,
    });
    expect(supportChatLink(settings)).toBe('https://chat.example/send?phone=201000000001');
  });
});

describe('app links in the app config', () => {
  // Read before any case changes it. Restoring needs the delete branch, because assigning
  // undefined to an environment variable stores the text "undefined".
  const saved = process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN;
    else process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN = saved;
  });

  function config() {
    let loaded: typeof import('../../../app.config').default | undefined;
    // A fresh module registry makes the config file run again and read the variable as it is now;
    // an ordinary second require would give the cached result.
    jest.isolateModules(() => {
      loaded = jest.requireActual('../../../app.config').default;
    });
    // The callback has already run by this point, which the type checker cannot tell.
    return loaded!;
  }

  it.each([
    ['the demo link domain by default', undefined, demoDeploymentSettings.dynamicLinkDomain],
    ['the deployment link domain', 'links.shop.example', 'links.shop.example'],
  ])('opens %s', (_case, domain, expected) => {
    // Has to happen before the config is loaded, since the domain is expected to follow the value
    // set here.
    if (domain === undefined) delete process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN;
    else process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN = domain;
    const { android, ios } = config();
    expect(ios?.associatedDomains).toEqual([`applinks:${expected}`]);
    expect(android?.intentFilters).toEqual([
      expect.objectContaining({ autoVerify: true, data: [{ scheme: 'https', host: expected }] }),
    ]);
  });
});

describe('supportCallAddress', () => {
  // The national 0 gives way to +20, so 01000000000 is called as +201000000000; blanks go, and a
  // number with +20 stays as it is.
  it.each([
    ['a national number', '01000000000', 'tel:+201000000000'],
    ['one written with blanks', '010 0000 0001', 'tel:+201000000001'],
    ['one already international', '+201000000002', 'tel:+201000000002'],
  ])('calls %s in the international form', (_, call, address) => {
    expect(supportCallAddress({ supportPhone: { call, messaging: '' } })).toBe(address);
  });
});
