// The key value store port: the interface every platform's implementation keeps.

/** The device's private persistent store of texts (encrypted at rest where the platform can). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Present where other windows of the app share the store (browser tabs): calls the listener
   * with the key another window changed (null when it cleared everything). Returns the stop.
   */
  followOtherWindows?(listener: (key: string | null) => void): () => void;
}
