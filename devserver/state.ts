import type { DemoClock } from './clock';

/** The demo server's in-memory data. It lives only while the server runs. */
export interface DemoState {
  startedAt: Date;
}

export function createDemoState(clock: DemoClock): DemoState {
  return { startedAt: clock.now() };
}
