/*
 * Tests `DrawerApi` over real HTTP against a scripted loopback server, so that request building,
 * status handling and body parsing run together. A test sets `server.script`, makes the call, then
 * checks the result, the recorded request or the log names. One server serves the whole file,
 * while requests, logs and the stored token are reset before each test.
 */
import {
  json,
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '@/controller/apiservices/test_support/loopback';
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { HttpClient } from '@/controller/apiservices/dio_client';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { setLogSink } from '@/utils/log';
import { DrawerApi } from './drawer_api';

let server: ScriptedServer;
let logs: string[];
/**
 * The default address is evaluated at each call, which matters because `server` is assigned only
 * in `beforeAll`.
 */
const api = (baseUrl = server.apiUrl) =>
  new DrawerApi({ client: new HttpClient({ fetch: nodeFetch }), baseUrl: () => baseUrl });

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// `length = 0` empties the server's own request array in place. The store is initialised before
// the token is written, since the token must land in the fresh store.
beforeEach(async () => {
  server.requests.length = 0;
  logs = [];
  setLogSink((name) => logs.push(name));
  await Prefs.init(memoryStore().store);
  await Prefs.setString(PrefKeys.accessToken, 'tok');
});

describe('DrawerApi.submitIdea', () => {
  it('sends the text as typed with the bearer token', async () => {
    server.script = () => json({ status: 'success', message: 'Thanks' });
    expect(await api().submitIdea('  more  markets ')).toEqual({ kind: 'accepted' });
    const [req] = server.requests;
    expect(`${req.method} ${req.url}`).toBe('POST /api/enquiry/create');
    expect(req.headers.authorization).toBe('Bearer tok');
    // The outer and doubled blanks must survive: the text is sent untrimmed.
    expect(JSON.parse(req.text)).toEqual({ title: '  more  markets ' });
  });

  // The HTTP status outranks the body: a 500 that says "success" is still refused, while a 204
  // without any body is accepted. The redirect row expects a 302 to count as a refusal.
  it.each([
    ['200', () => json({ status: 'success' }), { kind: 'accepted' }],
    ['201', () => json({ status: 'success' }, 201), { kind: 'accepted' }],
    ['204 without a body', () => ({ status: 204 }), { kind: 'accepted' }],
    [
      'a refusal with its message',
      () => json({ status: 'failure', message: 'Please enter your idea' }),
      { kind: 'refused', message: 'Please enter your idea' },
    ],
    [
      'a refusal without a message',
      () => json({ status: 'failure' }),
      { kind: 'refused', message: 'Something went wrong' },
    ],
    ['500', () => json({ status: 'success' }, 500), { kind: 'refused', message: 'Something went wrong' }],
    [
      'a redirect',
      () => ({ status: 302, headers: { Location: '/elsewhere' } }),
      { kind: 'refused', message: 'Something went wrong' },
    ],
  ])('answer %s', async (_name, script, outcome) => {
    server.script = script as ScriptedServer['script'];
    expect(await api().submitIdea('idea')).toEqual(outcome);
  });

  it('a server that cannot be reached is a refusal, logged', async () => {
    // Nothing is expected to listen on this loopback port, so the connection itself fails; the
    // caller gets a refusal value and not a rejected promise.
    expect(await api('http://127.0.0.1:9/api/').submitIdea('idea')).toEqual({
      kind: 'refused',
      message: 'Something went wrong',
    });
    expect(logs).toContain('submitIdea');
  });
});

describe('DrawerApi.allNotification', () => {
  it('reads the notices in the server order, leaving out one that does not read', async () => {
    // The middle notice has a number as its id and is dropped alone, leaving "a" and "c" in their
    // order.
    server.script = () =>
      json({ data: [{ _id: 'a', title: 'A', user: ['p'] }, { _id: 5 }, { _id: 'c', all_user: true }] });
    expect((await api().allNotification()).map((n) => n._id)).toEqual(['a', 'c']);
    expect(server.requests[0].url).toBe('/api/notices/all');
  });

  // An empty list alone would look like having no notices, so the log entry is checked as well.
  it.each([
    ['an error status', () => json({ data: [] }, 500)],
    ['no data list', () => json({ status: 'success' })],
    ['a text answer', () => ({ status: 200, body: 'hello', contentType: 'text/plain' })],
  ])('%s gives an empty list', async (_name, script) => {
    server.script = script as ScriptedServer['script'];
    expect(await api().allNotification()).toEqual([]);
    expect(logs).toContain('allNotification');
  });
});
