import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMemoryStore } from './memoryStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.localStorage;
  } catch {
    return false;
  }
}

/**
 * WEB ONLY: the browser's local storage (the library's legacy web store). Its writes finish
 * synchronously, so the flush on page hide really lands before the page is frozen or closed;
 * IndexedDB's would not.
 */
export const keyValueStore: KeyValueStore = hasLocalStorage()
  ? { getMany: (keys) => AsyncStorage.getMany(keys), setMany: (entries) => AsyncStorage.setMany(entries) }
  : createMemoryStore();
