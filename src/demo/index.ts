import type { EmbeddedShop } from '@/platform/backend_settings';

import { demoAuthSettings } from './accounts';
import { demoFixture } from './shop';

/** The demo shop of the embedded backend: its documents and its demo identities. */
export { demoFixture, type DemoFixture } from './shop';
export { demoAuthSettings, demoUids } from './accounts';
export { demoCategories, demoProducts, fishCategoryName } from './catalogue';

/** What start-up seeds the embedded backend with. */
export const demoShop: EmbeddedShop = { fixture: demoFixture, auth: demoAuthSettings };
