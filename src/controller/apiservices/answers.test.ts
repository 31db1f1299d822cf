/*
 * Runs `ApiService` against a scripted server on the loopback and checks what an answer is taken
 * to mean: which bets count as placed, refused or unknown, when a session ends, and when the end
 * of a redirect counts. A test sets `server.script`, calls an operation through `api()`, then
 * looks at the returned tag, the requests the server saw and the token left in `Prefs`. The
 * server, `Prefs` and the log sink are shared by all tests; requests and token are reset before
 * each one, but the script is not, so a test that reaches the server must set its own.
 */
import { setLogSink } from '@/utils/log';
import { Prefs, PrefKeys } from '../local/pref';
import { ApiService, type Answer, type ApiAnswer } from './api_service';
import { HttpClient } from './dio_client';
import { SessionGuard } from './session_guard';
import {
  json,
  nodeFetch,
  NodeFormData,
  startScriptedServer,
  type Scripted,
  type ScriptedServer,
} from './test_support/loopback';
import { memoryStore } from './test_support/memory_store';
import { singleDigitBet } from '../model/test_support/fixtures';

let server: ScriptedServer;
/**
 * A function and not a constant, because `server` has no address until `beforeAll` has run.
 */
const api = () => new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch, FormData: NodeFormData });
const bet = singleDigitBet;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// The stored form of a text carries the mark `s:`, so `s:tok-1` is read back as `tok-1` and sent
// as `Bearer tok-1`. Emptying the request list in place keeps the array the server itself writes
// to.
beforeEach(async () => {
  server.requests.length = 0;
  setLogSink(() => undefined);
  await Prefs.init(memoryStore({ accessToken: 's:tok-1' }).store);
});

/** The tag of an answer and, for a verdict, its message. */
function shape(answer: ApiAnswer<Answer & { message?: string }>): string {
  // Only the two verdicts are sure to carry a record, so the other tags stand alone. A refusal
  // without a message becomes `failure: ` with nothing after the colon, which keeps it apart from
  // `unknown`.
  return answer.status === 'success' || answer.status === 'failure'
    ? `${answer.status}: ${answer.record.message ?? ''}`
    : answer.status;
}

describe('what a "bet/array" answer means', () => {
  // A readable verdict says what happened; after the request has left, anything else may hide
  // bets the server placed.
  it.each<[string, Scripted, string]>([
    ['"success"', json({ status: 'success', message: 'Bet placed' }), 'success: Bet placed'],
    ['"success" with 201', json({ status: 'success', message: 'ok' }, 201), 'success: ok'],
    ['"failure"', json({ status: 'failure', message: 'Wallet Amount is Low' }), 'failure: Wallet Amount is Low'],
    ['"failure" without a message', json({ status: 'failure' }), 'failure: '],
    ['a verdict the app does not know', json({ status: 'pending', message: 'queued' }), 'unknown'],
    // The record the client makes up for a failed request: it says nothing of what the server did.
    ['"false"', json({ status: 'false', message: 'Something went wrong' }), 'unknown'],
    ['no verdict at all', json({ message: 'ok' }), 'unknown'],
    ['a message that is not text', json({ status: 'success', message: 42 }), 'unknown'],
    ['a "failure" whose message is a list', json({ status: 'failure', message: ['a'] }), 'unknown'],
    ['a JSON list', json([{ status: 'success' }]), 'unknown'],
    ['an HTML page', json('<html>Bad gateway</html>', 200, 'text/html'), 'unknown'],
    ['JSON labelled as text', json('{"status":"success"}', 200, 'text/plain'), 'unknown'],
    ['a body labelled JSON that is not', json('{"status":', 200), 'unknown'],
    ['a 500 after the server acted', json({ status: 'success', message: 'Bet placed' }, 500), 'unknown'],
    ['a 502 HTML page', json('<html>502</html>', 502, 'text/html'), 'unknown'],
    ['a 404', json({ status: 'failure', message: 'Not found' }, 404), 'unknown'],
    ['a redirect (refused)', { status: 307, headers: { Location: '/elsewhere' } }, 'unknown'],
    ['a 401', json({ status: 'failure', message: 'Unauthorized' }, 401), 'unauthorized'],
  ])('%s', async (_name, scripted, expected) => {
    server.script = () => scripted;
    expect(shape(await api().postPlayGameAllMarket([bet]))).toBe(expected);
    // One request exactly: a bet sent again after an unclear answer could be placed twice. For the
    // 307 row it also shows that the redirect's target was not called.
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, () => Promise<ApiService>]>([
    [
      'no server listening',
      async () => {
        // Starting a server and closing it yields a well-formed address on which nothing listens
        // any more, so the connection itself fails.
        const dead = await startScriptedServer();
        await dead.close();
        return new ApiService({ baseUrl: dead.apiUrl, fetch: nodeFetch });
      },
    ],
    [
      'the answer never coming in time',
      async () => {
        // The server would report success after 400 ms, far beyond the client's limits of 20 and
        // 30 ms. The bet may therefore have been placed although the app saw no answer, which is
        // why the outcome must be `unknown` and not a failure.
        server.script = () => ({ ...json({ status: 'success' }), delayMs: 400 });
        return new ApiService({
          baseUrl: server.apiUrl,
          client: new HttpClient({ fetch: nodeFetch, connectTimeoutMs: 20, receiveTimeoutMs: 30 }),
        });
      },
    ],
  ])('%s is an unknown outcome', async (_name, make) => {
    const answer = await (await make()).postPlayGameAllMarket([bet]);
    expect(answer.status).toBe('unknown');
  });
});

describe('an ended session', () => {
  let ended: number;
  let unwire: () => void;
  beforeEach(() => {
    ended = 0;
    // The listener is removed after each test; left in place, listeners of earlier tests would go
    // on adding to `ended`.
    unwire = SessionGuard.onSessionEnded(() => {
      ended += 1;
    });
  });
  afterEach(() => unwire());

  it('a 401 to a request with the stored token drops the token at once and tells the app once', async () => {
    server.script = () => json({ status: 'failure', message: 'Unauthorized' }, 401);
    // Both requests leave with the same token and both get a 401, yet the session may end only
    // once: `ended` must be 1, not 2. `undefined` is the ordinary failure of these two operations.
    const answers = await Promise.all([api().getAllMarket(), api().getParticularUserData()]);
    expect(answers).toEqual([undefined, undefined]);
    expect(Prefs.getString(PrefKeys.accessToken)).toBeUndefined();
    expect(ended).toBe(1);
    // No further request carries the token.
    server.requests.length = 0;
    await api().getSettingModel();
    // With the token gone the header is absent altogether, so even a 401 to this request could not
    // count as another end of the session.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(ended).toBe(1);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a 401 to a request of an older session',
      async () => {
        // The script runs after the request has left with `tok-1`, so storing `tok-2` here puts
        // the new login between request and answer. The 401 then belongs to a token that is no
        // longer the stored one, and dropping `tok-2` for it would log the player out of the new
        // session.
        server.script = (req) => {
          // The player logged in again while the old request was on its way.
          void Prefs.setString(PrefKeys.accessToken, 'tok-2');
          return json({ status: 'failure' }, req.headers.authorization === 'Bearer tok-1' ? 401 : 200);
        };
        await api().getAllMarket();
        expect(Prefs.getString(PrefKeys.accessToken)).toBe('tok-2');
      },
    ],
    [
      'a 401 to a request without a token (login, registration)',
      async () => {
        // Registration sends no `authorization` header, so its 401 says nothing about the stored
        // token, which has to stay.
        server.script = () => json({ status: 'failure' }, 401);
        await api().postRegisterUser({ user_name: 'a', mobile: '9876543210', mpin: '1234' });
        expect(Prefs.getString(PrefKeys.accessToken)).toBe('tok-1');
      },
    ],
    [
      'a 403 (an account not verified yet)',
      async () => {
        // Only a 401 means that the token is no longer accepted; a 403 refuses the account while
        // its session goes on.
        server.script = () => json({ status: 'failure' }, 403);
        await api().getAllMarket();
        expect(Prefs.getString(PrefKeys.accessToken)).toBe('tok-1');
      },
    ],
  ])('%s ends nothing', async (_name, run) => {
    await run();
    expect(ended).toBe(0);
  });
});

describe('a followed redirect', () => {
  // "auth/user/send" and "auth/user/register" follow redirects: the answer counts only when the
  // redirect's target answers with the operation's own record.
  it.each<[string, Scripted, string]>([
    ['a known verdict', json({ status: 'success', message: 'sent' }), 'success'],
    ['a refusal', json({ status: 'failure', message: 'User already present' }), 'failure'],
    ['an object without a verdict', json({ ok: true }), 'failure'],
    ['an unknown verdict', json({ status: 'ok' }), 'failure'],
    ['a web page', json('<html>login</html>', 200, 'text/html'), 'failure'],
  ])('ending in %s', async (_name, target, expected) => {
    // The first request, below `/api/`, is sent on to `/portal`, and the row's own answer comes
    // from there.
    server.script = (req) => (req.url.startsWith('/api/') ? { status: 302, headers: { Location: '/portal' } } : target);
    const answer = await api().postSendSMS('9876543210');
    expect(answer.status).toBe(expected);
    // The message is checked only where the target's body is an object. A refusal with the
    // operation's own verdict keeps its text, while `{ ok: true }` and `{ status: 'ok' }` give the
    // client's made-up failure; for the web page only the status is compared.
    if (expected === 'failure' && target.body !== undefined && typeof target.body === 'object') {
      expect(answer.message).toBe(
        (target.body as { status?: string }).status === 'failure' ? 'User already present' : 'Something went wrong',
      );
    }
  });

  it('without a redirect, an answer with an unknown verdict is returned as read', async () => {
    server.script = () => json({ status: 'ok', message: 'sent' });
    // The unknown verdict `ok` is read as `unknown` and the message is kept. The same body at the
    // end of a redirect gives a failure instead, since there it may come from some other page.
    expect(await api().postSendSMS('9876543210')).toEqual({ status: 'unknown', message: 'sent' });
  });
});
