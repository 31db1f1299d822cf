export * from './types';
export { push } from './push';
