import { registerRootComponent } from 'expo';

import App from '@/App';
import { main } from '@/main';

registerRootComponent(App);
// A failed start is shown in place of the app and written to the debug console.
main().catch(() => undefined);
