// The screens that the app loads on demand, as their plain modules: jest has no chunks.
import * as laterScreens from '@/screens/later_screens';

const screens: typeof laterScreens = { ...laterScreens };

/** The route table's one chunk: each name is the plain screen. */
export function lazyChunk(): <Name extends keyof typeof screens>(name: Name) => (typeof screens)[Name] {
  return (name) => screens[name];
}

/** Nothing to load ahead in tests. */
export function preloadScreens(): void {}
