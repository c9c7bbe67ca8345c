import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** Where the preferences live on phones: the platform's key-value store. */
export const preferencesBacking = AsyncStorage as KeyValueStore;
