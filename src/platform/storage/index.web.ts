import { createMemoryStore } from './memoryStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

function localStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/**
 * WEB ONLY: the browser's local storage, one entry per key, as the storage library's legacy web
 * store kept it (so entries saved through it read back the same), without the library: its index
 * brings an IndexedDB store into the first load. Writes finish synchronously, so the flush on page
 * hide really lands before the page is frozen or closed; IndexedDB's would not. A failing write
 * (a full store) rejects.
 */
function createLocalStore(storage: Storage): KeyValueStore {
  return {
    getMany: async (keys) => Object.fromEntries(keys.map((key) => [key, storage.getItem(key)])),
    setMany: async (entries) => {
      for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
    },
  };
}

const local = localStorageOrNull();
export const keyValueStore: KeyValueStore = local ? createLocalStore(local) : createMemoryStore();
