// The audio port: the interface every platform's implementation keeps.

export interface AudioPort {
  /**
   * Plays the app's success sound ("sound/success.mp3") once. Callers need not wait: it resolves
   * as soon as playback was started, or at once where the platform cannot play it, and never
   * rejects.
   */
  playSuccess(): Promise<void>;
}
