/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
// Native modules that the device layer talks to run against in-memory stand-ins in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./test/mocks/expo-secure-store'));
jest.mock('expo-file-system', () => require('./test/mocks/expo-file-system'));
// The app root's safe-area provider measures nothing in tests: fixed insets stand in.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Jest has no chunks: the screens loaded on demand in the app are the plain modules here.
jest.mock('@/routes/app_stack', () => require('./test/plain_screens'));
// eslint-disable-next-line import/first -- so are the pictures that come with them
import '@/widget/later_pictures';

// Shimmering texts (product cards, the contact bubble) sweep their colour for as long as they
// show; in tests each frame would re-render them. Here they are plain texts.
jest.mock('@/widget/shimmer', () => {
  const actual = jest.requireActual('@/widget/shimmer');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    ShimmerText: ({ text, base, style, numberOfLines }: Record<string, unknown>) =>
      createElement(Text, { style: [style, { color: base }], numberOfLines }, text),
  };
});

// Debug lines stay off the test output; tests that check them capture them.
// eslint-disable-next-line import/first
import { setDebugEnabled } from '@/platform/debug';

setDebugEnabled(false);

// The gesture handler's native module is replaced by its own stand-in.
// eslint-disable-next-line import/first
import 'react-native-gesture-handler/jestSetup';

// Animation frames come at a phone's pace, not back to back: a screen full of
// shimmering cards otherwise keeps the test busy redrawing them.
const frameMs = 16;
global.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => callback(jest.now()), frameMs) as unknown as number;
