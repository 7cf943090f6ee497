/** The phone's key-value store for the saved state. */
export interface KeyValueStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
}
