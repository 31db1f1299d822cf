/*
 * Checks that the record codecs turn server JSON into typed records and back, with the fixture
 * answers as input. The `families` table pairs an answer with the JSON expected from writing it,
 * and feeds the round-trip tests, the empty-object tests and the fuzz samples. Two further groups
 * pin the inputs that must be refused and the reading rules of single keys. The last group drives
 * seeded random, mutated and truncated JSON through the codecs found in the index: a codec may
 * return a record that can be written and read again, or throw `RecordReadError`.
 */
import { AllowNotificationModel } from './allow_notification_model';
import { CreateTransactionModel } from './create_transaction_model';
import { RecordReadError, type RecordCodec } from './fields';
import { GetAllMarketModel, MarketData, MarketOffDay } from './get_all_market_model';
import { BidData, GetBidsHistoryModel } from './get_bids_history_model';
import { GetParticularPlayerModel, PlayerData } from './get_particular_player_model';
import { GetSettingModel, SettingData } from './get_setting_model';
import * as records from './index';
import { LoginModel } from './login_model';
import { ProfileUpdateModel } from './profile_update_model';
import { PublicLinksModel } from './public_link_model';
import { RegisterModel } from './register_model';
import { SendSMSModel, SendSMSUser } from './sendsms_model';
import { PlayGameAllMarketModel } from './single_digit_model';
import * as fx from './test_support/fixtures';
import { TransactionHistoryModel } from './transaction_history_model';

/**
 * Erases the record type, so that codecs of different records fit in one table and are called
 * alike.
 */
type Codec = RecordCodec<object>;
/**
 * Expected player JSON: `market_status` is checked on reading but not kept, so it is taken out,
 * and `status` is the boolean that a text such as "True" is read as.
 */
const { market_status: _dropped, ...playerWritten } = { ...fx.profileAnswer.data, status: true };
const { winning_amount: _notWritten, ...bidWrittenBase } = fx.bid;
/**
 * Overriding a key that the spread already brought in changes its value but not its position,
 * which matters because the round trip compares key order too. `open_digit` is a text because a
 * bet reads the number 5 as '5'. Unlike in `playerWritten`, `market_status` is not taken out of
 * the nested user.
 */
const bidWritten = {
  ...bidWrittenBase,
  user: { ...fx.player, status: true },
  status: false,
  open_digit: '5',
};

// A full answer of every family, and the JSON its record writes back.
const families: [string, Codec, object, object][] = [
  [
    'GetParticularPlayerModel',
    GetParticularPlayerModel,
    fx.profileAnswer,
    { ...fx.profileAnswer, data: playerWritten },
  ],
  ['LoginModel', LoginModel, fx.loginAnswer, fx.loginAnswer],
  [
    'SendSMSModel',
    SendSMSModel,
    fx.smsAnswer,
    { status: 'success', message: 'OTP sent', access_token: 'sms-access-secret', user: fx.smsUser },
  ],
  ['GetAllMarketModel', GetAllMarketModel, fx.marketsAnswer, fx.marketsAnswer],
  ['GetSettingModel', GetSettingModel, fx.settingsAnswer, fx.settingsAnswer],
  ['GetBidsHistoryModel', GetBidsHistoryModel, fx.bidsAnswer, { ...fx.bidsAnswer, data: [bidWritten] }],
  ['TransactionHistoryModel', TransactionHistoryModel, fx.transactionsAnswer, fx.transactionsAnswer],
  ['PublicLinksModel', PublicLinksModel, fx.linksAnswer, fx.linksAnswer],
  ['RegisterModel', RegisterModel, fx.statusAnswer, fx.statusAnswer],
  ['ProfileUpdateModel', ProfileUpdateModel, fx.statusAnswer, fx.statusAnswer],
  ['CreateTransactionModel', CreateTransactionModel, fx.statusAnswer, fx.statusAnswer],
  ['AllowNotificationModel', AllowNotificationModel, fx.statusAnswer, fx.statusAnswer],
  ['PlayGameAllMarketModel', PlayGameAllMarketModel, fx.statusAnswer, fx.statusAnswer],
];

describe('round trip per record family', () => {
  it.each(families)('%s reads a full answer and writes it back key for key, in order', (_, codec, answer, written) => {
    // The extra key must be ignored on reading; if it were carried along, the strict comparison
    // with `written` would fail.
    const r = codec.fromJson({ ...answer, unknown_key: { token: 'x' } });
    const out = codec.toJson(r);
    expect(out).toStrictEqual(written);
    expect(JSON.stringify(out)).toBe(JSON.stringify(written)); // key order too
    // The written JSON must be acceptable input again, including the nulls that stand for absent
    // scalars.
    expect(codec.fromJson(JSON.parse(JSON.stringify(out)))).toStrictEqual(codec.fromJson(written));
  });

  it.each(families)('%s: an empty object reads as an empty record that writes its scalars as null', (_, codec) => {
    const r = codec.fromJson({});
    // The strict comparison also refuses keys that are present with the value undefined, so absent
    // fields must not appear on the record at all.
    expect(r).toStrictEqual({});
    const out = codec.toJson(r) as Record<string, unknown>;
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(Object.keys(out)).not.toEqual(expect.arrayContaining(['user', 'details', 'data']));
  });

  // Absent scalars are written as null, while absent nested records and lists are left out
  // entirely.
  it('writes the profile answer without "user", "details" or "data" when absent', () => {
    expect(GetParticularPlayerModel.toJson(GetParticularPlayerModel.fromJson({}))).toStrictEqual({
      status: null,
      text: null,
      current_time: null,
    });
  });
});

describe('a wrong kind fails the whole record', () => {
  const wrong: [string, Codec, object][] = [
    [
      'wallet 10.5 fails the profile',
      GetParticularPlayerModel,
      { ...fx.profileAnswer, data: { ...fx.player, wallet: 10.5 } },
    ],
    [
      '"market_status" "x" fails the profile',
      GetParticularPlayerModel,
      { ...fx.profileAnswer, data: { ...fx.player, market_status: 'x' } },
    ],
    [
      'a text "status" fails the one-time-code user',
      SendSMSModel,
      { ...fx.smsAnswer, user: { ...fx.smsUser, status: 'true' } },
    ],
    [
      'a number "open_digit" fails the market list',
      GetAllMarketModel,
      { ...fx.marketsAnswer, data: [fx.market, { ...fx.market, open_digit: 5 }] },
    ],
    [
      'a bet without "result" fails the bet list',
      GetBidsHistoryModel,
      { ...fx.bidsAnswer, data: [{ ...fx.bid, result: undefined }] },
    ],
    [
      'a bet with "result": null fails the bet list',
      GetBidsHistoryModel,
      { ...fx.bidsAnswer, data: [{ ...fx.bid, result: null }] },
    ],
    ['settings without "tags" fail', GetSettingModel, { status: 'success', data: { ...fx.settings, tags: undefined } }],
    ['settings with "tags": null fail', GetSettingModel, { status: 'success', data: { ...fx.settings, tags: null } }],
    [
      'a text limit fails the settings',
      GetSettingModel,
      { status: 'success', data: { ...fx.settings, betting: { min: '10', max: 100 } } },
    ],
    [
      'a text amount fails the wallet history',
      TransactionHistoryModel,
      { ...fx.transactionsAnswer, data: [{ ...fx.transaction, amount: '500' }] },
    ],
    [
      'a record "user" fails a transaction',
      TransactionHistoryModel,
      { ...fx.transactionsAnswer, data: [{ ...fx.transaction, user: fx.player }] },
    ],
    [
      'a text "verified" fails the login user',
      LoginModel,
      { ...fx.loginAnswer, user: { ...fx.loginUser, verified: 'true' } },
    ],
    ['a number "message" fails a status answer', PlayGameAllMarketModel, { status: 'success', message: 404 }],
    ['a list "data" fails the profile', GetParticularPlayerModel, { status: 'success', data: [fx.player] }],
  ];

  // The trip through JSON text drops keys whose value is undefined, so `result: undefined` in the
  // table reaches the reader as a missing key, whereas `result: null` stays null. One bad item is
  // enough to refuse a list: the market case has a good market before the bad one.
  it.each(wrong)('%s', (_, codec, json) => {
    expect(() => codec.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(RecordReadError);
  });
});

describe('reading rules of particular keys', () => {
  // The player's `status` is lenient: a value it cannot interpret, such as 1, becomes undefined
  // instead of failing the record. The `status` of the one-time-code user is strict and refuses
  // even the text 'true'.
  it.each([
    ['the text "True"', 'True', true],
    ['the number 1', 1, undefined],
    ['absent', undefined, undefined],
  ])('a player whose "status" is %s reads it as %p', (_, status, expected) => {
    expect(PlayerData.fromJson({ ...fx.player, status }).status).toBe(expected);
  });

  // The count of 37 does not depend on which scalars the fixture fills in, since absent ones are
  // written as null.
  it('a player with "market_status" true reads and writes no "market_status"', () => {
    const p = PlayerData.fromJson({ ...fx.player, market_status: true });
    expect(p).not.toHaveProperty('market_status');
    expect(PlayerData.toJson(p)).not.toHaveProperty('market_status');
    expect(Object.keys(PlayerData.toJson(p))).toHaveLength(37);
  });

  // JSON.parse gives the same number for 10.0 and 10, so the integer check accepts it; 10.5 is
  // refused in the group above.
  it('a whole-number wallet written as 10.0 reads as 10', () => {
    expect(PlayerData.fromJson(JSON.parse('{"wallet": 10.0}')).wallet).toBe(10);
  });

  // An absent value becomes the four-letter text 'null', not undefined, so callers must compare
  // with that text. The empty `result` is there because a bet without one is refused.
  it.each([
    ['the number 5', { open_digit: 5 }, 'open_digit', '5'],
    ['absent', {}, 'open_digit', 'null'],
    ['a winning amount of 90', { winning_amount: 90 }, 'winning_amount', '90'],
  ])('a bet whose value is %s reads as text', (_, extra, key, expected) => {
    const b = BidData.fromJson({ result: [], ...extra });
    expect((b as Record<string, unknown>)[key]).toBe(expected);
  });

  // Letter case does not matter for the texts, and an unknown word gives undefined instead of an
  // error.
  it.each([
    ['"FALSE"', 'FALSE', false],
    ['"pending"', 'pending', undefined],
    ['true', true, true],
  ])('a bet whose "status" is %s reads as %p', (_, status, expected) => {
    expect(BidData.fromJson({ result: [], status }).status).toBe(expected);
  });

  it('a bet with "result": [] reads; "winning_amount" is not written back', () => {
    const b = BidData.fromJson({ result: [], winning_amount: 90 });
    expect(b.result).toEqual([]);
    expect(BidData.toJson(b)).not.toHaveProperty('winning_amount');
  });

  // The list is required but may be empty; the group above shows that a missing or null one fails.
  it('settings with "tags": [] read', () => {
    expect(SettingData.fromJson({ ...fx.settings, tags: [] }).tags).toEqual([]);
  });

  it('a market without "market_off_day" reads and writes none; an off-day table writes only its days', () => {
    const { market_off_day: _, ...bare } = fx.market;
    const m = MarketData.fromJson(bare);
    expect(m.market_off_day).toBeUndefined();
    expect(MarketData.toJson(m)).not.toHaveProperty('market_off_day');
    // The days that were not read are left out, but within Sunday the missing times are written as
    // null: nested records are omitted when absent, scalars are not.
    expect(MarketOffDay.toJson(MarketOffDay.fromJson({ sunday: { state: false } }))).toStrictEqual({
      sunday: { state: false, open_time: null, close_time: null },
    });
  });

  // Callers can tell "no list sent" (undefined) from "nothing in the list" (an empty array); a
  // null `data` counts as not sent.
  it('an answer without "data" has no list; "data": [] is an empty list', () => {
    expect(GetAllMarketModel.fromJson({ status: 'success' }).data).toBeUndefined();
    expect(GetAllMarketModel.fromJson({ status: 'success', data: [] }).data).toEqual([]);
    expect(TransactionHistoryModel.fromJson({ data: null }).data).toBeUndefined();
  });

  // The codec declares `user` before `access_token`, so this order comes from its `writeOrder`
  // option. Writing an empty record still gives all 32 keys because they are all scalars.
  it('the one-time-code answer writes "access_token" before "user"; its user keeps all 32 keys', () => {
    const out = SendSMSModel.toJson(SendSMSModel.fromJson(fx.smsAnswer));
    expect(Object.keys(out)).toEqual(['status', 'message', 'access_token', 'user']);
    expect(Object.keys(SendSMSUser.toJson({}))).toHaveLength(32);
  });
});

// A small seeded generator, so a failing case can be replayed.
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact in a double, and `>>> 0` then keeps the low 32
    // bits as the next state.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps the index
    // computed in `pick` inside the list.
    return s / 2 ** 32;
  };
}

/**
 * Collects the codecs from the index by shape, so a record exported there is fuzzed without being
 * listed here. Classes such as `RecordReadError` are functions and drop out at the `typeof` check.
 */
const codecs = Object.entries(records).filter(
  (e): e is [string, Codec] => typeof e[1] === 'object' && e[1] !== null && 'fromJson' in e[1] && 'keys' in e[1],
);

/**
 * The list must not be empty, or the result is undefined despite the type; `mutate` returns early
 * for a value without slots for this reason.
 */
function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)];
}

function randomValue(next: () => number, keys: readonly string[], depth: number): unknown {
  // One draw chooses the kind by its range: 0.27, for example, gives a fractional number, and 0.7
  // a list of up to two items. From depth 3 on, any draw of 0.42 or more gives a text, which ends
  // the nesting.
  const r = next();
  if (r < 0.12) return null;
  if (r < 0.24) return Math.floor(next() * 2000) - 1000;
  if (r < 0.3) return next() * 100;
  if (r < 0.42) return next() < 0.5;
  if (r < 0.6 || depth >= 3) return pick(next, ['true', 'False', '', '5', 'x', 'null']);
  if (r < 0.8) return Array.from({ length: Math.floor(next() * 3) }, () => randomValue(next, keys, depth + 1));
  return randomObject(next, keys, depth + 1);
}

/** A small object over some of the given keys. */
function randomObject(next: () => number, keys: readonly string[], depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Makes zero to five draws; a key drawn twice is overwritten, so the object may end up with
  // fewer keys.
  const n = Math.floor(next() * 6);
  for (let i = 0; i < n; i += 1) out[pick(next, keys)] = randomValue(next, keys, depth);
  return out;
}

/** A copy of a JSON value with one value somewhere inside replaced, or one key dropped. */
function mutate(next: () => number, value: unknown, keys: readonly string[]): unknown {
  if (value === null || typeof value !== 'object') return randomValue(next, keys, 1);
  // Copies this level only, and the recursion copies each level it enters, so the shared fixtures
  // are never changed.
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...value };
  const slots = Object.keys(copy);
  if (slots.length === 0) return randomObject(next, keys, 1);
  const slot = pick(next, slots);
  const target = copy as Record<string, unknown>;
  const r = next();
  // A list is never shortened this way, as `delete` would leave a hole; a draw of 0.1 on a list
  // falls through to the next branch and mutates one of its items.
  if (r < 0.15 && !Array.isArray(copy)) delete target[slot];
  else if (r < 0.6) target[slot] = mutate(next, target[slot], keys);
  else target[slot] = randomValue(next, keys, 1);
  return copy;
}

/**
 * Keyed by the export name of the codec, because the fuzz test looks its sample up by that name.
 * The answers of `families` are added at the end.
 */
const samples: Record<string, unknown> = {
  PlayerData: fx.player,
  BidUser: fx.player,
  LoginUser: fx.loginUser,
  SendSMSUser: fx.smsUser,
  MarketData: fx.market,
  MarketOffDay: fx.market.market_off_day,
  Monday: fx.market.market_off_day.monday,
  SettingData: fx.settings,
  Deposit: fx.settings.deposit,
  Rates: fx.settings.rates,
  Global: fx.settings.rates.global,
  Starline: fx.settings.rates.starline,
  BidData: fx.bid,
  TransactionData: fx.transaction,
  Details: fx.profileAnswer.details,
  ...Object.fromEntries(families.map(([name, , answer]) => [name, answer])),
};

describe('fuzz: random, mutated and truncated JSON through every record reader', () => {
  const allKeys = [...new Set(codecs.flatMap(([, c]) => c.keys))];

  // Names the records that lack a sample; without one, the fuzz test below would break on slicing
  // an undefined text instead of testing the codec.
  it('has a sample of every record', () => {
    expect(codecs.map(([name]) => name).filter((name) => !(name in samples))).toEqual([]);
  });

  it.each(codecs)('%s gives a record or a RecordReadError, never anything else', (name, codec) => {
    // The seed depends on the name alone, so each run repeats the same inputs; 'Rates' has 5
    // letters and gives 5 * 7919 + 17 = 39612.
    const next = rng(name.length * 7919 + 17);
    const faults: string[] = [];
    let read = 0;
    for (let i = 0; i < 300; i += 1) {
      const sample = samples[name];
      const text = JSON.stringify(sample);
      // From mildest to wildest: one change, two changes where the first may bring in keys of
      // other records, an object built from scratch, and a value that need not be an object.
      const candidates: unknown[] = [
        mutate(next, sample, codec.keys),
        mutate(next, mutate(next, sample, allKeys), codec.keys),
        randomObject(next, i % 2 ? codec.keys : allKeys, 0),
        randomValue(next, codec.keys, 0),
      ];
      // a truncated text, closed again where it still parses
      const cut = text.slice(0, Math.floor(next() * text.length));
      // Keeps the first ending that parses: a text cut to {"status":"succ fails with '' and '}'
      // but parses with '"}'. A cut that no ending repairs adds no candidate.
      for (const tail of ['', '}', '"}', '}}', ']}', '"}]}']) {
        try {
          candidates.push(JSON.parse(cut + tail));
          break;
        } catch {
          // not JSON: never reaches a reader
        }
      }
      for (const json of candidates) {
        let r: unknown;
        try {
          r = codec.fromJson(json);
        } catch (error) {
          // A `RecordReadError` is a proper refusal; anything else thrown is recorded, with its
          // input, so one run reports all faults together.
          if (!(error instanceof RecordReadError)) faults.push(`${JSON.stringify(json)}: ${String(error)}`);
          continue;
        }
        read += 1;
        // what reads, writes; and what it writes reads again
        try {
          // Here even a `RecordReadError` is a fault, because a record that was accepted must
          // produce JSON that its own codec accepts.
          codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(r as object))));
        } catch (error) {
          faults.push(`written back from ${JSON.stringify(json)}: ${String(error)}`);
        }
      }
    }
    expect(faults).toEqual([]);
    // Guards against an empty success, in which the codec refused every candidate and nothing was
    // written back.
    expect(read).toBeGreaterThan(0);
  });
});
