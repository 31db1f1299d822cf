export * from './types';
export { systemToast } from './system_toast';
