// Shared set-up of the demo server's tests: a server on a free port with its clock at a known
// local time, and a client for its API.

import { startDemoServer, type DemoServer, type DemoServerOptions } from './server';
import { call, type ClientAnswer, type ClientRequest } from './test_client';

/** Monday 5 August 2024, 12:00 local time: the fixture's markets are laid out around it. */
export const NOON = new Date(2024, 7, 5, 12, 0, 0);

export const DEMO = { mobile: '9876543210', mpin: '1234' };

export interface Demo {
  server: DemoServer;
  get(path: string, options?: ClientRequest): Promise<ClientAnswer>;
  post(path: string, options?: ClientRequest): Promise<ClientAnswer>;
  /** Logs in and gives the access token. */
  login(mobile?: string, mpin?: string): Promise<string>;
  /** The one-time code last sent to the number (the demo player's by default). */
  code(mobile?: string): string;
  /** Moves the server's clock to a local time of the fixture's day, keeping the markets' hours. */
  at(hours: number, minutes: number, seconds?: number): Promise<void>;
  close(): Promise<void>;
}

export async function startDemo(options: DemoServerOptions = {}): Promise<Demo> {
  const server = await startDemoServer({ port: 0, now: NOON, testControls: true, ...options });
  const get = (path: string, o?: ClientRequest) => call('GET', server.apiUrl + path, o);
  const post = (path: string, o?: ClientRequest) => call('POST', server.apiUrl + path, o);
  return {
    server,
    get,
    post,
    async login(mobile = DEMO.mobile, mpin = DEMO.mpin) {
      const answer = await post('auth/user/login', { json: { mobile, mpin } });
      const token = (answer.body as { access_token?: string }).access_token;
      if (!token) throw new Error(`login failed: ${JSON.stringify(answer.body)}`);
      return token;
    },
    code(mobile = DEMO.mobile) {
      const code = server.state.players.find((p) => p.mobile === mobile)?.pendingCode?.code;
      if (!code) throw new Error(`no code sent to ${mobile}`);
      return code;
    },
    async at(hours, minutes, seconds = 0) {
      const at = new Date(NOON);
      at.setHours(hours, minutes, seconds, 0);
      await post('__test/clock', { json: { at: at.toISOString(), keepMarkets: true } });
    },
    close: () => server.close(),
  };
}
