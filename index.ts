import { registerRootComponent } from 'expo';

import App, { afterFirstDraw } from '@/App';

registerRootComponent(App);

// The root draws the splash's picture first; the rest of the app's code runs after that frame.
function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('@/main') as typeof import('@/main');
  // A failed start is shown in place of the app and written to the debug console.
  main().catch(() => undefined);
}
afterFirstDraw(startApp);
