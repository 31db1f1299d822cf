// Who gets in: which requests each kind of token opens, the test controls only when asked for,
// and only the server's own Host and the web app's own Origin.

import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { singleDigitBet } from '../src/controller/model/test_support/fixtures';
import { MARKET_IDS } from './fixture';
import { startDemoServer, type DemoServer } from './server';
import { call } from './test_client';
import { DEMO, startDemo, type Demo } from './test_support';

/**
 * Bodies are cast to this shape without a check, so a field that is missing reads as undefined and
 * fails in the assertion that uses it.
 */
type Answer = { status?: string; message?: string; access_token?: string };

describe('what each kind of token opens', () => {
  let demo: Demo;
  // The cases verify tokens, place bets and change the MPIN, so they get a demo of their own; on a
  // shared one the order of the cases would decide the outcome.
  beforeEach(async () => {
    demo = await startDemo();
  });
  afterEach(() => demo.close());

  /** A code token: what anyone who knows a number gets from "auth/user/send". */
  const codeToken = async (mobile = DEMO.mobile) =>
    ((await demo.post('auth/user/send', { json: { mobile } })).body as Answer).access_token as string;
  /** The login token of the player whose number is not verified yet. */
  const unverifiedLogin = () => demo.login('9876543211', '1234');

  // Opened by: a code token / the login token of an unverified number / a verified player's login.
  const table: [method: string, path: string, code: boolean, unverified: boolean, player: boolean][] = [
    ['POST', 'user/verify', true, true, true],
    ['POST', 'user/verify_forgot', true, true, true],
    ['POST', 'user/get', false, true, true],
    ['POST', 'user/update', false, true, true],
    ['POST', 'user/switch', false, false, true],
    ['POST', 'user/bets', false, false, true],
    ['GET', 'markets/all', false, false, true],
    ['GET', 'settings/get', false, false, true],
    ['GET', 'settings/get_slider?tag=app_top_slider', false, false, true],
    ['GET', 'notices/all', false, false, true],
    ['POST', 'bet/array', false, false, true],
    ['POST', 'transaction/get', false, false, true],
    ['POST', 'transaction/create_transaction', false, false, true],
    ['POST', 'enquiry/create', false, false, true],
  ];

  it.each(table)('%s %s', async (method, path, code, unverified, player) => {
    // A POST carries an empty object, which is enough to get past the token check without changing
    // the player: "user/verify_forgot", for one, stops at the missing MPIN.
    const send = (token: string) =>
      (method === 'GET' ? demo.get : demo.post)(path, { token, json: method === 'POST' ? {} : undefined });
    // "Opened" means that the handler was reached, not that it did its work. Account handlers
    // report a refusal in the body with status 200, so "user/verify" with no code counts as opened
    // although it answers "failure".
    const opened = async (token: string) => {
      const answer = await send(token);
      // Without this line a 404 from a mistyped path or a 500 would pass for "not opened".
      expect([401, 403, 200]).toContain(answer.status);
      return answer.status === 200;
    };
    // The awaits run from left to right, so a token is issued right before its use. For "user/get"
    // the result is [false, true, true]: the code token is refused, both login tokens pass.
    expect([
      await opened(await codeToken()),
      await opened(await unverifiedLogin()),
      await opened(await demo.login()),
    ]).toEqual([code, unverified, player]);
  });

  it('a mobile number alone places no bets; once its code is verified the same token does', async () => {
    const token = await codeToken();
    // The market of the shared bet is replaced by one of the demo server's ids, so that the last
    // request of this test can be accepted.
    const bet = { ...singleDigitBet, market: MARKET_IDS.morningStar };
    const refused = await demo.post('bet/array', { token, json: [bet] });
    expect([refused.status, refused.body]).toEqual([
      403,
      { status: 'failure', message: 'Please verify the OTP first' },
    ]);
    // Reading the profile needs more than a code token as well, although it needs less than a bet
    // does.
    expect((await demo.post('user/get', { token })).status).toBe(403);

    // A wrong code leaves the token as it was.
    await demo.post('user/verify', { token, json: { otp: '000000' } });
    expect((await demo.post('bet/array', { token, json: [bet] })).status).toBe(403);

    // The wrong try above cost one of the five attempts, so the right code still passes. It is
    // read while it is pending, because a successful check clears it.
    expect((await demo.post('user/verify', { token, json: { otp: demo.code() } })).body).toMatchObject({
      status: 'success',
    });
    expect((await demo.post('bet/array', { token, json: [bet] })).body).toMatchObject({ status: 'success' });
  });

  it('a changed MPIN opens the code token and ends every other session', async () => {
    // This login has to come before the change, as it is the session that the new MPIN is expected
    // to end.
    const session = await demo.login();
    const token = await codeToken();
    const changed = await demo.post('user/verify_forgot', { token, json: { otp: demo.code(), mpin: '5678' } });
    expect(changed.body).toMatchObject({ status: 'success' });
    // The token that made the change is spared and now counts as a session, so the player goes on
    // without a new login.
    expect((await demo.get('markets/all', { token })).status).toBe(200);
    // 401 and not 403: the old session's token is no longer known, rather than known but too weak.
    expect((await demo.get('markets/all', { token: session })).status).toBe(401);
  });

  it('no answer carries the MPIN or a digest of it or of the password', async () => {
    const login = await demo.post('auth/user/login', { json: DEMO });
    const token = (login.body as Answer).access_token as string;
    // The elements are awaited in order, and the code must be sent before "user/verify", since
    // demo.code() needs a pending code to read.
    const answers = [
      login,
      await demo.post('auth/user/send', { json: { mobile: DEMO.mobile } }),
      await demo.post('user/verify', { token, json: { otp: demo.code() } }),
      await demo.post('user/get', { token }),
      await demo.post('user/bets', { token }),
    ];
    for (const answer of answers) {
      const found: [string, unknown][] = [];
      // JSON.stringify serves as a tree walk here: it calls the function for every key at every
      // depth, and the resulting text is dropped. An empty value passes, because the keys may be
      // present as long as they hold nothing.
      JSON.stringify(answer.body, (key, value: unknown) => {
        if ((key === 'mpin' || key === 'password') && value !== '') found.push([key, value]);
        return value;
      });
      expect(found).toEqual([]);
      // The walk finds the two keys by name; this finds the MPIN under another name. The quotes
      // keep a longer string that happens to contain the same digits from matching.
      expect(answer.raw.toString()).not.toContain(`"${DEMO.mpin}"`);
    }
  });
});

describe('the test controls', () => {
  const controls: [string, string][] = [
    ['GET', '__test/state'],
    ['GET', '__test/requests'],
    ['POST', '__test/reset'],
    ['POST', '__test/clock'],
    ['POST', '__test/player'],
    ['POST', '__test/settings'],
    ['POST', '__test/fault'],
    ['POST', '__test/revoke'],
  ];

  it.each([
    ['a plain demo server', 404, {}],
    ['one started with the test controls', 200, { testControls: true }],
  ])('%s answers them %s', async (_case, status, options) => {
    // Port 0 lets the system pick a free port, so a server already running on the machine does not
    // get in the way.
    const server = await startDemoServer({ port: 0, ...options });
    try {
      const seen: number[] = [];
      for (const [method, path] of controls) {
        // The fault is aimed at "health", which this loop does not request, so it cannot disturb
        // the "revoke" call that follows it.
        const body =
          method === 'GET'
            ? undefined
            : path === '__test/player'
              ? { mobile: DEMO.mobile }
              : path === '__test/fault'
                ? { path: 'health', method: 'GET', delayMs: 1 }
                : {};
        const answer = await call(method, server.apiUrl + path, { json: body });
        seen.push(answer.status);
      }
      // The statuses are compared as one list, so a failure shows by its position which control
      // answered differently.
      expect(seen).toEqual(controls.map(() => status));
    } finally {
      // Closing in `finally` frees the port even when an expectation fails; an open server would
      // also keep the process alive.
      await server.close();
    }
  });
});

describe('Host and Origin', () => {
  let server: DemoServer;
  // One server is enough for this group because the cases leave its players alone. The test
  // controls are on so that the Origin cases can request one of them.
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, testControls: true });
  });
  afterAll(() => server.close());

  // Node's own client sends the Host and Origin headers as given, which these cases depend on.
  const get = (headers: Record<string, string>, path = 'health') =>
    new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const req = httpRequest(`${server.apiUrl}${path}`, { headers }, (res) => {
        // The body has to be consumed: without this the "end" event does not come and the promise
        // stays open.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
      });
      req.on('error', reject);
      req.end();
    });

  // The hosts are functions of the port because this table is built before `beforeAll` has started
  // the server. "Another port" is 1, or 2 should the server itself be on 1, so it cannot match by
  // chance.
  it.each([
    ['the address it listens on', (p: number) => `127.0.0.1:${p}`, 200],
    ['"localhost"', (p: number) => `localhost:${p}`, 200],
    ['a DNS-rebinding name', (p: number) => `attacker.example:${p}`, 403],
    ['a name ending in the address', (p: number) => `127.0.0.1.nip.io:${p}`, 403],
    ['another port', (p: number) => `127.0.0.1:${p === 1 ? 2 : 1}`, 403],
    ['no port', () => '127.0.0.1', 403],
  ])('a Host of %s answers %s', async (_case, host, status) => {
    expect((await get({ host: host(server.port) })).status).toBe(status);
    // The site and the web app are behind the same check.
    const site = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(`${server.url}site/`, { headers: { host: host(server.port) } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    // The same status for "health" and for the site shows that the Host is judged whichever of
    // them is asked for.
    expect(site).toBe(status);
  });

  it('refuses a request without a Host', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      // HTTP/1.0 is used because HTTP/1.1 requires a Host, and a raw socket because the HTTP
      // client would add one. The blank line ends the headers.
      const socket = connect(server.port, '127.0.0.1', () => socket.end('GET /api/health HTTP/1.0\r\n\r\n'));
      let text = '';
      socket.on('data', (c) => (text += c.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.\d 403 /);
  });

  // "own" and "localhost" stand for addresses that need the port, which is known only once the
  // server runs. The last column is the allowed origin expected in the answer, in the same
  // notation.
  it.each([
    ['no Origin (the Android app)', undefined, 200, undefined],
    ['the web app’s own origin', 'own', 200, 'own'],
    ['the same server named "localhost"', 'localhost', 200, 'localhost'],
    ['another site', 'https://attacker.example', 403, undefined],
    ['another port of loopback', 'http://127.0.0.1:1', 403, undefined],
    ['an opaque origin', 'null', 403, undefined],
  ])('a request with %s answers %s', async (_case, given, status, allowed) => {
    const named = (o: string | undefined) =>
      o === 'own' ? `http://127.0.0.1:${server.port}` : o === 'localhost' ? `http://localhost:${server.port}` : o;
    const origin = named(given);
    // For undefined the header is left out altogether, whereas "null" is a non-empty string and is
    // sent.
    const headers: Record<string, string> = origin ? { origin } : {};
    for (const path of ['health', '__test/requests']) {
      const answer = await get(headers, path);
      // An accepted origin is echoed exactly, not as "*", and a refused one gets no header. The
      // path is part of the comparison so that a failure names it.
      expect([path, answer.status, answer.headers['access-control-allow-origin']]).toEqual([
        path,
        status,
        named(allowed),
      ]);
    }
    // Browsers send a preflight without the token, so it must be answered before the token check;
    // "bet/array" would otherwise give 401.
    const preflight = await new Promise<{ status: number; allow: unknown }>((resolve, reject) => {
      const req = httpRequest(`${server.apiUrl}bet/array`, { method: 'OPTIONS', headers }, (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, allow: res.headers['access-control-allow-origin'] });
      });
      req.on('error', reject);
      req.end();
    });
    expect(preflight).toEqual({ status: status === 200 ? 204 : 403, allow: named(allowed) });
  });

  it("dates each answer by the demo clock, and lets the web app's own origin read that date", async () => {
    server.clock.set(new Date('2031-06-01T10:00:00.000Z'));
    try {
      const answer = await get({ origin: `http://127.0.0.1:${server.port}` });
      const date = Date.parse(String(answer.headers.date));
      // HTTP dates hold whole seconds, so the parsed time can lie up to a second early; the 5000
      // ms leave room for that.
      expect(Math.abs(date - Date.parse('2031-06-01T10:00:00.000Z'))).toBeLessThan(5000);
      // Date is not among the headers a cross-origin script may read by default, so it has to be
      // exposed by name.
      expect(answer.headers['access-control-expose-headers']).toBe('Date');
    } finally {
      // The server is shared by the group, so a clock left in 2031 would carry over to later
      // cases.
      server.clock.reset();
    }
  });

  it('a page of another site cannot reset the demo with a form post', async () => {
    // A form can send text/plain without a preflight, so the POST itself has to be refused on its
    // Origin.
    const answer = await call('POST', `${server.apiUrl}__test/reset`, {
      headers: { origin: 'https://attacker.example', 'content-type': 'text/plain' },
    });
    expect(answer.status).toBe(403);
  });
});
