// The request log the tests read back: secrets blanked, long bodies cut, a bounded number of
// entries; and the length limits of the texts the server keeps.

import { singleDigitBet } from '../src/controller/model/test_support/fixtures';
import { LOG_BODY_LIMIT, LOG_ENTRIES } from './server';
import { MARKET_IDS } from './fixture';
import { DEMO, startDemo, type Demo } from './test_support';

/**
 * Both are replaced before each test, so bets, wallet and log start from the seed data and no test
 * depends on another's leftovers.
 */
let demo: Demo;
let token: string;
beforeEach(async () => {
  demo = await startDemo();
  token = await demo.login();
  // Empties the array in place because the server keeps pushing to this same object. Tests that
  // compare the whole list or count entries must not see what the login left there.
  demo.server.requests.length = 0;
});
afterEach(() => demo.close());

/**
 * A function rather than a value, so it reads the newest entry at the moment of the call; it gives
 * undefined while the log is empty.
 */
const last = () => demo.server.requests.at(-1);

describe('secrets in the log', () => {
  it.each<[string, string, unknown, unknown]>([
    ['the MPIN of a login', 'auth/user/login', DEMO, { mobile: DEMO.mobile, mpin: '***' }],
    [
      'a registration',
      'auth/user/register',
      { user_name: 'Asha', mobile: '9000000001', mpin: '4321', fcm: 'device' },
      { user_name: 'Asha', mobile: '9000000001', mpin: '***', fcm: '***' },
    ],
    ['a code and a new MPIN', 'user/verify_forgot', { otp: '123456', mpin: '5678' }, { otp: '***', mpin: '***' }],
    [
      'tokens at any depth, whatever the key’s case',
      'enquiry/create',
      { title: 'x', deep: [{ Access_Token: 'a1', list: [{ REFRESH_TOKEN: 'r1', password: 'p1' }] }] },
      { title: 'x', deep: [{ Access_Token: '***', list: [{ REFRESH_TOKEN: '***', password: '***' }] }] },
    ],
  ])('%s', async (_case, path, json, logged) => {
    await demo.post(path, { token, json });
    expect(last()).toMatchObject({ path, body: logged, authorization: 'Bearer ***' });
    // Searches the whole entry as text, so the token is also caught in a field the match above
    // does not list.
    expect(JSON.stringify(last())).not.toContain(token);
  });

  it('keeps only the scheme of an authorization that is not a bearer token', async () => {
    // The text does not start with "Bearer", so redactAuthorization answers the bare blank and
    // even the word "Basic" is dropped.
    await demo.get('markets/all', { headers: { authorization: 'Basic dXNlcjpzZWNyZXQ=' } });
    expect(last()?.authorization).toBe('***');
  });
});

describe('the log’s bounds', () => {
  it(`keeps the latest ${LOG_ENTRIES} requests`, async () => {
    const extra = 25;
    // Awaited one by one so the order in the log is known. With 500 entries and 25 extra, n runs
    // from 0 to 524; the oldest 25 are dropped, leaving n=25 first and n=524 last.
    for (let i = 0; i < LOG_ENTRIES + extra; i++) await demo.get(`health?n=${i}`);
    expect(demo.server.requests).toHaveLength(LOG_ENTRIES);
    expect(demo.server.requests[0].query).toBe(`?n=${extra}`);
    expect(last()?.query).toBe(`?n=${LOG_ENTRIES + extra - 1}`);
  });

  it('keeps the start of a long body, while the request itself is handled whole', async () => {
    const bet = { ...singleDigitBet, market: MARKET_IDS.morningStar };
    const bets = Array.from({ length: 450 }, () => bet);
    // Guards the test's own premise: if the bet fixture shrank below about 145 characters of JSON,
    // 450 copies would no longer pass the limit of 65536 and nothing would be cut.
    expect(JSON.stringify(bets).length).toBeGreaterThan(LOG_BODY_LIMIT);
    expect((await demo.post('bet/array', { token, json: bets })).body).toMatchObject({ status: 'success' });
    // The 3 are the bets seedHistory lays down; the 450 prove that cutting the logged copy left
    // the handled body whole.
    expect(demo.server.state.bets).toHaveLength(3 + 450);
    const logged = last();
    expect(logged?.truncated).toBe(true);
    expect(typeof logged?.body).toBe('string');
    // The one extra character is the "…" that cut appends, so 65536 becomes 65537.
    expect((logged?.body as string).length).toBe(LOG_BODY_LIMIT + 1);
    expect(logged?.body as string).toMatch(/^\[\{"session":"open"/);
  });

  it('keeps a refused body’s status, and nothing of a body it did not read', async () => {
    let deep: unknown = [];
    // Ends as 101 nested arrays, far past the parsing depth of 32. Parsing throws before the
    // server has a body to record, so the entry holds status 400 and an undefined body.
    for (let i = 0; i < 100; i++) deep = [deep];
    await demo.post('bet/array', { token, json: deep });
    expect(demo.server.requests.map((r) => [r.status, r.body])).toEqual([[400, undefined]]);
  });
});

describe('stored texts have length limits', () => {
  const long = (n: number) => 'a'.repeat(n);

  it.each<[string, string, Record<string, unknown> | (() => Record<string, unknown>), string]>([
    [
      'a registration name over 50',
      'auth/user/register',
      { user_name: long(51), mobile: '9000000005', mpin: '1234' },
      'Please enter user name',
    ],
    ['a profile name over 50', 'user/update', { user_name: long(51) }, 'Please enter user name'],
    ['an e-mail address over 100', 'user/update', { email: `${long(95)}@a.example` }, 'Please enter valid email'],
    ['an idea over 2000', 'enquiry/create', { title: long(2001) }, 'Your idea is too long'],
  ])('%s is refused', async (_case, path, json, message) => {
    const answer = await demo.post(path, { token, json: typeof json === 'function' ? json() : json });
    expect(answer.body).toEqual({ status: 'failure', message });
  });

  it('a registration name of 50 is taken', async () => {
    // Pairs with the refused name of 51 above to pin the boundary at exactly 50.
    const answer = await demo.post('auth/user/register', {
      json: { user_name: long(50), mobile: '9000000005', mpin: '1234' },
    });
    expect(answer.body).toMatchObject({ status: 'success' });
  });

  it.each([
    ['note', 201],
    ['ref_id', 101],
    ['tax_id', 101],
  ])('a payment report with a %s of %d characters is refused and credits nothing', async (field, length) => {
    // The computed key comes last, so an overlong ref_id or tax_id replaces the valid one while
    // the other fields stay acceptable.
    const form = {
      type: 'auto',
      amount: '500',
      status: 'success',
      ref_id: 'R-9',
      tax_id: 'T-9',
      [field]: long(length),
    };
    const answer = await demo.post('transaction/create_transaction', { token, form });
    expect(answer.body).toEqual({ status: 'failure', message: `Invalid ${field}` });
    // A credited report would have raised the wallet to 5500.
    expect(demo.server.state.players.find((p) => p.mobile === DEMO.mobile)?.wallet).toBe(5000);
  });
});
