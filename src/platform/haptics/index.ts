export * from './types';
export { haptics } from './haptics';
