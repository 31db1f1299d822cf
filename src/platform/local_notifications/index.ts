export * from './types';
export { localNotifications } from './local_notifications';
