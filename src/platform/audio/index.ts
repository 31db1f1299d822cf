export * from './types';
export { audio } from './audio';
