import type { DemoClock } from './clock';
import { json, type Handler, type LoggedRequest } from './http';
import type { DemoState } from './state';

/** Every endpoint of the demo server, by "METHOD path" below the API root. */
export function routes(state: DemoState, clock: DemoClock, requests: LoggedRequest[]): Record<string, Handler> {
  return {
    'GET health': () => json({ status: 'success', message: 'ok', time: clock.now().toISOString() }),
    // Test hooks: the server listens on loopback only.
    'GET __test/requests': () => json(requests),
    'POST __test/requests/clear': () => {
      requests.length = 0;
      return json({ status: 'success' });
    },
    'POST __test/clock': (req) => {
      const at = (req.body as { at?: string } | undefined)?.at;
      if (at) clock.set(new Date(at));
      else clock.reset();
      return json({ status: 'success', now: clock.now().toISOString() });
    },
    'GET __test/state': () => json({ startedAt: state.startedAt.toISOString() }),
  };
}
