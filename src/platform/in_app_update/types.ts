// The in app update port: the interface every platform's implementation keeps.

/** What the store says about a newer version. */
export interface AppUpdateInfo {
  updateAvailable: boolean;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
}

export interface InAppUpdatePort {
  /** Asks the store; throws when the store cannot be asked (no store, offline). */
  check(): Promise<AppUpdateInfo>;
  /** The store's full-screen, blocking update. */
  startImmediate(): Promise<void>;
  /** The store's background download. */
  startFlexible(): Promise<void>;
}
