export * from './types';
export { orientation } from './orientation';
