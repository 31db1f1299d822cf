// The system toast port: the interface every platform's implementation keeps.

export interface SystemToastPort {
  /** Shows the platform's own short toast; false where the platform has none. */
  show(message: string): boolean;
}
