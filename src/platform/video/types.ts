/** An embedded YouTube player for one video. */
export interface YouTubePlayerProps {
  /** The video's YouTube id (11 characters). */
  videoId: string;
  /** The frame's width; the height follows at 16:9. */
  width: number;
  testID?: string;
}
