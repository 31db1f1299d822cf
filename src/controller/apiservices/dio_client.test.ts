/*
 * Drives the HTTP client against a scripted loopback server, then checks both what the caller gets
 * back and what the server recorded. One server and one client serve the tests up to the
 * time-outs, so the request record and the script are reset before each test and a test sets its
 * own script before sending. The offset held by `ServerClock` is shared by the whole module and is
 * cleared between the clock tests. The time-out tests leave the network out: they use a hand-made
 * fetch under fake timers, so 140 seconds pass at once.
 */
import { HttpClient, HttpError, isJsonContentType } from './dio_client';
import { ServerClock } from './server_clock';
import {
  json,
  multipartFields,
  NodeBlob,
  nodeFetch,
  NodeFormData,
  startScriptedServer,
  type ScriptedServer,
} from './test_support/loopback';

let server: ScriptedServer;
/**
 * No time-outs and no 401 handler are given, so the client's defaults apply, the session guard
 * among them.
 */
const client = new HttpClient({ fetch: nodeFetch, FormData: NodeFormData });

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place so that `server.requests[0]` is the current test's first request and not one
  // left from the test before.
  server.requests.length = 0;
  server.script = () => json({ ok: true });
});

async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpError);
    return error as HttpError;
  }
  // Reached when the promise resolved. It stands outside the `try`, since inside it this error
  // would be caught and reported as a failed `HttpError` check.
  throw new Error('the request did not fail');
}

describe('JSON labels', () => {
  // The label is cut at the first ";", trimmed and lowercased, then compared whole. That is why
  // "application/json; charset=utf-8" passes, while "application/jsonp" and
  // "application/json-seq", which merely begin alike, do not.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['application/vnd.api+json; charset=utf-8', true],
    ['text/plain', false],
    ['text/html', false],
    ['application/jsonp', false],
    ['application/json-seq', false],
    ['', false],
    [null, false],
  ])('%p is JSON: %p', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });

  it.each([
    ['labelled JSON', 'application/json', { a: 1 }, true],
    ['labelled +json', 'application/problem+json', { a: 1 }, true],
    ['a JSON list', 'application/json', [{ a: 1 }], true],
    ['JSON text labelled as text', 'text/plain', '{"a":1}', false],
    ['no label', undefined, '{"a":1}', false],
  ])('an answer %s (%p) is decoded as its label says', async (_, contentType, body, isJson) => {
    // A string goes out as it is and anything else is stringified, so `body` is also the expected
    // `data`: the decoded value under a JSON label, the raw text otherwise.
    server.script = () => ({ status: 200, contentType, body: typeof body === 'string' ? body : JSON.stringify(body) });
    const res = await client.request({ method: 'GET', url: server.url });
    expect(res.isJson).toBe(isJson);
    expect(res.data).toEqual(body);
  });

  it('fails on an answer labelled JSON that is not JSON, without quoting it', async () => {
    // The closing brace is left out so that parsing throws. The error then gives just the length,
    // here 32 characters, because a parser's own message can quote the text.
    server.script = () => ({ status: 200, contentType: 'application/json', body: '{"access_token":"tok-secret-123"' });
    const e = await failure(client.request({ method: 'GET', url: server.url }));
    expect(e.kind).toBe('decode');
    expect(e.message).not.toContain('tok-secret-123');
  });
});

describe('statuses', () => {
  it.each([200, 201, 204, 299])('%i completes the request', async (status) => {
    // A 204 may not carry a body. Its empty text under a JSON label is decoded as null; parsing it
    // would throw and end the request as a 'decode' error.
    server.script = () => ({ status, contentType: 'application/json', body: status === 204 ? undefined : '{}' });
    const res = await client.request({ method: 'POST', url: server.url, body: {} });
    expect(res.status).toBe(status);
  });

  it.each([400, 401, 404, 500, 503])('%i is an error whose text names no body', async (status) => {
    server.script = () => json({ message: 'server secret text' }, status);
    const e = await failure(
      client.request({
        method: 'POST',
        url: `${server.url}x`,
        body: { mpin: '9999' },
        headers: { authorization: 'Bearer tok-1' },
      }),
    );
    expect(e).toMatchObject({ kind: 'status', status });
    // The whole text is compared, so a leak of the mpin, the token or the server's message would
    // break the match.
    expect(e.message).toBe(`POST ${server.url}x: status ${status}`);
  });

  it('fails with a network error when nothing listens', async () => {
    // Starting a server and closing it yields an address whose port was free a moment ago, so the
    // connection is refused. The deadline has not run out by then, which makes the kind 'network'
    // and not 'timeout'.
    const dead = await startScriptedServer();
    const url = dead.url;
    await dead.close();
    const e = await failure(client.request({ method: 'GET', url }));
    expect(e.kind).toBe('network');
  });
});

describe('redirects', () => {
  // Runs after the outer `beforeEach`, so this script replaces the default one. The chain is
  // /start (307), /hop1 (302), /end, which echoes the path and method it was asked with.
  beforeEach(() => {
    server.script = (req) =>
      req.url === '/start'
        ? { status: 307, headers: { Location: '/hop1' } }
        : req.url === '/hop1'
          ? { status: 302, headers: { Location: '/end' } }
          : json({ at: req.url, method: req.method });
  });

  it('refuses a redirect when the request switches them off, and does not go on', async () => {
    const e = await failure(
      client.request({ method: 'POST', url: `${server.url}start`, body: {}, followRedirects: false }),
    );
    expect(e).toMatchObject({ kind: 'redirect', status: 307 });
    // The error alone would not show that the client stopped; the record proves /hop1 was never
    // asked, so a refused POST is not sent twice.
    expect(server.requests.map((r) => r.url)).toEqual(['/start']);
  });

  it('follows redirects otherwise, keeping the method and body through a 307', async () => {
    const res = await client.request({ method: 'POST', url: `${server.url}start`, body: { mobile: '1' } });
    expect(res.data).toEqual({ at: '/end', method: 'GET' }); // a 302 after a POST turns into a GET
    expect(server.requests.map((r) => [r.method, r.url, r.text])).toEqual([
      ['POST', '/start', '{"mobile":"1"}'],
      ['POST', '/hop1', '{"mobile":"1"}'],
      ['GET', '/end', ''],
    ]);
  });
});

describe('bodies and headers', () => {
  it('sends a JSON object or list as application/json with the given headers', async () => {
    await client.request({
      method: 'POST',
      url: server.url,
      body: [{ a: '1' }, { a: '2' }],
      headers: { authorization: 'Bearer t', Accept: 'application/json' },
    });
    const [req] = server.requests;
    // The caller named no content type, so the client added this one. A list has no `multipart`
    // array, which is what sends it down the JSON path.
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBe('Bearer t');
    expect(req.headers.accept).toBe('application/json');
    expect(JSON.parse(req.text)).toEqual([{ a: '1' }, { a: '2' }]);
  });

  it('sends a multipart form with its fields in order and one image file', async () => {
    await client.request({
      method: 'POST',
      url: server.url,
      body: {
        multipart: [
          ['amount', '500'],
          ['type', 'auto'],
          ['note', ''],
        ],
        files: [
          [
            'image',
            { blob: new NodeBlob([Buffer.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), name: 'shot.png' },
          ],
        ],
      },
      headers: { 'Content-Type': 'application/json' }, // replaced by the form's own type
    });
    const [req] = server.requests;
    // The boundary shows that the caller's 'application/json' was removed before sending. Had it
    // stayed, fetch would have kept it and the server could not have split the parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Text fields are appended before files, and an empty value such as `note` is still sent as a
    // field.
    expect(multipartFields(req)).toEqual([
      ['amount', '500'],
      ['type', 'auto'],
      ['note', ''],
      ['image', 'file:shot.png'],
    ]);
  });

  it('sends no body and no content type for a bodiless request', async () => {
    await client.request({ method: 'POST', url: server.url });
    expect(server.requests[0].headers['content-type']).toBeUndefined();
    expect(server.requests[0].text).toBe('');
  });
});

describe("the server's clock", () => {
  // An unreadable date leaves the old offset in place, so without this the last test would see the
  // offset of the one before it.
  afterEach(() => ServerClock.forget());

  it.each<[string, number]>([
    ['a week ahead of the device', 7 * 24 * 3_600_000],
    ['two minutes behind', -120_000],
  ])('is read from the date of any answer, a refused one too: %s', async (_name, ahead) => {
    const serverNow = new Date(Date.now() + ahead);
    // The 500 matters: the date has to be read before the status is refused, or a failing server
    // would never set the clock.
    server.script = () => ({ ...json({}, 500), headers: { Date: serverNow.toUTCString() } });
    await failure(client.request({ method: 'GET', url: server.url }));
    const told = ServerClock.serverTimeOf(new Date()) as number;
    // The header drops milliseconds and the clock adds 500 back. A server time ending in .900 is
    // sent as .000 and read as .500, 400 ms off; the rest of the 3 seconds allows for the
    // request's travel.
    expect(Math.abs(told - serverNow.getTime())).toBeLessThan(3000);
  });

  it('stays unknown while no answer carried a readable date', async () => {
    server.script = () => ({ ...json({}), headers: { Date: 'someday' } });
    await client.request({ method: 'GET', url: server.url });
    expect(ServerClock.serverTimeOf(new Date())).toBeUndefined();
  });
});

describe('time-outs', () => {
  // A connection that goes silent: the head arrives at `headAt` and the body at `bodyAt` (ms from
  // the start), never when undefined; an abort rejects what is still awaited.
  function silentFetch(headAt: number | undefined, bodyAt?: number) {
    return (_url: string, init?: RequestInit): Promise<Response> =>
      new Promise((resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        const started = Date.now();
        // Once the head has resolved the promise this rejection does nothing, so the body needs
        // its own abort listener.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
        if (headAt === undefined) return;
        setTimeout(() => {
          const text = () =>
            new Promise<string>((done, fail) => {
              signal.addEventListener('abort', () => fail(new Error('aborted')));
              // `bodyAt` counts from the start, so the time already spent is taken off: with the
              // head at 80,000 and the body at 139,000 the timer runs 59,000 ms.
              if (bodyAt !== undefined) setTimeout(() => done('{}'), bodyAt - (Date.now() - started));
            });
          resolve({
            status: 200,
            headers: new Headers({ 'content-type': 'application/json' }),
            text,
            url: 'http://server.test/',
            redirected: false,
            type: 'basic',
          } as unknown as Response);
        }, headAt);
      });
  }

  beforeEach(() => jest.useFakeTimers());
  // The other groups talk to a real server and would hang if the timers stayed faked.
  afterEach(() => jest.useRealTimers());

  // The shared client's figures: 30 s to connect and 60 s to receive; fetch shows only the head
  // and the body's end, so the head may take both (90 s) and the body 60 s more.
  it.each<[string, number | undefined, number | undefined, number, 'answered' | 'timeout']>([
    ['a head that never comes', undefined, undefined, 90_000, 'timeout'],
    ['a head just inside the wait', 89_000, 89_500, 90_000, 'answered'],
    ['a body that never ends', 80_000, undefined, 140_000, 'timeout'],
    ['a slow body inside its own wait', 80_000, 139_000, 140_000, 'answered'],
  ])('%s', async (_name, headAt, bodyAt, waited, expected) => {
    const shared = new HttpClient({ fetch: silentFetch(headAt, bodyAt) });
    // Both outcomes become a string, so a time-out that fires while the timers are being advanced
    // is not an unhandled rejection.
    const settled = shared.request({ method: 'POST', url: 'http://server.test/', body: { id: '1' } }).then(
      () => 'answered',
      (error: unknown) => (error instanceof HttpError ? error.kind : String(error)),
    );
    let outcome: string | undefined;
    void settled.then((o) => (outcome = o));
    // Stops 1 ms short of the limit. A head at 80,000 arms the body's wait anew, 80,000 + 60,000 =
    // 140,000, so at 139,999 the endless body must still be pending; the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(waited - 1);
    if (expected === 'timeout') expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled).toBe(expected);
  });
});
