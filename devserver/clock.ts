// The demo server's clock. Tests set it so that the server, the browser and the app agree on the
// time of day; otherwise it is the machine's clock.

export class DemoClock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  /** Moves the clock so that it reads `at` now (and runs on from there). */
  set(at: Date): void {
    this.offsetMs = at.getTime() - Date.now();
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
