// The haptics port: the interface every platform's implementation keeps.

export interface HapticsPort {
  /** The light tick of a selection change; resolves quietly where the device has none. */
  selection(): Promise<void>;
  /** A heavy impact; resolves quietly where the device has none. */
  heavyImpact(): Promise<void>;
}
