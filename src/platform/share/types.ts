/** What the share sheet offers. */
export interface ShareContent {
  message: string;
  /** The subject, where the target app takes one. */
  title: string;
}

export interface SharePort {
  /** Opens the platform's share sheet; resolves whatever the player does, never throws. */
  share(content: ShareContent): Promise<void>;
}
