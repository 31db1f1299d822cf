export interface UrlLauncherPort {
  /** Opens a web, "tel:", WhatsApp or Telegram link the platform's default way; never throws. */
  open(url: string): Promise<void>;
}

export { urlLauncher } from './url_launcher';
