import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

// Android keystore-backed encryption; values are only readable by this app.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
