// What the demo server refuses at its doors: nothing of a player before the code is checked,
// codes that cannot be walked, MPIN guessing per source, idle sessions, bodies nobody asked for,
// and the headers a browser takes its cue from.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MARKET_IDS } from './fixture';
import { TokenStore, tokenIdleMs } from './limits';
import { DEMO, startDemo, type Demo } from './test_support';

const MINUTE = 60_000;
/** The machine's time as the server's limits read it; each test moves it on by hand. */
let machine = 0;
let demo: Demo;
/** A web export of two files: the app page and its script. */
let webRoot: string;
// The export is only read by the server, so one folder serves the whole run, while the demo itself
// is started per test.
beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'demo-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><script src="/app.js"></script>');
  writeFileSync(join(webRoot, 'app.js'), 'void 0;');
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
beforeEach(async () => {
  // The time is set back before the server starts, so that no test inherits another's clock. The
  // server gets a function that reads the variable on each call, so `machine += …` inside a test
  // takes effect on the running server.
  machine = 1_000_000;
  demo = await startDemo({ webRoot, machineNow: () => machine });
});
afterEach(() => demo.close());

/**
 * All fields are optional because successes and refusals are read through the same type.
 */
type Answer = { status?: string; message?: string; access_token?: string; user?: Record<string, unknown> };
const post = async (path: string, json: unknown, token?: string) =>
  (await demo.post(path, { json, token })).body as Answer;
const send = (mobile = DEMO.mobile) => post('auth/user/send', { mobile });
const login = (mobile: string, mpin: string) => post('auth/user/login', { mobile, mpin });

/**
 * Sends the head of a request announcing a 10 MiB body, and a few bytes of it, on a raw socket:
 * the status line of an answer that comes without the rest, or "no answer" after 5 seconds.
 */
function headOnly(path: string, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(demo.server.port, '127.0.0.1');
    let text = '';
    // The announced body never arrives in full, so a server that waits for it would stay silent.
    // Resolving with a text instead of rejecting lets the table's comparison show "no answer"
    // beside the expected status line.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve('no answer');
    }, 5000);
    socket.on('data', (c: Buffer) => {
      // The status line may arrive in several chunks, so the text is gathered until the first line
      // end. Latin-1 maps each byte to one character, so a chunk border can't garble anything.
      text += c.toString('latin1');
      if (text.includes('\r\n')) {
        clearTimeout(timer);
        socket.destroy();
        resolve(text.slice(0, text.indexOf('\r\n')));
      }
    });
    socket.on('error', reject);
    // A raw socket adds no headers of its own. Host must be the server's own name and port, or the
    // answer would be the 403 for an invalid Host before any route is looked up. The caller's
    // headers come last and so win over the defaults.
    const head = Object.entries({
      host: `127.0.0.1:${demo.server.port}`,
      'content-type': 'multipart/form-data; boundary=b',
      'content-length': String(10 * 1024 * 1024),
      ...headers,
    })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    // Each header ends its own line, and the extra line break closes the head. What follows is 5
    // bytes of the 10,485,760 announced.
    socket.write(`POST /api/${path} HTTP/1.1\r\n${head}\r\n--b\r\n`);
  });
}

describe('refusals at the entry points', () => {
  // The rows hold functions because the table is built before `beforeEach` has started a demo;
  // `demo` is first used when a row runs.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a code answer holds its token and nothing of the player',
      async () => {
        const answer = await demo.post('auth/user/send', { json: { mobile: DEMO.mobile } });
        const token = (answer.body as Answer).access_token;
        const player = demo.server.state.players.find((p) => p.mobile === DEMO.mobile);
        // Empty values are dropped before the search, since every text contains the empty string
        // and would report a false leak. What remains is looked for in the raw bytes of the
        // answer, so a value under an unexpected key is found too.
        const told = [player?.user_name, player?.google_pay_no, player?._id, player?.fcm, `${player?.wallet}`]
          .filter((v) => v)
          .filter((v) => answer.raw.toString().includes(`${v}`));
        return { body: answer.body, told, userToken: (answer.body as Answer).user?.access_token === token };
      },
      {
        body: {
          status: 'success',
          message: 'OTP sent successfully',
          access_token: expect.any(String),
          user: { access_token: expect.any(String) },
        },
        told: [],
        userToken: true,
      },
    ],
    [
      "a resend's fresh code checks only with its own token; the earlier token and code are over",
      async () => {
        const first = (await send()).access_token;
        const firstCode = demo.code();
        const second = (await send()).access_token;
        const secondCode = demo.code();
        // The fields are evaluated from top to bottom, each awaited before the next. The try with
        // the first code therefore comes before the right one, and shows that a single wrong try
        // doesn't end the second code.
        return {
          fresh: firstCode !== secondCode,
          earlierToken: (await demo.post('user/verify', { token: first, json: { otp: secondCode } })).status,
          earlierCode: (await post('user/verify', { otp: firstCode }, second)).message,
          latest: (await post('user/verify', { otp: secondCode }, second)).message,
        };
      },
      { fresh: true, earlierToken: 401, earlierCode: 'Invalid OTP', latest: 'OTP verified successfully' },
    ],
    [
      'five wrong codes end a code, and a resend starts a new one rather than more tries at the old',
      async () => {
        await send();
        const token = (await send()).access_token;
        const code = demo.code();
        // The wrong code must differ from the real one, so 222222 stands in when the real one
        // happens to be 111111.
        const wrong = code === '111111' ? '222222' : '111111';
        for (let i = 0; i < 5; i++) await post('user/verify', { otp: wrong }, token);
        // The right code as the sixth try: it is refused because the five before it used the code
        // up.
        const spent = (await post('user/verify', { otp: code }, token)).message;
        const next = (await send()).access_token;
        return { spent, next: (await post('user/verify', { otp: demo.code() }, next)).message };
      },
      { spent: 'Too many wrong attempts, please request a new OTP', next: 'OTP verified successfully' },
    ],
    [
      'a sixth send to a number within 10 minutes is refused, other numbers and later sends are not',
      async () => {
        const sent = [];
        // The sends go out at minutes 0, 1, 2, 3 and 4, and the clock stands at minute 5 after the
        // loop. The first send is 10 minutes old at minute 10, hence the "5 minutes" of the sixth.
        for (let i = 0; i < 5; i++) {
          sent.push((await send()).status);
          machine += MINUTE;
        }
        const sixth = (await send()).message;
        const other = (await send('9876543212')).status;
        // This brings the clock to 9:30. The 30 seconds left are told as 1 minute, so the wait is
        // rounded up. At 10:00 the next send passes, which also shows that the two refused ones
        // didn't prolong the wait.
        machine += 4 * MINUTE + 30_000;
        const halfMinuteLeft = (await send()).message;
        machine += 30_000;
        return { sent, sixth, other, halfMinuteLeft, later: (await send()).status };
      },
      {
        sent: Array(5).fill('success'),
        sixth: 'Too many OTP requests, please try again in 5 minutes',
        other: 'success',
        halfMinuteLeft: 'Too many OTP requests, please try again in 1 minute',
        later: 'success',
      },
    ],
    [
      'wrong MPINs from one source across many numbers stop it, even with the right MPIN, for 10 minutes',
      async () => {
        // A different number each time: no account reaches its own lock of 5 in a row.
        for (let i = 0; i < 20; i++) await login(`90000001${String(i).padStart(2, '0')}`, '1234');
        const right = (await login(DEMO.mobile, DEMO.mpin)).message;
        // The clock stood still during the 20 wrong tries, so they all reach an age of exactly 10
        // minutes here, and at that age they no longer count.
        machine += 10 * MINUTE;
        return { right, later: (await login(DEMO.mobile, DEMO.mpin)).message };
      },
      { right: 'Too many wrong attempts, please try again in 10 minutes', later: 'Login successful' },
    ],
    [
      'a token left unused for 30 minutes answers 401, one in use lives on',
      async () => {
        const idle = await demo.login();
        const used = await demo.login();
        machine += 20 * MINUTE;
        await demo.get('markets/all', { token: used });
        // The clock is now 1 millisecond past 30 minutes. The idle token has gone unused for all
        // of it and is over; the other was used at minute 20, so just over 10 minutes count
        // against it.
        machine += 10 * MINUTE + 1;
        return [
          (await demo.get('markets/all', { token: used })).status,
          (await demo.get('markets/all', { token: idle })).status,
        ];
      },
      [200, 401],
    ],
    [
      'a body to a path that does not exist is answered before it is read',
      () => headOnly('no/such/path', {}),
      'HTTP/1.1 404 Not Found',
    ],
    [
      'a body without a token is answered before it is read',
      () => headOnly('transaction/create_transaction', {}),
      'HTTP/1.1 401 Unauthorized',
    ],
    [
      'a body with a code token where a session is needed is answered before it is read',
      async () =>
        headOnly('transaction/create_transaction', { authorization: `Bearer ${(await send()).access_token}` }),
      'HTTP/1.1 403 Forbidden',
    ],
  ])('%s', async (_case, run, expected) => {
    expect(await run()).toEqual(expected);
  });

  it('the test controls set the limits for a test and put them back', async () => {
    // With both limits at 1, the first send passes and the second is refused, and one wrong MPIN
    // is enough to stop the right one after it.
    expect(await post('__test/limits', { sends: 1, wrongMpins: 1 })).toMatchObject({ status: 'success' });
    await send();
    expect((await send()).message).toMatch(/^Too many OTP requests/);
    await login(DEMO.mobile, '0000');
    expect((await login(DEMO.mobile, DEMO.mpin)).message).toMatch(/^Too many wrong attempts/);
    // Raising a limit forgets the counts so far; {} gives the defaults back.
    await post('__test/limits', { sends: 50 });
    // `wrongMpins` is still 1, because a body naming one limit leaves the other as it was. The
    // login passes since setting any limit clears both counts.
    expect((await login(DEMO.mobile, DEMO.mpin)).status).toBe('success');
    // The bad value is answered before anything is stored, so the limits and counts stay as they
    // were.
    expect(await post('__test/limits', { sends: -1 })).toEqual({ status: 'failure', message: 'Invalid sends' });
    expect(await post('__test/limits', {})).toMatchObject({ limits: { sends: 5, wrongMpins: 20 } });
    // Changing limits clears counts but not pending codes, so the code of the accepted send can
    // still be read.
    expect(await demo.get(`__test/code?mobile=${DEMO.mobile}`)).toMatchObject({
      body: { status: 'success', code: demo.code() },
    });
  });
});

describe('headers', () => {
  const NOSNIFF = { 'x-content-type-options': 'nosniff' };
  it.each<[string, () => Promise<Record<string, string | undefined>>, Record<string, unknown>]>([
    [
      'a login answer',
      async () => (await demo.post('auth/user/login', { json: DEMO })).headers,
      { ...NOSNIFF, 'cache-control': 'no-store' },
    ],
    [
      'a code answer',
      async () => (await demo.post('auth/user/send', { json: { mobile: DEMO.mobile } })).headers,
      { ...NOSNIFF, 'cache-control': 'no-store' },
    ],
    [
      'the profile',
      async () => (await demo.post('user/get', { token: await demo.login() })).headers,
      { ...NOSNIFF, 'cache-control': 'no-store' },
    ],
    ['a 401', async () => (await demo.get('markets/all')).headers, { ...NOSNIFF, 'cache-control': 'no-store' }],
    [
      'a banner picture',
      async () => (await demo.get('misc/image?type=slider&name=banner_1.webp')).headers,
      { ...NOSNIFF, 'cache-control': expect.not.stringContaining('no-store') },
    ],
    [
      'the app page',
      async () => (await demo.get('../')).headers,
      { ...NOSNIFF, 'content-security-policy': expect.stringContaining("frame-ancestors 'self'") },
    ],
    ["the app's scripts", async () => (await demo.get('../app.js')).headers, NOSNIFF],
    [
      'a chart page of the site',
      async () => (await demo.get(`../site/panel/${MARKET_IDS.morningStar}`)).headers,
      { ...NOSNIFF, 'content-security-policy': expect.stringContaining("frame-ancestors 'self'") },
    ],
    ['an unknown site page', async () => (await demo.get('../site/nothing')).headers, NOSNIFF],
  ])('%s', async (_case, headersOf, expected) => {
    // `toMatchObject` lets an answer carry further headers, such as its date, without failing the
    // row.
    expect(await headersOf()).toMatchObject(expected);
  });

  it("the site's pages run no script, the app page only its own", async () => {
    // Paths are taken from the API root, so `../` climbs to the server's root, where the site and
    // the app page live.
    const site = (await demo.get('../site/')).headers['content-security-policy'];
    const app = (await demo.get('../')).headers['content-security-policy'];
    expect(site).toMatch(/default-src 'none'/);
    // Without a `script-src`, browsers fall back to `default-src`, which is 'none' here. Adding a
    // `script-src` would replace that fallback, so its absence is part of the rule.
    expect(site).not.toMatch(/script-src/);
    // The ending `(;|$)` demands that 'self' is the sole source; a policy that also listed
    // 'unsafe-inline' would not match.
    expect(app).toMatch(/script-src 'self'(;|$)/);
  });
});

describe('the token store', () => {
  // The store is made with an idle time of 10, a hand-moved clock and room for 3 tokens.
  it('drops idle tokens as new ones come, and the stalest once it is full', () => {
    let now = 0;
    const store = new TokenStore(10, () => now, 3);
    const grant = { playerId: 'p', kind: 'session' as const };
    const [a, b, c] = [store.issue(grant), store.issue(grant), store.issue(grant)];
    // Using `a` leaves `b` as the stalest. The clock still reads 0 for all of them, so the store
    // has to go by the order of use; comparing times alone couldn't tell them apart.
    store.use(a);
    const d = store.issue(grant);
    // Full: b, the one left unused longest, made way for d.
    expect([a, b, c, d].map((t) => store.use(t) !== undefined)).toEqual([true, false, true, true]);
    // The tokens were last used at 0, so at 11 they are past the idle time of 10. Issuing one more
    // drops them all, leaving a size of 1.
    now = 11;
    store.issue(grant);
    expect(store.size).toBe(1);
  });
});

describe('DEMO_TOKEN_IDLE_MINUTES', () => {
  // A number is the expected result in milliseconds, a text the expected error. Unset and empty
  // both give the default of 30 minutes; fractions are allowed, so 0.5 gives 30,000, but zero and
  // negative values are refused.
  it.each<[string | undefined, number | string]>([
    [undefined, 30 * MINUTE],
    ['', 30 * MINUTE],
    ['5', 5 * MINUTE],
    ['0.5', MINUTE / 2],
    ['0', 'DEMO_TOKEN_IDLE_MINUTES is not a number of minutes: 0'],
    ['-3', 'DEMO_TOKEN_IDLE_MINUTES is not a number of minutes: -3'],
    ['ten', 'DEMO_TOKEN_IDLE_MINUTES is not a number of minutes: ten'],
  ])('%j gives %s', (setting, expected) => {
    if (typeof expected === 'number') expect(tokenIdleMs(setting)).toBe(expected);
    else expect(() => tokenIdleMs(setting)).toThrow(expected);
  });
});
