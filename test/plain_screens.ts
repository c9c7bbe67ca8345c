// The screens that the app loads on demand, as their plain modules: jest has no chunks.
export * from '@/screens/later_screens';

/** Nothing to load ahead in tests. */
export function preloadScreens(): void {}
