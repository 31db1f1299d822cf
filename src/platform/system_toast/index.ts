export interface SystemToastPort {
  /** Shows the platform's own short toast; false where the platform has none. */
  show(message: string): boolean;
}

export { systemToast } from './system_toast';
