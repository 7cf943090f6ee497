/*
 * Passes reads and writes straight to one async-storage store, opened by name once when the module
 * loads.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const storage = createAsyncStorage('korvalo');

export const keyValueStore: KeyValueStore = {
  getMany: (keys) => storage.getMany(keys),
  setMany: (entries) => storage.setMany(entries),
};
