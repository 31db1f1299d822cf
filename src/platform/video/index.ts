export type { YouTubePlayerProps } from './types';
export { YouTubePlayer } from './video';
