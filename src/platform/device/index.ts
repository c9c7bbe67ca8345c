export { createMemoryStore } from './types';
export type { KeyValueStore } from './types';
export { preferences, Preferences } from './preferences';
export { secureStore } from './secure_store';
export { JsonFileStore } from './json_file_store';
export type { TextFile } from './json_file_store';
