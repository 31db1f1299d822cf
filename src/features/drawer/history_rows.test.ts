/*
 * Pins the texts, colour tones and filters behind the wallet history and the bet lists, without
 * rendering a screen. Plain field objects go through the models' own fromJson, and the row helpers
 * are then called on the result, so the tables cover parsing and formatting together. Most checks
 * run in the current process; the time zone ones start a separate Node process per zone, because
 * the expected texts depend on the zone that process runs in.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { BidData } from '@/controller/model/get_bids_history_model';
import { TransactionData } from '@/controller/model/transaction_history_model';
import { betLists, listRows, modeText, numberText, sessionText, stampTexts } from './bid_history_rows';
import {
  amountTone,
  signedAmount,
  statusTone,
  transactionLabel,
  transactionStamp,
  type AmountTone,
  type StatusTone,
} from './transaction_rows';

/**
 * Drops keys whose value is undefined, so undefined in a table means the field is absent from the
 * JSON, not present without a value: { type: undefined, amount: 50 } becomes { amount: 50 }.
 */
const defined = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
/**
 * The empty result list comes first in the spread, so a caller's own result would replace it.
 */
const bid = (fields: Record<string, unknown>) => BidData.fromJson({ result: [], ...defined(fields) });
const tx = (fields: Record<string, unknown>) => TransactionData.fromJson(defined(fields));

describe('wallet history rows', () => {
  // Sign and tone are decided separately: "bonus" gets a minus but keeps the credit tone, and so
  // does a row without a type. Type matching ignores case. Without an amount the text is a bare
  // "-", even for a deposit, which would otherwise start with a plus.
  it.each<[string | undefined, number | undefined, string, string, AmountTone]>([
    // type, amount, label, signed amount, amount tone
    ['deposit', 1000, 'DEPOSIT', '+1000', 'credit'],
    ['DEPOSIT', 1000, 'DEPOSIT', '+1000', 'credit'],
    ['transfer', 2000, 'ADDED BY ADMIN', '+2000', 'credit'],
    ['Transfer', 2000, 'ADDED BY ADMIN', '+2000', 'credit'],
    ['auto', 3000, 'UPI DEPOSIT', '+3000', 'credit'],
    ['AUTO', 3000, 'UPI DEPOSIT', '+3000', 'credit'],
    ['withdraw', 500, 'WITHDRAW', '-500', 'withdraw'],
    ['WithDraw', 500, 'WITHDRAW', '-500', 'withdraw'],
    ['bonus', 50, 'BONUS', '-50', 'credit'],
    [undefined, 50, '', '-50', 'credit'],
    ['deposit', undefined, 'DEPOSIT', '-', 'credit'],
  ])('type %s amount %s: %s %s (%s)', (type, amount, label, signed, tone) => {
    const t = tx({ type, amount });
    expect([transactionLabel(t), signedAmount(t), amountTone(t)]).toEqual([label, signed, tone]);
  });

  // Only the two success words have a tone of their own; an empty or absent status falls into
  // "other" together with pending and rejected.
  it.each<[string | undefined, StatusTone]>([
    ['completed', 'completed'],
    ['success', 'success'],
    ['pending', 'other'],
    ['rejected', 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('status %s is drawn as %s', (status, tone) => {
    expect(statusTone(tx({ status }))).toBe(tone);
  });

  // The last stamp has the right shape but month 13, day 45 and hour 99, so matching the pattern
  // alone is not enough to pass.
  it('shows "-" for a stamp it cannot read', () => {
    for (const createdAt of [undefined, '', 'yesterday', '2024-13-45T99:00:00Z'])
      expect(transactionStamp(tx({ createdAt }))).toBe('-');
  });
});

describe('bet list filters', () => {
  // Each id names what sets its row apart, so a failing filter shows which condition broke. The
  // rows mix tag, win value and market name, and several differ from a kept row in one field only.
  const rows = [
    bid({ _id: 'lost', win: 'false', tag: 'global' }),
    bid({ _id: 'pending-caps', win: 'pending', tag: 'GLOBAL' }),
    bid({ _id: 'no-win', tag: 'global' }),
    bid({ _id: 'no-tag', win: 'false' }),
    bid({ _id: 'starline-lost', win: 'false', tag: 'starline' }),
    bid({ _id: 'won', win: 'true', tag: 'global', market_name: 'MILAN NOON' }),
    bid({ _id: 'won-no-name', win: 'true', tag: 'global' }),
    bid({ _id: 'won-True', win: 'True', tag: 'global' }),
    bid({ _id: 'starline-won', win: 'true', tag: 'starline', market_name: 'STARLINE SLOT 1' }),
    bid({ _id: 'star-line-name', win: 'true', tag: 'global', market_name: 'Star Line' }),
    bid({ _id: 'starline-name', win: 'true', tag: 'global', market_name: 'starline' }),
    bid({ _id: 'won-no-tag', win: 'true', market_name: 'MILAN NOON' }),
  ];
  // The tag must be "global" in either case, and a row without a tag is in neither list. The win
  // value is compared exactly: "True" is not a win, so "won-True" lands among the bids. Wins also
  // drop a global row whose market name is "Star Line" or "starline", while a win with no market
  // name stays.
  it.each([
    ['bids', ['lost', 'pending-caps', 'no-win', 'won-True']],
    ['wins', ['won', 'won-no-name']],
  ] as const)('%s keeps %j', (name, ids) => {
    // Comparing whole id arrays pins the order too: kept rows stay in the order they arrived.
    expect(listRows(betLists[name], rows).map((b) => b._id)).toEqual(ids);
  });

  it('an answer without data keeps nothing', () => {
    expect(listRows(betLists.bids, undefined)).toEqual([]);
  });

  // The bids list shows the points staked and the wins list the winning amount, so the same fields
  // give "20" in one and "+950" in the other. The plus is put in front of whatever the amount
  // reads as, hence "+-" when it is absent.
  it.each([
    ['bids', { points: 20, winning_amount: 950 }, '20', 'Points'],
    ['bids', {}, '-', 'Points'],
    ['wins', { points: 20, winning_amount: 950 }, '+950', 'Succeed'],
    ['wins', { winning_amount: '1400' }, '+1400', 'Succeed'],
    ['wins', {}, '+-', 'Succeed'],
  ] as const)('%s row of %j: amount %s, result %s', (name, fields, amount, result) => {
    const list = betLists[name];
    expect([list.amount(bid(fields)), list.result]).toEqual([amount, result]);
  });
});

describe('bet row texts', () => {
  // The dash marks a number that is not set. A half-sangum row uses it to tell its two forms
  // apart: with open digit 3 and close panna 567 the session reads OPEN although the field says
  // "closed", but with both digits "-" the field's own CLOSED is shown.
  const D = '-';
  // game_mode, session, open_digit, close_digit, open_panna, close_panna -> session, mode, number
  it.each<[string | undefined, string | undefined, string?, string?, string?, string?, ...(string | undefined)[]]>([
    ['single-digit', 'open', '5', D, D, D, 'Session: OPEN', 'Mode: SINGLE-DIGIT ', 'Digit: 5'],
    ['single-digit', 'closed', D, '8', D, D, 'Session: CLOSED', 'Mode: SINGLE-DIGIT ', 'Digit: 8'],
    // Rule 2 does not apply with open_digit "-": rule 4 shows the open panna, or nothing.
    ['single-digit', 'open', D, D, '123', D, 'Session: OPEN', 'Mode: SINGLE-DIGIT ', 'Digit: 123'],
    ['single-digit', 'open', D, D, D, D, 'Session: OPEN', 'Mode: SINGLE-DIGIT ', undefined],
    ['double-digit', 'closed', '6', '2', D, D, '', 'Mode: JODI ', 'Open: 6\t\tClose: 2'],
    [' Double-Digit ', 'closed', '6', '2', D, D, 'Session: CLOSED', 'Mode:  DOUBLE-DIGIT  ', 'Open: 6\t\tClose: 2'],
    ['single-pana', 'open', D, D, '120', D, 'Session: OPEN', 'Mode: SINGLE-PANA ', 'Digit: 120'],
    ['double-pana', 'closed', D, D, D, '112', 'Session: CLOSED', 'Mode: DOUBLE-PANA ', 'Digit: 112'],
    ['triple-pana', 'open', D, D, '777', D, 'Session: OPEN', 'Mode: TRIPLE-PANA ', 'Digit: 777'],
    ['sp-dp-tp', 'closed', D, D, D, '000', 'Session: CLOSED', 'Mode: SP-DP-TP ', 'Digit: 000'],
    [
      'half-sangum',
      'closed',
      D,
      '4',
      '490',
      D,
      'Session: CLOSED',
      'Mode: HALF-SANGUM ',
      'Open Panna: 490, \t\tClose Digit: 4',
    ],
    [
      'half-sangum',
      'closed',
      '3',
      D,
      D,
      '567',
      'Session: OPEN',
      'Mode: HALF-SANGUM ',
      'Close Panna: 567, \tOpen Digit: 3',
    ],
    [
      'half-sangum',
      'closed',
      D,
      D,
      D,
      '567',
      'Session: CLOSED',
      'Mode: HALF-SANGUM ',
      'Close Panna: 567, \tOpen Digit: -',
    ],
    ['full-sangum', 'closed', D, D, '120', '990', '', 'Mode: FULL-SANGUM ', 'Open Panna: 120, Close Pana: 990'],
    [
      'full-sangum',
      'closed',
      undefined,
      undefined,
      undefined,
      undefined,
      '',
      'Mode: FULL-SANGUM ',
      'Open Panna: -, Close Pana: -',
    ],
    ['double-digit', 'closed', undefined, undefined, D, D, '', 'Mode: JODI ', 'Open: -\t\tClose: -'],
    [undefined, undefined, D, D, D, D, 'Session: ', 'Mode:  ', undefined],
    ['mystery', 'open', D, D, D, D, 'Session: OPEN', 'Mode: MYSTERY ', undefined],
  ])('%s %s %s/%s/%s/%s', (game_mode, session, open_digit, close_digit, open_panna, close_panna, ...texts) => {
    // The padded " Double-Digit " row shows that the three helpers read the mode differently: the
    // number text still recognises it as a double digit, while the session and mode texts treat it
    // as an ordinary mode and keep its spaces.
    const b = bid({ game_mode, session, open_digit, close_digit, open_panna, close_panna });
    expect([sessionText(b), modeText(b), numberText(b)]).toEqual(texts);
  });

  it('reads the numbers the server sends as numbers as their decimal text', () => {
    const b = bid({ game_mode: 'double-digit', open_digit: 6, close_digit: 2, session: 'closed' });
    expect(numberText(b)).toBe('Open: 6\t\tClose: 2');
  });

  // 30 February is well formed but not a real day; it must give "-" and not roll over into March.
  it('shows "-" for a stamp it cannot read and keeps the other rows', () => {
    for (const stamp of [undefined, '', 'not a date', '2024-02-30T10:00:00Z'])
      expect(stampTexts(stamp)).toEqual({ date: '-', time: '-' });
  });
});

/** The stamp texts as a Node process running in the time zone `zone` shows them. */
function inZone(zone: string, stamps: string[]): string[] {
  // The script is handed the stamps as one JSON argument and has to print a JSON array of texts in
  // the same order, and nothing else, or the parse fails.
  const script = join(__dirname, 'test_support', 'stamps_in_zone.ts');
  // The zone is set through TZ in the child's environment, so this process keeps its own. The
  // working directory is three levels up, the folder that holds src, and "tsx" is resolved from
  // there. A child that exits with an error makes execFileSync throw, which fails the test.
  return JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', script, JSON.stringify(stamps)], {
      cwd: join(__dirname, '..', '..', '..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    }),
  );
}

describe('time stamps in the device time zone', () => {
  // The August and March stamps fall on either side of New York's clock change: 18:30 less 4 hours
  // is 02:30 PM, while 00:05 less 5 hours is 07:05 PM the day before. The third has no "Z", so its
  // expected text is the same in all three zones.
  const stamps = ['2024-08-05T18:30:00.000Z', '2024-03-05T00:05:00.000Z', '2024-08-05T18:30:00'];
  it.each([
    ['UTC', ['2024-08-05 06:30 PM | 05-Aug-2024 06:30 PM', '2024-03-05 12:05 AM | 05-Mar-2024 12:05 AM']],
    // East: half past six in the evening UTC is midnight in India, the next day.
    ['Asia/Kolkata', ['2024-08-06 12:00 AM | 06-Aug-2024 12:00 AM', '2024-03-05 05:35 AM | 05-Mar-2024 05:35 AM']],
    // West: five past midnight UTC is the evening before in New York.
    ['America/New_York', ['2024-08-05 02:30 PM | 05-Aug-2024 02:30 PM', '2024-03-04 07:05 PM | 04-Mar-2024 07:05 PM']],
  ])('in %s', (zone, shown) => {
    // A stamp without a zone is a local time: shown as written everywhere.
    expect(inZone(zone, stamps)).toEqual([...shown, '2024-08-05 06:30 PM | 05-Aug-2024 06:30 PM']);
  });
});
