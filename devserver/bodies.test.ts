// Hostile bodies: each is refused with a 4xx and a generic text, and the server answers on.

import { request as httpRequest } from 'node:http';

import { singleDigitBet } from '../src/controller/model/test_support/fixtures';
import { FORM_LIMIT, JSON_LIMIT } from './body';
import { MARKET_IDS } from './fixture';
import { FIELD_LIMIT } from './multipart';
import { call } from './test_client';
import { DEMO, startDemo, type Demo } from './test_support';

let demo: Demo;
let token: string;
// Each test gets its own server and a freshly issued session token, so a bet, player or market
// changed by one case cannot reach the next. The checks that exactly 3 bets exist depend on this.
beforeEach(async () => {
  demo = await startDemo();
  token = await demo.login();
});
afterEach(() => demo.close());

/**
 * The answer is kept as unparsed text, because the tests search its wording as well as reading it
 * as JSON.
 */
interface Raw {
  status: number;
  text: string;
}

/** Sends raw bytes with a content type; `chunked` leaves the length unannounced. */
function send(path: string, type: string | undefined, data: Buffer | string, chunked = false): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // The token goes with every request, even to the login. Routes wrapped by `authorised` can
    // refuse a caller before the body is read, so without it those cases would end in 401 and
    // never reach the body checks.
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (type) headers['content-type'] = type;
    // The length is counted in bytes, not characters. When the header is left out, the first
    // `write` below makes Node send the body in chunked encoding.
    if (!chunked) headers['content-length'] = String(Buffer.byteLength(data));
    const req = httpRequest(`${demo.server.apiUrl}${path}`, { method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // A server that answers before the whole body is sent may close the connection under it.
    req.on('error', (error: NodeJS.ErrnoException) => {
      // These two codes settle nothing: the promise goes on waiting for the response, whose "end"
      // resolves it. Other errors fail the test.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    if (chunked) {
      // Only the length of `data` matters in this branch; the bytes sent are this filler. The
      // total is rounded up to whole chunks: 11 MiB is exactly 44 of 256 KiB.
      const chunk = Buffer.alloc(256 * 1024, 'a');
      let sent = 0;
      const total = Buffer.byteLength(data);
      const more = () => {
        while (sent < total) {
          sent += chunk.length;
          // A false `write` means the buffer is full, so the loop stops and "drain" calls `more`
          // again. `sent` lives outside `more`, so sending resumes where it stopped.
          if (!req.write(chunk)) return void req.once('drain', more);
        }
        req.end();
      };
      more();
    } else req.end(data);
  });
}

const mib = (n: number) => Math.round(n * 1024 * 1024);
/**
 * `parts` must end with the boundary line that opens the next part, since only the headers and
 * value of "type" follow it. The form is then complete, and a refusal is due to the part under
 * test.
 */
const form = (boundary: string, parts: string) =>
  `--${boundary}\r\n${parts}` + `Content-Disposition: form-data; name="type"\r\n\r\ndeposit\r\n--${boundary}--\r\n`;

describe('bodies the server does not read', () => {
  // Each row holds the case name, path, content type, body builder and expected status. Bodies are
  // built by functions so that the large ones exist only while their case runs. The oversized JSON
  // bodies are all spaces: if they were parsed, the answer would be 400 instead of 413.
  it.each<[string, string, string | undefined, () => Buffer | string, number]>([
    ['lists nested 10 000 deep', 'bet/array', 'application/json', () => '['.repeat(10_000) + ']'.repeat(10_000), 400],
    [
      'objects nested 10 000 deep',
      'auth/user/login',
      'application/json',
      () => '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000),
      400,
    ],
    ['JSON cut short', 'auth/user/login', 'application/json', () => '{"mobile": "98765', 400],
    ['a text body', 'auth/user/login', 'text/plain', () => JSON.stringify(DEMO), 415],
    ['a form post of a web page', 'auth/user/login', 'application/x-www-form-urlencoded', () => 'mobile=1', 415],
    ['a body without a type', 'auth/user/login', undefined, () => JSON.stringify(DEMO), 415],
    ['a form without its boundary', 'transaction/create_transaction', 'multipart/form-data; x=1', () => 'x', 400],
    ['a form cut short', 'transaction/create_transaction', 'multipart/form-data; boundary=b', () => '--b\r\nabc', 400],
    [
      'a form with a text field over 4 KiB',
      'transaction/create_transaction',
      'multipart/form-data; boundary=b',
      () => form('b', `Content-Disposition: form-data; name="note"\r\n\r\n${'n'.repeat(FIELD_LIMIT + 1)}\r\n--b\r\n`),
      400,
    ],
    [
      'a form with a part named "__proto__"',
      'transaction/create_transaction',
      'multipart/form-data; boundary=b',
      () => form('b', 'Content-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--b\r\n'),
      400,
    ],
    ['11 MiB of JSON', 'bet/array', 'application/json', () => Buffer.alloc(mib(11), ' '), 413],
    ['JSON over its limit', 'bet/array', 'application/json', () => Buffer.alloc(JSON_LIMIT + 1, ' '), 413],
    [
      'an 11 MiB form',
      'transaction/create_transaction',
      'multipart/form-data; boundary=b',
      () => Buffer.alloc(mib(11), 'a'),
      413,
    ],
  ])('%s sent to %s (%s)', async (_case, path, type, data, status) => {
    const answer = await send(path, type, data());
    expect(answer.status).toBe(status);
    // A generic text: never the parser's own message, which can quote the body.
    expect(JSON.parse(answer.text)).toEqual({ status: 'failure', message: expect.any(String) });
    expect(answer.text).not.toMatch(/JSON|Unexpected|position|token/i);
    expect((await demo.get('health')).status).toBe(200);
    // The 3 bets are those the demo starts with, so a refused "bet/array" placed none.
    expect(demo.server.state.bets.length).toBe(3);
  });

  it('an unannounced body passing the limit is answered 413 while it is still coming', async () => {
    // Without a content-length, `collect` has no announced size to reject and must count bytes as
    // they arrive. The limit of 40 chunks (10 MiB) is passed by the 41st of 44.
    const answer = await send(
      'transaction/create_transaction',
      'multipart/form-data; boundary=b',
      Buffer.alloc(mib(11)),
      true,
    );
    expect(answer.status).toBe(413);
    expect((await demo.get('health')).status).toBe(200);
  });

  it('a screenshot form under its limit is still taken', async () => {
    // The 4096 bytes left free hold the boundaries, part headers and text fields, so the whole
    // form stays under the limit, not just the image.
    const image = Buffer.alloc(FORM_LIMIT - 4096, 1);
    const answer = await call('POST', `${demo.server.apiUrl}transaction/create_transaction`, {
      token,
      form: {
        type: 'deposit',
        amount: '700',
        note: 'deposit request',
        image: { filename: 'pay.png', contentType: 'image/png', data: image },
      },
    });
    expect(answer.body).toMatchObject({ status: 'success' });
  });
});

describe('keys that name built-ins of every object', () => {
  // The market is a known one and only the game name varies, so the exact message checked below
  // ties the refusal to that name.
  const bet = (game_mode: string) => ({ ...singleDigitBet, game_mode, market: MARKET_IDS.morningStar });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('a game named "%s" is unknown', async (name) => {
    const answer = await demo.post('bet/array', { token, json: [bet(name)] });
    expect([answer.status, answer.body]).toEqual([200, { status: 'failure', message: `Unknown game ${name}` }]);
  });

  it.each([
    ['__proto__', 'constructor'],
    ['slider', 'constructor'],
    ['constructor', 'name'],
    ['qr', '__proto__'],
  ])('the image "%s"/"%s" is not found', async (type, name) => {
    const answer = await demo.get(`misc/image?type=${type}&name=${name}`);
    expect([answer.status, answer.body]).toEqual([404, { status: 'failure', message: 'Image not found' }]);
  });

  it('a "__proto__" in a body changes no prototype and logs nobody in', async () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, while an object literal would set
    // the prototype. The spread further down copies it as an own key too.
    const polluted = JSON.parse('{"__proto__": {"mobile": "9876543210", "mpin": "1234", "verified": true}}');
    expect((await demo.post('auth/user/login', { json: polluted })).body).toMatchObject({ status: 'failure' });
    expect((await demo.post('__test/settings', { json: polluted })).status).toBe(400);
    expect((await demo.post('__test/player', { json: { mobile: '9876543211', ...polluted } })).status).toBe(200);
    expect(demo.server.state.players.find((p) => p.mobile === '9876543211')?.verified).toBe(false);
    const settings = (await demo.get('settings/get', { token })).body as { data: Record<string, unknown> };
    expect(Object.getPrototypeOf(settings.data)).toBe(Object.prototype);
    // The server shares this process, so a changed `Object.prototype` would show on any new object
    // here.
    expect(({} as Record<string, unknown>).mpin).toBeUndefined();
  });

  it('test controls take no built-in names as fields', async () => {
    const answer = await demo.post('__test/market', {
      json: { _id: MARKET_IDS.morningStar, constructor: 'x', toString: 'y', name: 'RENAMED' },
    });
    expect(answer.body).toMatchObject({ status: 'success' });
    const market = demo.server.state.markets.find((m) => m._id === MARKET_IDS.morningStar);
    // The new name proves the update was applied, so the missing "toString" was dropped and not
    // merely unprocessed. `Object.hasOwn` is needed because every plain object inherits a
    // `toString`.
    expect(market?.name).toBe('RENAMED');
    expect(Object.hasOwn(market ?? {}, 'toString')).toBe(false);
  });
});

describe('values of the wrong type', () => {
  it.each<[string, string, unknown]>([
    ['numbers for the login texts', 'auth/user/login', { mobile: 9876543210, mpin: 1234 }],
    ['a list for the code', 'user/verify', { otp: ['123456'] }],
    ['a list instead of a body object', 'auth/user/login', [DEMO]],
    ['null', 'user/update', null],
    ['a text', 'enquiry/create', 'idea'],
    ['an object for the points', 'bet/array', [{ points: { $gt: 0 }, game_mode: 'single-digit' }]],
    ['bets that are not objects', 'bet/array', [1, null, 'x', []]],
    ['an object for the idea', 'enquiry/create', { title: { text: 'idea' } }],
    ['a list for the name', 'user/update', { user_name: ['Ravi'] }],
    ['a number for the switch', 'user/switch', { result_notification: 1 }],
    ['a list for a range bound', 'user/bets?from=[1]&to={}', {}],
  ])('%s: %s is refused, never thrown on', async (_case, path, json) => {
    const answer = await demo.post(path, { token, json });
    // These bodies are readable JSON, so the refusal comes from the handlers: status 200 with
    // "failure" inside, unlike the 4xx for unreadable bodies. For the range, "{}" is no date,
    // `bound` gives null, and one null bound is enough.
    expect([answer.status, (answer.body as { status?: string }).status]).toEqual([200, 'failure']);
    expect(demo.server.state.bets.length).toBe(3);
  });
});
