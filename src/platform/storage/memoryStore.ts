import type { KeyValueStore } from './types';

/** A store kept in memory: for tests, and where the phone offers no storage. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    async getMany(keys) {
      return Object.fromEntries(keys.map((key) => [key, data[key] ?? null]));
    },
    async setMany(entries) {
      Object.assign(data, entries);
    },
  };
}
