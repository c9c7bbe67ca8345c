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
// The first route stays the first screen: screen tests push what they check, and the
// dashboard coming in a second later would run its home page behind them. Its own test unmocks it.
jest.mock('@/screens/first_screen', () => ({
  ...jest.requireActual('@/screens/first_screen'),
  FirstScreen: jest.requireActual('@/screens/placeholder/placeholder_screen').FirstScreenPlaceholder,
}));

// Debug lines stay off the test output; tests that check them capture them.
// eslint-disable-next-line import/first
import { setDebugEnabled } from '@/platform/debug';

setDebugEnabled(false);
