export * from './types';
export { inAppUpdate } from './in_app_update';
