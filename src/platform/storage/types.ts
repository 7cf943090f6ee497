/** The phone's key-value store for the saved state. */
export interface KeyValueStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
}

/** The layer's exports, on every platform. */
export interface StorageModule {
  keyValueStore: KeyValueStore;
}
