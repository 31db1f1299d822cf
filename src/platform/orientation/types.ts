// The orientation port: the interface every platform's implementation keeps.

export interface OrientationPort {
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
}
