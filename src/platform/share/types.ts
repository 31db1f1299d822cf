/** What the share sheet offers. */
export interface ShareContent {
  message: string;
  /** The subject, where the target app takes one. */
  title: string;
}

/**
 * How a share ended: the platform's share sheet opened (whatever the player then did), the
 * message was put on the clipboard instead (a browser without a share sheet), or neither could
 * be done.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'unavailable';

export interface SharePort {
  /** Opens the platform's share sheet, or copies the message where there is none; never throws. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
