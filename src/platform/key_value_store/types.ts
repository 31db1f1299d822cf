// The key value store port: the interface every platform's implementation keeps.

/** The device's private persistent store of texts (encrypted at rest where the platform can). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
