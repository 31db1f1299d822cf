export interface ClipboardPort {
  /** Puts the text on the clipboard; true once it is there, false when it could not be written. */
  setText(text: string): Promise<boolean>;
}
