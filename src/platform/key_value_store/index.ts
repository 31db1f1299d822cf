export * from './types';
export { keyValueStore } from './key_value_store';
