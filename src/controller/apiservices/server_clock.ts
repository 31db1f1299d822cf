// The server's clock as the app knows it: the difference between the server's time and the
// device's, read from the "Date" header of the server's answers. Times the server stamps on its
// records ("createdAt") are on its clock, so a moment of the device (the send of a money request)
// is placed on the server's clock before it is compared with them; a device clock that is wrong
// by minutes or days then changes nothing.

import { clock } from '@/utils/clock';

/** The server's time minus the device's (ms), from the latest answer that carried a date. */
let offsetMs: number | undefined;

export const ServerClock = {
  /**
   * Reads the "Date" header of an answer received at `receivedAt` (device clock). A missing or
   * unreadable header changes nothing.
   */
  observe(dateHeader: string | null | undefined, receivedAt: Date = clock.now()): void {
    if (!dateHeader) return;
    const server = Date.parse(dateHeader);
    if (!Number.isFinite(server)) return;
    // The header truncates to the second: the middle of that second is the best guess.
    offsetMs = server + 500 - receivedAt.getTime();
  },

  /** The server's time (ms) at the device's moment `at`; undefined while no answer told it. */
  serverTimeOf(at: Date): number | undefined {
    return offsetMs === undefined ? undefined : at.getTime() + offsetMs;
  },

  /** Forgets the offset (tests, and a server that has not answered yet). */
  forget(): void {
    offsetMs = undefined;
  },
};
