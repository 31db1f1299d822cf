/** The device's private persistent store of texts (encrypted at rest where the platform can). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export { keyValueStore } from './key_value_store';
