/*
 * Checks the operations of `ApiService` end to end against a scripted loopback server, from the
 * request sent to the record returned, the copies stored and the lines logged. The `ops` table
 * describes each operation once; the shared tests run over that table, and the fuzz test at the
 * end draws its operations and answers from it too. Expected records come from the same codecs the
 * service uses, so these tests cover transport, failure, storage and logging and not the reading
 * of single fields. Server, `logs` and `Prefs` are shared and reset before each test, while
 * `server.script` must be set by the test itself.
 */
import { setLogSink } from '@/utils/log';
import { Prefs, PrefKeys } from '../local/pref';
import { UserData } from '../local/user_details';
import { UserParticularPlayer } from '../local/user_particular_player';
import type { RecordCodec } from '../model/fields';
import { GetAllMarketModel } from '../model/get_all_market_model';
import { GetBidsHistoryModel } from '../model/get_bids_history_model';
import { GetParticularPlayerModel } from '../model/get_particular_player_model';
import { GetSettingModel } from '../model/get_setting_model';
import { AllowNotificationModel } from '../model/allow_notification_model';
import { CreateTransactionModel } from '../model/create_transaction_model';
import { LoginModel } from '../model/login_model';
import { ProfileUpdateModel } from '../model/profile_update_model';
import { RegisterModel } from '../model/register_model';
import { PlayGameAllMarketModel } from '../model/single_digit_model';
import { SendSMSModel } from '../model/sendsms_model';
import { TransactionHistoryModel } from '../model/transaction_history_model';
import * as fx from '../model/test_support/fixtures';
import { ApiService, authorizedHeaders, redact, type Answer, type ApiAnswer } from './api_service';
import {
  json,
  multipartFields,
  nodeFetch,
  NodeFormData,
  startScriptedServer,
  type Scripted,
  type ScriptedServer,
  type SeenRequest,
} from './test_support/loopback';
import { memoryStore } from './test_support/memory_store';

let server: ScriptedServer;
/**
 * Pairs of log name and message in the order they were written, so tests can check which operation
 * logged as well as what it said.
 */
let logs: [string, string][];
const api = () => new ApiService({ baseUrl: server.apiUrl, fetch: nodeFetch, FormData: NodeFormData });

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  logs = [];
  // `logs` is a new array before each test, and the sink pushes to whichever array the variable
  // holds at that moment.
  setLogSink((name, message) => logs.push([name, message]));
  await Prefs.init(memoryStore({ accessToken: 's:tok-123' }).store);
});

/**
 * The two made-up records differ only in `status`: some operations report a failed request as
 * `failure`, others as `false`. A row of `ops` has to name the right one, since results are
 * compared strictly.
 */
const FAILURE = { status: 'failure', message: 'Something went wrong' };
const FALSE = { status: 'false', message: 'Something went wrong' };

const bet = fx.singleDigitBet;

/** A tagged answer as the other operations give it: the record as read, or the failure. */
function asRecord<R extends Answer>(answer: ApiAnswer<R>, failure: object): R | object {
  // A 401 counts as a plain failure. An `unknown` answer may still hold a record, read from a
  // well-formed body with a verdict the app does not know, and that record is kept unless it came
  // through a redirect. Without a record, as after a 500 or a lost connection, the failure stands
  // in.
  if (answer.status === 'unauthorized') return failure;
  if (answer.status === 'unknown') return answer.record !== undefined && !answer.redirected ? answer.record : failure;
  return answer.record;
}

/**
 * One row per operation: how to call it, what must go over the wire, and what must come back and
 * be logged on success and on failure.
 */
interface Op {
  name: string;
  run: (a: ApiService) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path and query below the API root. */
  path: string;
  /** Sends the standard headers and refuses redirects. */
  authorized: boolean;
  /** Refuses redirects although it sends no standard headers: its body holds the MPIN. */
  secretBody?: true;
  /** The JSON body, or the multipart fields in order; undefined for none. */
  body?: unknown;
  /**
   * A list of pairs and not an object, so the comparison also fixes the order of the fields and
   * would show a field sent twice.
   */
  multipart?: [string, string][];
  /** A 200 answer and the record it reads as. */
  answer: object;
  /**
   * Builds the expected record from `answer`, and in the fuzz test decides whether a damaged body
   * still reads.
   */
  codec: RecordCodec<object>;
  /**
   * What the caller gets when the request or the reading fails; `undefined` for operations that
   * give no record then.
   */
  failure: object | undefined;
  /**
   * The name a failure is logged under. It can differ from the operation's own:
   * `getParticularUserData` logs as `postWalletUser`.
   */
  errorName: string;
  /**
   * The name a received answer is logged under; left out for operations that log nothing when they
   * succeed.
   */
  answerName?: string;
}

const ops: Op[] = [
  {
    name: 'getBidsHistory',
    // The query is handed over ready-made and must reach the server unchanged, including the
    // colons in its times.
    run: (a) => a.getBidsHistory('?tag=global&from=2026-03-01T00:00:00.000Z&to=2026-03-04T23:59:59.999Z'),
    method: 'POST',
    path: 'user/bets?tag=global&from=2026-03-01T00:00:00.000Z&to=2026-03-04T23:59:59.999Z',
    authorized: true,
    answer: fx.bidsAnswer,
    codec: GetBidsHistoryModel,
    failure: FALSE,
    errorName: 'getBidsHistory',
    answerName: 'getBidsHistory api',
  },
  {
    name: 'getParticularUserData',
    // The id sent is that of the stored user. The setup stores only a token, so the row expects an
    // empty `id`; the tests of the stored copies cover a real one.
    run: (a) => a.getParticularUserData(),
    method: 'POST',
    path: 'user/get',
    authorized: true,
    body: { id: '' },
    answer: fx.profileAnswer,
    codec: GetParticularPlayerModel,
    failure: undefined,
    errorName: 'postWalletUser',
  },
  {
    name: 'getAllMarket',
    run: (a) => a.getAllMarket(),
    method: 'GET',
    path: 'markets/all',
    authorized: true,
    answer: fx.marketsAnswer,
    codec: GetAllMarketModel,
    failure: undefined,
    errorName: 'getAllMarket',
  },
  {
    name: 'getSettingModel',
    run: (a) => a.getSettingModel(),
    method: 'GET',
    path: 'settings/get',
    authorized: true,
    answer: fx.settingsAnswer,
    codec: GetSettingModel,
    failure: { status: 'false' },
    errorName: 'getSettingModel',
    answerName: 'getSettingModel api',
  },
  {
    name: 'postProfileUpdate',
    run: (a) => a.postProfileUpdate({ user_name: 'Asha', email: 'a@example.com' }),
    method: 'POST',
    path: 'user/update',
    authorized: true,
    body: { user_name: 'Asha', email: 'a@example.com' },
    answer: fx.statusAnswer,
    codec: ProfileUpdateModel,
    failure: FALSE,
    errorName: 'profileUpdateModel',
    answerName: 'profile api',
  },
  {
    name: 'postCreateTransaction',
    // Multipart fields are text, so the number 500 arrives as `500`. The missing `tax_id` is sent
    // as an empty field and not left out.
    run: (a) =>
      a.postCreateTransaction({
        amount: 500,
        type: 'auto',
        note: 'deposit request',
        ref_id: 'r-1',
        tax_id: undefined,
        status: 'success',
      }),
    method: 'POST',
    path: 'transaction/create_transaction',
    authorized: true,
    multipart: [
      ['amount', '500'],
      ['type', 'auto'],
      ['note', 'deposit request'],
      ['ref_id', 'r-1'],
      ['tax_id', ''],
      ['status', 'success'],
    ],
    answer: fx.statusAnswer,
    codec: CreateTransactionModel,
    failure: FALSE,
    errorName: 'postCreateTransaction',
    answerName: 'postCreateTransaction api',
  },
  {
    name: 'postLoginUser',
    // Login sends the standard headers too, so a token still stored from before goes along;
    // without one the header is absent.
    run: (a) => a.postLoginUser({ mobile: '9876543210', mpin: '7391' }),
    method: 'POST',
    path: 'auth/user/login',
    authorized: true,
    body: { mobile: '9876543210', mpin: '7391' },
    answer: fx.loginAnswer,
    codec: LoginModel,
    failure: FAILURE,
    errorName: 'postLoginUser',
    answerName: 'postLoginUser api',
  },
  {
    name: 'postSendSMS',
    // The one row that neither sends the standard headers nor holds a secret body, which makes it
    // the one expected to follow a redirect.
    run: (a) => a.postSendSMS('9876543210'),
    method: 'POST',
    path: 'auth/user/send',
    authorized: false,
    body: { mobile: '9876543210' },
    answer: fx.smsAnswer,
    codec: SendSMSModel,
    failure: FAILURE,
    errorName: 'sendSms',
  },
  {
    name: 'postVerifySMS',
    run: (a) => a.postVerifySMS({ otp: '123456' }),
    method: 'POST',
    path: 'user/verify',
    authorized: true,
    body: { otp: '123456' },
    answer: fx.smsAnswer,
    codec: SendSMSModel,
    failure: FAILURE,
    errorName: 'verifyAPI',
    answerName: 'verifyAPI',
  },
  {
    name: 'postForgotVerifySMS',
    // Shares both log names with `postVerifySMS`. Since the answer and the error use the same name
    // as well, tests tell the two entries apart by their order.
    run: (a) => a.postForgotVerifySMS({ otp: '123456', mpin: '2468' }),
    method: 'POST',
    path: 'user/verify_forgot',
    authorized: true,
    body: { otp: '123456', mpin: '2468' },
    answer: fx.smsAnswer,
    codec: SendSMSModel,
    failure: FAILURE,
    errorName: 'verifyAPI',
    answerName: 'verifyAPI',
  },
  {
    name: 'postRegisterUser',
    // Sends no token but carries the MPIN in its body. A followed 307 would repeat that body at
    // the new address, so `secretBody` makes the tests expect a refusal.
    run: (a) => a.postRegisterUser({ user_name: 'Asha', mobile: '9876543210', mpin: '7391', fcm: 'dev-tok' }),
    method: 'POST',
    path: 'auth/user/register',
    authorized: false,
    secretBody: true,
    body: { user_name: 'Asha', mobile: '9876543210', mpin: '7391', fcm: 'dev-tok' },
    answer: fx.statusAnswer,
    codec: RegisterModel,
    failure: FAILURE,
    errorName: 'register',
  },
  {
    name: 'postAllowNotification',
    // `false` must arrive as a JSON `false`; a body built by dropping falsy values would lose the
    // very choice being sent.
    run: (a) => a.postAllowNotification({ result_notification: false }),
    method: 'POST',
    path: 'user/switch',
    authorized: true,
    body: { result_notification: false },
    answer: fx.statusAnswer,
    codec: AllowNotificationModel,
    failure: FALSE,
    errorName: 'allowNotificationModel',
    answerName: 'allowNotificationModel api',
  },
  {
    name: 'getBidsHistoryTransaction',
    run: (a) => a.getBidsHistoryTransaction(),
    method: 'POST',
    path: 'transaction/get',
    authorized: true,
    answer: fx.transactionsAnswer,
    codec: TransactionHistoryModel,
    failure: FALSE,
    errorName: 'transactionHistoryModel',
    answerName: 'transactionHistoryModel api',
  },
  {
    name: 'postPlayGameAllMarket',
    // Its answer is the tagged outcome; as a record it reads as the other operations' do.
    run: async (a) => asRecord(await a.postPlayGameAllMarket([bet, { ...bet, open_digit: '7', points: '20' }]), FALSE),
    method: 'POST',
    path: 'bet/array',
    authorized: true,
    body: [bet, { ...bet, open_digit: '7', points: '20' }],
    answer: fx.statusAnswer,
    codec: PlayGameAllMarketModel,
    failure: FALSE,
    errorName: 'singleDigitModel',
    answerName: 'singleDigitModel api',
  },
];

/**
 * Keeps only what the service decides. Headers the runtime adds by itself, such as the host, would
 * make a strict comparison fail.
 */
const only = (req: SeenRequest) => ({
  method: req.method,
  url: req.url,
  accept: req.headers.accept,
  authorization: req.headers.authorization,
});

// The whole block runs once per row, so a new operation gets all these checks by being added to
// `ops`.
describe.each(ops)('$name', (op) => {
  it('sends its method, path, headers and body', async () => {
    server.script = () => json(op.answer);
    await op.run(api());
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(only(req)).toEqual({
      method: op.method,
      url: `/api/${op.path}`,
      accept: op.authorized ? 'application/json' : '*/*', // '*/*': the runtime's own, none of ours
      authorization: op.authorized ? 'Bearer tok-123' : undefined,
    });
    if (op.multipart) {
      // Only the start is compared, because the boundary after it is not a fixed text.
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
      expect(multipartFields(req)).toEqual(op.multipart);
    } else if (op.body !== undefined) {
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.text).toBe(JSON.stringify(op.body)); // keys in order, one request
    } else {
      // An operation without a body must send none at all, not an empty object.
      expect(req.text).toBe('');
    }
  });

  const refusesRedirects = op.authorized || op.secretBody === true;
  it(refusesRedirects ? 'refuses a redirect' : 'follows a redirect', async () => {
    // Status 307 keeps method and body, so a client that follows it repeats the POST at `/moved`.
    // The target answers with a valid record; a redirect followed by mistake would therefore look
    // like a success and be noticed.
    server.script = (req) =>
      req.url.startsWith('/api/') ? { status: 307, headers: { Location: '/moved' } } : json(op.answer);
    const result = await op.run(api());
    if (refusesRedirects) {
      // The failure alone would not prove the refusal, so the request list must also show that
      // `/moved` was not called, and the log must hold a single error.
      expect(result).toStrictEqual(op.failure);
      expect(server.requests.map((r) => r.url)).toEqual([`/api/${op.path}`]);
      expect(logs.map(([name]) => name)).toEqual([op.errorName]);
    } else {
      expect(result).toStrictEqual(op.codec.fromJson(op.answer));
      expect(server.requests.map((r) => [r.method, r.url])).toEqual([
        ['POST', `/api/${op.path}`],
        ['POST', '/moved'],
      ]);
    }
  });

  // The refused cases carry a body that would read well, or that same body inside a list. What
  // turns them down is therefore the status, the content type or the outer shape, not damaged
  // data.
  const outcomes: [string, () => Scripted, 'record' | 'failure'][] = [
    ['200', () => json(op.answer), 'record'],
    ['201', () => json(op.answer, 201), 'record'],
    ['404', () => json(op.answer, 404), 'failure'],
    ['500', () => json(op.answer, 500), 'failure'],
    ['a 200 with a label that is not JSON', () => json(JSON.stringify(op.answer), 200, 'text/html'), 'failure'],
    ['a 200 JSON list', () => json([op.answer]), 'failure'],
  ];

  it.each(outcomes)('answered %s gives the %s', async (_, script, outcome) => {
    server.script = script;
    const result = await op.run(api());
    if (outcome === 'record') {
      expect(result).toStrictEqual(op.codec.fromJson(op.answer));
      // Operations without an `answerName` must leave the log empty on success.
      expect(logs.map(([name]) => name)).toEqual(op.answerName ? [op.answerName] : []);
    } else {
      expect(result).toStrictEqual(op.failure);
      // Exactly one entry: a refused answer is logged as an error and not as an answer too.
      expect(logs).toEqual([[op.errorName, expect.any(String)]]);
    }
  });

  it('gives the failure on an answer that does not read as its record', async () => {
    // Wrong types stand in `message`, `data` and `user`, so that the various codecs all meet a
    // field they must refuse although the verdict says success.
    server.script = () => json({ status: 'success', message: ['not', 'text'], data: 'x', user: 5 });
    expect(await op.run(api())).toStrictEqual(op.failure);
    // the one-time-code checks log the answer before reading it
    expect(logs).toEqual([
      ...(op.answerName === 'verifyAPI' ? [['verifyAPI', expect.any(String)]] : []),
      [op.errorName, expect.stringMatching(/^RecordReadError: /)],
    ]);
  });

  it('gives the failure when no server answers', async () => {
    const dead = await startScriptedServer();
    // The port has just been released, so the connection is refused and no answer exists to be
    // read.
    await dead.close();
    const result = await op.run(new ApiService({ baseUrl: dead.apiUrl, fetch: nodeFetch, FormData: NodeFormData }));
    expect(result).toStrictEqual(op.failure);
    expect(logs.map(([name]) => name)).toEqual([op.errorName]);
  });

  it('returns a "failure" answer as read, stores nothing', async () => {
    // Login gets a `user` and the profile a `data` that could be stored. The test thus shows that
    // the verdict stops the storing, not the lack of something to store.
    const answer = {
      status: 'failure',
      message: 'Wrong MPIN',
      ...(op.codec === LoginModel ? { user: fx.loginUser } : {}),
      ...(op.codec === GetParticularPlayerModel ? { data: fx.player } : {}),
    };
    server.script = () => json(answer);
    // A refusal by the server is a result, not a failed request: its own message reaches the
    // caller in place of the made-up one.
    expect(await op.run(api())).toStrictEqual(op.codec.fromJson(answer));
    expect(Prefs.getString(PrefKeys.userData)).toBeUndefined();
    expect(Prefs.getString(PrefKeys.userParticularPlayer)).toBeUndefined();
  });
});

describe('the standard headers', () => {
  it('carry no "authorization" when no access token is stored', async () => {
    await Prefs.init(memoryStore().store);
    // The strict comparison also rejects an `authorization` key that is present with the value
    // `undefined`.
    expect(authorizedHeaders()).toStrictEqual({ Accept: 'application/json' });
    server.script = () => json(fx.statusAnswer);
    await api().postLoginUser({ mobile: '1', mpin: '2' });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it('read the token when the request is built, also one stored without waiting', async () => {
    server.script = () => json(fx.statusAnswer);
    // The write is deliberately not awaited. A request made right after login has to carry the new
    // token, so the value must be readable before the store has finished writing.
    void Prefs.setString(PrefKeys.accessToken, 'fresh-tok');
    await api().postVerifySMS({ otp: '1' });
    expect(server.requests[0].headers.authorization).toBe('Bearer fresh-tok');
  });
});

describe('stored copies', () => {
  // A missing entry becomes `null` instead of a parse error, so a failed comparison shows plainly
  // that nothing was stored.
  const storedJson = (key: 'userData' | 'userParticularPlayer') => JSON.parse(Prefs.getString(key) ?? 'null');

  it('user/get sends the stored user\'s id and stores the player (without "mpin") before it returns', async () => {
    void Prefs.setString(PrefKeys.userData, JSON.stringify({ _id: 'p-42' }));
    server.script = () => json(fx.profileAnswer);
    // The handle on the store is kept so that the test can look beneath `Prefs` at what was really
    // written, not just at the value held in memory.
    const store = memoryStore({ accessToken: 's:t', userData: `s:${JSON.stringify({ _id: 'p-42' })}` });
    await Prefs.init(store.store);
    const result = await api().getParticularUserData();
    expect(JSON.parse(server.requests[0].text)).toEqual({ id: 'p-42' });
    expect(result?.data?.wallet).toBe(1250);
    // written through to the store by the time the operation completes
    const written = JSON.parse(store.data.get('userParticularPlayer')!.slice(2));
    // `slice(2)` above cut the `s:` mark, leaving plain JSON. The device token in `fcm` is
    // expected here, unlike the keys taken out below.
    expect(written).toMatchObject({ _id: 'p-1', wallet: 1250, status: true, fcm: 'device-token-secret' });
    // The returned answer still holds the three secret keys, so they are removed before it is
    // compared with the stored copy. Everything else must come back from the reader unchanged.
    const { mpin: _m, access_token: _a, refresh_token: _r, ...rest } = result!.data!;
    expect(UserParticularPlayer.getParticularUserData()).toStrictEqual(rest);
  });

  it.each<[string, (a: ApiService) => Promise<unknown>, () => Scripted, 'userData' | 'userParticularPlayer']>([
    ['login', (a) => a.postLoginUser({ mobile: '9876543210', mpin: '7391' }), () => json(fx.loginAnswer), 'userData'],
    ['user/get', (a) => a.getParticularUserData(), () => json(fx.profileAnswer), 'userParticularPlayer'],
  ])('the record %s stores keeps no secret key or value', async (_case, run, answer, key) => {
    server.script = answer;
    await run(api());
    // If nothing was stored, the empty text makes `JSON.parse` throw, so the test cannot pass for
    // lack of a record.
    const text = Prefs.getString(key) ?? '';
    // Looks at the names of the top-level keys; the check of the text below then searches the
    // whole record, nested values included.
    expect(Object.keys(JSON.parse(text)).filter((k) => /mpin|password|token/.test(k))).toEqual([]);
    // The device token stays with the player record: "user/update" is where it goes.
    expect(text.replace('device-token-secret', '')).not.toMatch(/secret|7391/);
  });

  it('a "success" profile without "data" leaves the stored player as it was', async () => {
    void Prefs.setString(PrefKeys.userParticularPlayer, JSON.stringify({ wallet: 5 }));
    server.script = () => json({ status: 'success' });
    // A missing `data` is not a failure: the answer is returned as read, and the wallet of 5
    // stored earlier must not be overwritten with nothing.
    expect(await api().getParticularUserData()).toStrictEqual({ status: 'success' });
    expect(storedJson('userParticularPlayer')).toEqual({ wallet: 5 });
  });

  it('a failed write of the player turns user/get into its failure', async () => {
    const store = memoryStore({ accessToken: 's:t' });
    await Prefs.init(store.store);
    // Called after `Prefs.init`, so that the setup succeeds and the write of the player is what
    // fails.
    store.failWrites();
    server.script = () => json(fx.profileAnswer);
    expect(await api().getParticularUserData()).toBeUndefined();
    // `toContain` and not an exact list, which leaves room for other entries about the failed
    // write.
    expect(logs.map(([name]) => name)).toContain('postWalletUser');
  });

  it('login stores its user without "password", "mpin" or its tokens; the reader gives it back', async () => {
    server.script = () => json(fx.loginAnswer);
    const result = await api().postLoginUser({ mobile: '9876543210', mpin: '7391' });
    expect(result.user?.password).toBe('hashed-password-secret'); // the answer itself is whole
    // The access token lives under its own key only; the refresh token is not kept at all.
    expect(storedJson('userData')).toStrictEqual({
      _id: 'p-1',
      verified: true,
      updatedAt: '2026-01-02T00:00:00.000Z',
    });
    // Read through `UserData`, to show that the reader copes with a record from which the secret
    // keys are missing.
    expect(UserData.geUserData()).toStrictEqual({
      _id: 'p-1',
      verified: true,
      updatedAt: '2026-01-02T00:00:00.000Z',
    });
  });

  it('a "success" login without "user" leaves the stored user as it was', async () => {
    // The earlier user must survive a login answer that names none; otherwise `user/get` would
    // lose the id it sends.
    void Prefs.setString(PrefKeys.userData, JSON.stringify({ _id: 'old' }));
    server.script = () => json({ status: 'success', message: 'ok', access_token: 't' });
    await api().postLoginUser({ mobile: '1', mpin: '2' });
    expect(storedJson('userData')).toEqual({ _id: 'old' });
  });
});

describe('the log', () => {
  // Secrets from three sources: the fixtures' answers, the MPINs these tests send, and the stored
  // access token. A new secret in a fixture is checked only once it is added here.
  const secrets = [
    'login-access-secret',
    'login-refresh-secret',
    'hashed-password-secret',
    '7391',
    '2468',
    'device-token-secret',
    'player-access-secret',
    'player-refresh-secret',
    'sms-access-secret',
    'sms-user-access-secret',
    'deep-secret',
    'tok-123',
  ];
  // Returns the secrets it found instead of a yes or no, so a failing test says which one got into
  // the log.
  const leaked = () => secrets.filter((s) => logs.some(([, message]) => message.includes(s)));

  it('never holds a secret of an answer, at any depth, logged after or before reading', async () => {
    // Nests secrets in an object inside a list and spells one key `Access_Token`, so both the
    // depth of the redaction and its disregard for upper and lower case are tested.
    const deep = { extra: [{ inner: { password: 'deep-secret', Access_Token: 'deep-secret' } }], mpin: 'deep-secret' };
    const answers: [(a: ApiService) => Promise<unknown>, object][] = [
      [(a) => a.postLoginUser({ mobile: '1', mpin: '7391' }), fx.loginAnswer],
      [(a) => a.postVerifySMS({ otp: '1' }), { ...fx.smsAnswer, ...deep }],
      [(a) => a.postForgotVerifySMS({ otp: '1', mpin: '2468' }), { ...fx.smsAnswer, ...deep }],
      [(a) => a.getBidsHistory(''), fx.bidsAnswer],
      [(a) => a.getParticularUserData(), fx.profileAnswer],
    ];
    for (const [run, answer] of answers) {
      server.script = () => json(answer);
      await run(api());
    }
    // Five operations ran but four names are expected, as `getParticularUserData` logs nothing on
    // success. This check also proves that answers were logged at all; an empty log would pass the
    // search for secrets.
    expect(logs.map(([name]) => name)).toEqual(['postLoginUser api', 'verifyAPI', 'verifyAPI', 'getBidsHistory api']);
    expect(leaked()).toEqual([]);
    // Entry 1 is the first `verifyAPI`. The surrounding structure has to stay in the text, with
    // only the secret values replaced.
    expect(logs[1][1]).toContain('"extra":[{"inner":{"password":"[redacted]","Access_Token":"[redacted]"}}]');
  });

  it('keeps request headers and bodies, and refused answers, out of error texts', async () => {
    // Three ways to fail with a secret in the body: a refused status, JSON that is cut off, and a
    // `status` of the wrong type. Parser and reader errors tend to quote their input, which must
    // not reach the log.
    const answers = [
      json({ access_token: 'login-access-secret' }, 500),
      json('{"access_token":"login-access-secret"', 200),
      json({ status: 5, mpin: '7391' }),
    ];
    for (const answer of answers) {
      server.script = () => answer;
      await api().postLoginUser({ mobile: '1', mpin: '7391' });
      await api().postForgotVerifySMS({ otp: '1', mpin: '2468' });
      await api().postRegisterUser({ user_name: 'a', mobile: '1', mpin: '7391', fcm: 'device-token-secret' });
    }
    // Three answers through three operations give at least 9 entries. The count is a lower bound
    // because the one-time-code check also logs a parsed answer before it fails to read it.
    expect(logs.length).toBeGreaterThanOrEqual(9);
    expect(leaked()).toEqual([]);
  });

  it('redacts every secret key inside objects and lists, and nothing else', () => {
    // Covers a secret key at the top, one in a list inside a list, and one whose value is an
    // object. That object must be replaced as a whole, so `deeper` vanishes with it, while `null`
    // under an ordinary key stays.
    const value = {
      a: 1,
      access_token: 'x',
      list: [{ refresh_token: 'y', keep: 'k' }, [{ mpin: '1', fcm: 'f' }], 'plain'],
      nested: { password: { deeper: 'p' }, ok: null },
    };
    expect(redact(value)).toStrictEqual({
      a: 1,
      access_token: '[redacted]',
      list: [{ refresh_token: '[redacted]', keep: 'k' }, [{ mpin: '[redacted]', fcm: '[redacted]' }], 'plain'],
      nested: { password: '[redacted]', ok: null },
    });
    expect(value.access_token).toBe('x'); // the answer itself is untouched
  });
});

describe('fuzz: random statuses, labels and bodies through every operation', () => {
  // A small linear congruential generator: the same seed gives the same run, so a fault can be
  // repeated. `>>> 0` keeps the state in 32 unsigned bits, and the product stays below 2^53, so no
  // digits are lost. Results lie from 0 up to but not including 1; a state of 0 gives 1013904223 /
  // 2^32, about 0.236.
  function rng(seed: number) {
    let s = seed >>> 0;
    return () => {
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }
  // As `next()` stays below 1, the index stays inside the list: with three items, 0.99 gives index
  // 2. An empty list would give `undefined`.
  const pick = <T>(next: () => number, items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const junk = [null, 7, 10.5, 'x', true, [], {}, [1], { a: 1 }, 'True'];

  /** The op's answer with a few values replaced, deep or shallow. */
  function mutate(next: () => number, value: unknown, depth = 0): unknown {
    // Plain values are replaced outright, and an object or list is with a chance of one in five.
    // The depth limit ends the descent by putting junk in place of anything nested deeper.
    if (value === null || typeof value !== 'object' || depth > 3 || next() < 0.2) return pick(next, junk);
    // Copied level by level, because the fixtures are shared with the later rounds and with the
    // other tests.
    const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<string, unknown>;
    const keys = Object.keys(copy);
    // The bound is drawn anew on each check, but it is 1 or 2, so one or two keys are tried. An
    // empty object or list is left as it is.
    for (let i = 0; i < 1 + Math.floor(next() * 2) && keys.length > 0; i += 1) {
      const key = pick(next, keys);
      // Half of the tries keep the value, so some answers come through intact and still read as
      // records.
      copy[key] = next() < 0.5 ? mutate(next, copy[key], depth + 1) : copy[key];
    }
    return copy;
  }

  it('never throws; every answer is the record of what was sent, or the failure', async () => {
    const next = rng(20260304);
    const faults: string[] = [];
    let records = 0;
    // 250 rounds over the 14 rows give each operation 17 or 18 turns.
    for (let i = 0; i < 250; i += 1) {
      const op = ops[i % ops.length];
      const status = pick(next, [200, 200, 200, 201, 204, 299, 302, 400, 401, 404, 500]);
      const contentType = pick(next, [
        'application/json',
        'application/json; charset=utf-8',
        'text/json',
        'application/problem+json',
        'text/plain',
        'text/html',
        undefined,
      ]);
      const r = next();
      // Half of the bodies are mutated, a tenth are junk as a whole, and the remaining 40 per cent
      // are the valid answer.
      const value = r < 0.5 ? mutate(next, op.answer) : r < 0.6 ? pick(next, junk) : op.answer;
      let text = JSON.stringify(value);
      // The cut falls before the last character at the latest, so the text loses at least one and
      // may end up empty.
      if (next() < 0.25) text = text.slice(0, Math.floor(next() * text.length)); // truncated
      server.script = () => ({ status, contentType, body: status === 204 ? undefined : text });
      // Set up anew in each round, since a 401 drops the token and a successful login or profile
      // stores a record that would carry over into the next request.
      await Prefs.init(memoryStore({ accessToken: 's:tok' }).store);

      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      // States the rule for a usable answer independently of the service: a 2xx status other than
      // 204, a content type containing `json`, and a body that parses to an object. So
      // `application/problem+json` counts, while a list or `null` does not.
      const readable =
        status >= 200 &&
        status < 300 &&
        status !== 204 &&
        contentType !== undefined &&
        /json/.test(contentType) &&
        parsed !== null &&
        typeof parsed === 'object' &&
        !Array.isArray(parsed);
      // A body may be sound JSON and still not fit the record; `tryFromJson` then yields
      // `undefined` and the failure is expected.
      const expected = readable ? (op.codec.tryFromJson(parsed) ?? op.failure) : op.failure;
      // Compares by identity, so a record that merely looks like the failure is still counted as a
      // record.
      if (expected !== op.failure) records += 1;

      let result: unknown;
      try {
        result = await op.run(api());
      } catch (error) {
        // Faults are collected with the status, label and text that caused them, so one run
        // reports them all and each can be replayed by hand.
        faults.push(`${op.name} threw ${String(error)} on ${status} ${contentType} ${text}`);
        continue;
      }
      if (!sameValue(result, expected))
        faults.push(`${op.name} gave ${JSON.stringify(result)} on ${status} ${contentType} ${text}`);
    }
    expect(faults).toEqual([]);
    // Without this, a service that returned its failure for nearly everything could pass if the
    // generator happened to yield few readable answers.
    expect(records).toBeGreaterThan(20); // both outcomes were exercised
  });

  // Turns the strict comparison into a yes or no, so a mismatch becomes an entry in `faults` and
  // does not end the loop at the first one.
  function sameValue(a: unknown, b: unknown): boolean {
    try {
      expect(a).toStrictEqual(b);
      return true;
    } catch {
      return false;
    }
  }
});
