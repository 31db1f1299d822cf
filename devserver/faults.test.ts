/*
 * Registers faults on a running demo server, sends ordinary requests and compares what the client
 * receives with what the server really did. A fault has to be set before the request it should
 * hit, and it is used up by matching requests. The wallet, read directly from server state, tells
 * whether a bet was handled even when its answer was spoiled. Each test starts a new server, so
 * unused faults and revoked tokens do not carry over.
 */
import { singleDigitBet } from '../src/controller/model/test_support/fixtures';
import { MARKET_IDS as ID } from './fixture';
import { startDemo, type Demo } from './test_support';

let demo: Demo;
let token: string;
beforeEach(async () => {
  demo = await startDemo();
  token = await demo.login();
});
afterEach(() => demo.close());

const BET = { ...singleDigitBet, market: ID.morningStar };

const wallet = () => demo.server.state.players.find((p) => p.mobile === '9876543210')?.wallet;
const placeBet = () => demo.post('bet/array', { token, json: [BET] });
/**
 * `readFault` assumes POST when no method is given, so faults on GET routes have to name theirs.
 */
const fault = (body: Record<string, unknown>) => demo.post('__test/fault', { json: body });

describe('test faults', () => {
  it.each<[string, string, number, string, boolean]>([
    ['afterHandling', '500 after the bets are placed', 500, 'text/plain', true],
    ['beforeHandling', '500 and nothing placed', 500, 'text/plain', false],
    ['html', 'an HTML page after the bets are placed', 200, 'text/html', true],
    ['text', 'its JSON labelled as text', 200, 'text/plain', true],
    ['unknownStatus', 'a status the app does not know', 200, 'application/json', true],
  ])('%s: %s, once', async (mode, _what, status, contentType, handled) => {
    expect((await fault({ path: 'bet/array', mode })).status).toBe(200);
    const answer = await placeBet();
    expect([answer.status, answer.contentType.split(';')[0]]).toEqual([status, contentType]);
    // The bet costs 10 points, so 5000 becomes 4990 exactly when the request was handled, whatever
    // the answer said.
    expect(wallet()).toBe(handled ? 4990 : 5000);
    // Only the next request: the one after is answered as usual.
    expect((await placeBet()).body).toMatchObject({ status: 'success' });
  });

  it('a delay holds the answer back', async () => {
    await fault({ path: 'bet/array', delayMs: 300 });
    const started = Date.now();
    await placeBet();
    // The 20 ms below the delay leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('"times" and the clearing', async () => {
    // Five uses are set and one is spent before the clearing, so the later 200 cannot come from
    // the fault having run out.
    await fault({ path: 'markets/all', method: 'GET', mode: 'beforeHandling', times: 5 });
    expect((await demo.get('markets/all', { token })).status).toBe(500);
    await demo.post('__test/fault/clear');
    expect((await demo.get('markets/all', { token })).status).toBe(200);
  });

  it('"omit" leaves keys out of one entry of the answer, for "times" answers', async () => {
    await fault({ path: 'markets/all', method: 'GET', omit: ['close_time', 'open_time'], id: ID.starline1, times: 2 });
    for (let i = 0; i < 3; i += 1) {
      const { body } = await demo.get('markets/all', { token });
      const data = (body as { data: Record<string, unknown>[] }).data;
      const slot = data.find((m) => m._id === ID.starline1)!;
      const other = data.find((m) => m._id === ID.starline2)!;
      // The first two answers lack both keys in slot 1 only; the third, with `times` used up, has
      // them again.
      expect(['close_time' in slot, 'open_time' in slot, 'close_time' in other]).toEqual([i === 2, i === 2, true]);
    }
  });

  // A fault needs a mode, a delay or a non-empty `omit` list; `omit` excludes a mode, and `id` is
  // valid only with `omit`. Paths under "__test/" are refused, which keeps controls such as the
  // clearing reachable.
  it.each([
    {},
    { path: 'bet/array' },
    { path: 'bet/array', mode: 'explode' },
    { path: '__test/reset', mode: 'html' },
    { path: 'markets/all', omit: [] },
    { path: 'markets/all', omit: 'close_time' },
    { path: 'markets/all', omit: ['close_time'], mode: 'html' },
    { path: 'markets/all', id: 'x' },
  ])('refuses %j', async (body) => {
    expect((await fault(body)).status).toBe(400);
  });

  it('a revoked token answers 401 from then on; a new login works', async () => {
    const revoked = await demo.post('__test/revoke', { json: { mobile: '9876543210' } });
    expect(revoked.body).toMatchObject({ status: 'success', revoked: 1 });
    expect((await demo.get('markets/all', { token })).status).toBe(401);
    token = await demo.login();
    expect((await demo.get('markets/all', { token })).status).toBe(200);
  });
});
