import { browserKeyValue } from './browser_storage';
import type { KeyValueStore } from './types';

/**
 * Where the preferences live in the browser: local storage under the keys themselves (as
 * earlier builds kept them), or memory when the browser refuses site data.
 */
export const preferencesBacking: KeyValueStore = browserKeyValue;
