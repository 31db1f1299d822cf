export type { ShareContent, ShareOutcome, SharePort } from './types';
export { share } from './share';
