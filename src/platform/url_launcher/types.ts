// The url launcher port: the interface every platform's implementation keeps.

export interface UrlLauncherPort {
  /** Opens a web, "tel:", WhatsApp or Telegram link the platform's default way; never throws. */
  open(url: string): Promise<void>;
  /** Like `open`, but a failure to open reaches the caller as a thrown error. */
  launch(url: string): Promise<void>;
}
