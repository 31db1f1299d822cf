export * from './types';
export { biometrics } from './biometrics';
