export * from './types';
export { initialSafeArea } from './safe_area';
