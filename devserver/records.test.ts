// Every answer of the demo server, read through the app's own record readers and through
// `ApiService` pointed at the server.

import { ApiService } from '../src/controller/apiservices/api_service';
import { nodeFetch, NodeFormData } from '../src/controller/apiservices/test_support/loopback';
import { memoryStore } from '../src/controller/apiservices/test_support/memory_store';
import { Prefs, PrefKeys } from '../src/controller/local/pref';
import {
  AllowNotificationModel,
  BidData,
  CreateTransactionModel,
  GetAllMarketModel,
  GetBidsHistoryModel,
  GetParticularPlayerModel,
  GetSettingModel,
  integer,
  listOf,
  LoginModel,
  MarketData,
  PlayerData,
  PlayGameAllMarketModel,
  ProfileUpdateModel,
  PublicLinksModel,
  record,
  RegisterModel,
  SendSMSModel,
  SendSMSUser,
  SettingData,
  text,
  textList,
  TransactionData,
  TransactionHistoryModel,
  truth,
  type RecordCodec,
} from '../src/controller/model';
import { MARKET_IDS } from './fixture';
import { DEMO, startDemo, type Demo } from './test_support';

// The records of the notices and the slider belong to their screens; read them by the same kinds.
const NotificationModel = record('NotificationModel', {
  _id: text,
  all_user: truth,
  user: textList,
  date: text,
  title: text,
  message: text,
  status: truth,
  createdAt: text,
  updatedAt: text,
  __v: integer,
});
const NoticesAnswer = record('NoticesAnswer', { status: text, data: listOf(NotificationModel) });
const SliderAnswer = record('SliderAnswer', {
  status: text,
  data: listOf(record('SliderEntry', { link: text })),
});

let demo: Demo;
// The demo is started anew per test because the tests change it: the `bet/array` row stakes 10
// points, while the `ApiService` test expects the same player's wallet to hold exactly 5000.
beforeEach(async () => {
  demo = await startDemo();
});
afterEach(() => demo.close());

/** Reads `json` with `codec` and checks that the answer fills every key the record reads. */
function readWhole<T>(codec: RecordCodec<T>, json: unknown): T {
  const read = codec.fromJson(json);
  // Keys are looked up on the raw JSON rather than on `read`, so a key left out of the answer
  // shows up whatever the codec makes of its absence. A key that is present with null counts as
  // filled. Only the codec's own top level is checked, so nested records need a call of their own.
  const missing = codec.keys.filter((k) => !Object.prototype.hasOwnProperty.call(json as object, k));
  // The record's name stands on both sides so that a failing comparison prints which record it
  // was, next to the keys it lacked.
  expect({ record: codec.name, missing }).toEqual({ record: codec.name, missing: [] });
  return read;
}

/**
 * The stake of 10 equals the `min` of the betting settings read further down; points travel as
 * text. The tests that place it rely on the demo's market being open for this session.
 */
const bet = {
  session: 'open',
  tag: 'global',
  open_digit: '4',
  close_digit: '-',
  open_panna: '-',
  close_panna: '-',
  points: '10',
  game_mode: 'single-digit',
  market: MARKET_IDS.morningStar,
};

describe('every answer reads through the app records', () => {
  // The columns are method, path, kind of token, body and codec. "none" sends no token, "login" a
  // session token, and "code" the token of a freshly sent one-time code, with that code added to
  // the body.
  it.each<[string, string, string, unknown, RecordCodec<unknown>]>([
    [
      'POST',
      'auth/user/register',
      'none',
      { user_name: 'R', mobile: '9000000011', mpin: '1111', fcm: '' },
      RegisterModel,
    ],
    ['POST', 'auth/user/send', 'none', { mobile: DEMO.mobile }, SendSMSModel],
    ['POST', 'auth/user/login', 'none', DEMO, LoginModel],
    ['POST', 'user/verify', 'code', {}, SendSMSModel],
    ['POST', 'user/verify_forgot', 'code', { mpin: '1234' }, SendSMSModel],
    ['POST', 'user/get', 'login', { id: '' }, GetParticularPlayerModel],
    ['POST', 'user/update', 'login', { fcm: 'token' }, ProfileUpdateModel],
    ['POST', 'user/switch', 'login', { result_notification: true }, AllowNotificationModel],
    ['GET', 'markets/all', 'login', undefined, GetAllMarketModel],
    ['GET', 'settings/get', 'login', undefined, GetSettingModel],
    ['GET', 'settings/get_slider?tag=app_top_slider', 'login', undefined, SliderAnswer],
    ['GET', 'public/links', 'none', undefined, PublicLinksModel],
    ['GET', 'notices/all', 'login', undefined, NoticesAnswer],
    ['POST', 'bet/array', 'login', [bet], PlayGameAllMarketModel],
    ['POST', 'user/bets', 'login', undefined, GetBidsHistoryModel],
    [
      'POST',
      'user/bets?tag=global&from=2024-08-01T00:00:00.000Z&to=2024-08-31T23:59:59.999Z',
      'login',
      undefined,
      GetBidsHistoryModel,
    ],
    ['POST', 'transaction/get', 'login', undefined, TransactionHistoryModel],
    ['POST', 'enquiry/create', 'login', { title: 'An idea' }, CreateTransactionModel],
  ])('%s %s', async (method, path, auth, json, codec) => {
    let token: string | undefined;
    if (auth === 'login') token = await demo.login();
    // A code exists only once it has been sent, so it can't stand in the table. The row for
    // `user/verify_forgot` therefore starts as `{ mpin: '1234' }` and goes out as `{ mpin: '1234',
    // otp: <code> }`. The send has to come before `demo.code()`.
    if (auth === 'code') {
      token = ((await demo.post('auth/user/send', { json: { mobile: DEMO.mobile } })).body as { access_token: string })
        .access_token;
      json = { ...(json as object), otp: demo.code() };
    }
    // The chosen function is called detached from `demo`, so `get` and `post` must not depend on
    // `this`.
    const answer = await (method === 'GET' ? demo.get : demo.post)(path, { token, json });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    const read = readWhole(codec, answer.body) as { status?: string };
    expect(read.status).toBe('success');
  });

  // `readWhole` looks at one level of keys, so the records inside `data` and `user` are taken out
  // here and read one by one with their own codecs.
  it('fills every key of the nested records: player, code user, market, settings, bet and transaction', async () => {
    const token = await demo.login();
    const profile = (await demo.post('user/get', { token })).body as { data: unknown };
    readWhole(PlayerData, profile.data);
    // The code answers' whole user comes once the code is checked.
    const sent = (await demo.post('auth/user/send', { json: { mobile: DEMO.mobile } })).body as {
      access_token: string;
    };
    // This request carries the token of the send, not the login's. The login token taken at the
    // top is used again below, so checking a code must leave that session working.
    const verified = await demo.post('user/verify', { token: sent.access_token, json: { otp: demo.code() } });
    readWhole(SendSMSUser, (verified.body as { user: unknown }).user);
    const markets = (await demo.get('markets/all', { token })).body as { data: unknown[] };
    markets.data.forEach((m) => readWhole(MarketData, m));
    const settings = (await demo.get('settings/get', { token })).body as { data: unknown };
    readWhole(SettingData, settings.data);
    // A bet is placed first so that the history has an entry to read.
    await demo.post('bet/array', { token, json: [bet] });
    const bets = (await demo.post('user/bets', { token })).body as { data: { user: unknown }[] };
    // `forEach` over an empty list would pass without reading anything, and `data[0]` below needs
    // an entry.
    expect(bets.data.length).toBeGreaterThan(0);
    bets.data.forEach((b) => readWhole(BidData, b));
    readWhole(PlayerData, bets.data[0].user);
    const txs = (await demo.post('transaction/get', { token })).body as { data: unknown[] };
    txs.data.forEach((t) => readWhole(TransactionData, t));
  });
});

describe('ApiService against the demo server', () => {
  // The steps form one story and can't be reordered: the stored token decides who is calling, and
  // the balance at the end is the sum of what went before.
  it('runs all fourteen operations, each answered with a record the app accepts', async () => {
    await Prefs.init(memoryStore().store);
    const api = new ApiService({ baseUrl: demo.server.apiUrl, fetch: nodeFetch, FormData: NodeFormData });
    // The calls below take no token argument; switching caller means storing another token in
    // `Prefs`, which is why `Prefs.init` comes first. An absent token is stored as the empty
    // string.
    const setToken = (t: string | undefined) => Prefs.setString(PrefKeys.accessToken, t ?? '');

    expect(await api.postRegisterUser({ user_name: 'New', mobile: '9000000021', mpin: '2222', fcm: '' })).toMatchObject(
      {
        status: 'success',
      },
    );
    const sent = await api.postSendSMS('9000000021');
    expect(sent.status).toBe('success');
    // Here the token is read from the nested `user`, in the forgotten MPIN step from the top of
    // the answer. The server gives the same token in both places, which the refusals tests check.
    await setToken(sent.user?.access_token);
    expect(await api.postVerifySMS({ otp: demo.code('9000000021') })).toMatchObject({
      status: 'success',
      user: { verified: true },
    });

    const login = await api.postLoginUser(DEMO);
    expect(login).toMatchObject({ status: 'success', user: { verified: true } });
    await setToken(login.access_token);
    // A timer fires after the promise callbacks already waiting have run. Without this turn, the
    // profile request could go out before the id is stored, and the check of the `user/get` body
    // at the end would fail.
    await new Promise((r) => setTimeout(r, 0)); // the stored login user, for the profile's "id"

    const profile = await api.getParticularUserData();
    expect(profile?.data).toMatchObject({ mobile: DEMO.mobile, wallet: 5000, betting: true });
    const markets = await api.getAllMarket();
    expect(markets?.data?.map((m) => m.name)).toContain('MORNING STAR');
    const settings = await api.getSettingModel();
    expect(settings.data?.betting).toEqual({ min: 10, max: 10000 });
    expect((await api.postProfileUpdate({ user_name: 'Demo', email: 'demo@zembrook.example' })).status).toBe('success');
    expect((await api.postAllowNotification({ result_notification: false })).status).toBe('success');
    // Two stakes that differ in their digit, so the history can tell them apart: 4 is placed
    // first, then 5.
    expect(await api.postPlayGameAllMarket([bet, { ...bet, open_digit: '5' }])).toEqual({
      status: 'success',
      record: { status: 'success', message: '2 bets placed successfully' },
    });
    const bids = await api.getBidsHistory('');
    // The history lists the latest bet first, hence 5 before 4. The slice leaves out whatever bets
    // the fixture already holds.
    expect(bids.data?.slice(0, 2).map((b) => b.open_digit)).toEqual(['5', '4']);
    expect(
      (await api.postCreateTransaction({ amount: '600', type: 'withdraw', note: 'withdraw request' })).status,
    ).toBe('success');
    const history = await api.getBidsHistoryTransaction();
    // From 5000, two bets of 10 and the withdrawal of 600 leave 4380. The request for a withdrawal
    // thus lowers the balance at once.
    expect(history).toMatchObject({ status: 'success', wallet: 5000 - 20 - 600 });

    const forgot = await api.postSendSMS(DEMO.mobile);
    // The code token replaces the session token here, so calls that need a session can't follow
    // until another login is stored.
    await setToken(forgot.access_token);
    expect(await api.postForgotVerifySMS({ otp: demo.code(), mpin: '4321' })).toMatchObject({ status: 'success' });
    // Logging in with 4321 proves that the reset really changed the MPIN, beyond answering
    // "success".
    expect((await api.postLoginUser({ mobile: DEMO.mobile, mpin: '4321' })).status).toBe('success');

    // The server saw the app's bodies as sent.
    const seen = demo.server.requests.find((r) => r.path === 'bet/array');
    // The request log redacts bodies by key, and none of a bet's keys is on its secret list, so
    // the logged body can be compared whole, with the points still as text.
    expect(seen?.body).toEqual([bet, { ...bet, open_digit: '5' }]);
    expect(demo.server.requests.find((r) => r.path === 'user/get')?.body).toEqual({ id: '66b100000000000000000001' });
  });
});
