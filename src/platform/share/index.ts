export type { ShareContent, SharePort } from './types';
export { share } from './share';
