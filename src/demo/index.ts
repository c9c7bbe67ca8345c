/** The demo shop of the embedded backend: its documents and its demo identities. */
export { demoFixture, type DemoFixture } from './shop';
export { demoAuthSettings, demoUids } from './accounts';
export { demoCategories, demoProducts, fishCategoryName } from './catalogue';
