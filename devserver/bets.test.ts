/*
 * Runs the bet requests against a demo server and checks both the answers and the state left
 * behind. Every test gets its own server and a logged-in player with 5000 points, so no test
 * depends on what another one spent. Bets are built from a default and changed field by field,
 * posted as a list, and then read back through the bet history or straight from the server's
 * state. The first group covers lists that are accepted, including the exact limits of wallet and
 * time; the second covers refusals, which must change nothing.
 */
import { MARKET_IDS as ID } from './fixture';
import { startDemo, type Demo } from './test_support';

/**
 * Replaced before each test; the helpers below read these variables when called, so they work on
 * the current server.
 */
let demo: Demo;
let token: string;
beforeEach(async () => {
  demo = await startDemo();
  token = await demo.login();
});
// Runs after a failed test as well, so a server does not stay open into the next one.
afterEach(() => demo.close());

/**
 * The bet as it goes over the wire. points is text here, whereas the server works with the number
 * it reads from it.
 */
interface Bet {
  session: string;
  tag: string;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  points: string;
  game_mode: string;
  market: string;
}

const NONE = { open_digit: '-', close_digit: '-', open_panna: '-', close_panna: '-' };
/** A bet object with its nine keys in the order the app sends them. */
function bet(fields: Partial<Bet>): Bet {
  // The given fields are spread last and win over the defaults. The default bet has no number
  // filled in, so bet({}) is refused and a test for an accepted bet must supply one.
  const b = {
    session: 'open',
    tag: 'global',
    ...NONE,
    points: '10',
    game_mode: 'single-digit',
    market: ID.morningStar,
    ...fields,
  };
  return {
    session: b.session,
    tag: b.tag,
    open_digit: b.open_digit,
    close_digit: b.close_digit,
    open_panna: b.open_panna,
    close_panna: b.close_panna,
    points: b.points,
    game_mode: b.game_mode,
    market: b.market,
  };
}

/**
 * A function, not a value, because the balance has to be read again after each request. It reads
 * the first player, the one the default login uses.
 */
const wallet = () => demo.server.state.players[0].wallet;
/**
 * Takes unknown so that the tests can also post bodies that are no valid bet list, such as a
 * single object.
 */
const place = async (bets: unknown) =>
  (await demo.post('bet/array', { token, json: bets })).body as { status: string; message: string };
/**
 * The query is appended as it stands, so it must bring its own "?". Each call also checks that
 * total matches the number of rows, and it expects success, so refused queries have to be posted
 * directly.
 */
async function listed(query = ''): Promise<Record<string, unknown>[]> {
  const answer = (await demo.post(`user/bets${query}`, { token })).body as {
    status: string;
    total: number;
    data: Record<string, unknown>[];
  };
  expect(answer.status).toBe('success');
  expect(answer.total).toBe(answer.data.length);
  return answer.data;
}

describe('an accepted bet list', () => {
  // Points add up to 100 + 20 + 50 + 30 + 10 + 10 + 40 = 260. Six bets are "global" and the last
  // is "starline"; the tests below count on both facts. The spaces in " 50 " are deliberate: the
  // server must read it as 50.
  const list = [
    bet({ open_digit: '7', points: '100' }),
    bet({ game_mode: 'double-digit', session: 'closed', open_digit: '0', close_digit: '7', points: '20' }),
    bet({ game_mode: 'single-pana', session: 'closed', market: ID.sunriseDay, close_panna: '123', points: ' 50 ' }),
    bet({ game_mode: 'half-sangum', session: 'closed', close_digit: '4', open_panna: '490', points: '30' }),
    bet({ game_mode: 'full-sangum', session: 'closed', open_panna: '120', close_panna: '990', points: '10' }),
    bet({ game_mode: 'sp-dp-tp', session: 'open', open_panna: '000', points: '10' }),
    bet({ game_mode: 'triple-pana', tag: 'starline', market: ID.starline2, open_panna: '777', points: '40' }),
  ];

  it('debits the wallet by the whole list and shows every bet, newest first, in "user/bets"', async () => {
    // Counted before placing, so that bets the demo starts with do not upset the comparison.
    const before = (await listed()).length;
    expect(await place(list)).toEqual({ status: 'success', message: '7 bets placed successfully' });
    expect(wallet()).toBe(5000 - 260);
    const bets = await listed();
    expect(bets).toHaveLength(before + list.length);
    // The history is newest first, so the first seven rows are the sent list backwards. Reversing
    // them lines row i up with list[i]; slice has made a copy, so bets keeps its order.
    const placed = bets.slice(0, list.length).reverse();
    placed.forEach((b, i) => {
      const sent = list[i];
      // toMatchObject ignores further fields such as the id and timestamps, which differ from run
      // to run.
      expect(b).toMatchObject({
        game_mode: sent.game_mode,
        market: sent.market,
        session: sent.session,
        tag: sent.tag,
        open_digit: sent.open_digit,
        close_digit: sent.close_digit,
        open_panna: sent.open_panna,
        close_panna: sent.close_panna,
        points: Number(sent.points.trim()),
        bet_amount: Number(sent.points.trim()),
        win: 'pending',
        result: [],
        user: expect.objectContaining({ mobile: '9876543210' }),
      });
    });
    expect(placed[0].market_name).toBe('MORNING STAR');
    // Asks for the profile too, so that the balance is proved in what the player is shown and not
    // just in the server's state: 5000 - 260 = 4740.
    const profile = (await demo.post('user/get', { token })).body as { data: { wallet: number } };
    expect(profile.data.wallet).toBe(4740);
  });

  it('lists by tag and date range, both days included', async () => {
    await place(list);
    const all = await listed();
    // The range is written in UTC: take the placed bets' own day.
    const day = String(all[0].createdAt).slice(0, 10);
    const range = (tag: string, from: string, to: string) =>
      `?tag=${tag}&from=${from}T00:00:00.000Z&to=${to}T23:59:59.999Z`;
    // createdAt is an ISO text in UTC, so comparing its first ten characters is enough to tell the
    // day.
    const inDay = (b: Record<string, unknown>) => String(b.createdAt).startsWith(day);
    const global = await listed(range('global', day, day));
    // The expected rows are filtered from the full list, which also proves that the narrowed
    // answer keeps the same order.
    expect(global).toEqual(all.filter((b) => b.tag === 'global' && inDay(b)));
    // Six of the seven placed bets are global. Counting pending bets keeps settled ones of the
    // same day out of the number.
    expect(global.filter((b) => b.win === 'pending')).toHaveLength(6);
    const starline = await listed(range('starline', day, day));
    // A lower bound, since the demo may hold Starline bets of that day besides the one placed
    // here.
    expect(starline.length).toBeGreaterThanOrEqual(1);
    expect(starline.every((b) => b.tag === 'starline' && inDay(b))).toBe(true);
    // A range without bets is a success with an empty list, not a refusal.
    expect(await listed(range('global', '2020-01-01', '2020-01-02'))).toEqual([]);
    // "yesterday" is no date that Date.parse can read, and the server refuses it instead of
    // ignoring the bound.
    const refused = (await demo.post('user/bets?tag=global&from=yesterday&to=today', { token })).body;
    expect(refused).toEqual({ status: 'failure', message: 'Invalid date range' });
  });

  it('takes points equal to the whole wallet', async () => {
    // The server refuses a total greater than the wallet, so 5000 out of 5000 passes and leaves 0.
    // The next bet meets the minimum of 10 and fails on the wallet alone.
    expect((await place([bet({ open_digit: '1', points: '5000' })])).status).toBe('success');
    expect(wallet()).toBe(0);
    expect(await place([bet({ open_digit: '2', points: '10' })])).toEqual({
      status: 'failure',
      message: 'Wallet Amount is Low',
    });
  });

  it('takes an open bet up to the last second before the open time, and refuses it from the open minute on', async () => {
    // One second before the market's open time of 12:30, the last moment at which the open session
    // takes a bet.
    await demo.at(12, 29, 59);
    expect((await place([bet({ open_digit: '1' })])).status).toBe('success');
    // The very second of the open time already counts as passed.
    await demo.at(12, 30, 0);
    expect(await place([bet({ open_digit: '1' })])).toEqual({
      status: 'failure',
      message: 'The open session of MORNING STAR is closed',
    });
    // The close session goes on after the open time, so the refusal above concerns the session and
    // not the whole market.
    expect((await place([bet({ session: 'closed', close_digit: '3', open_digit: '-' })])).status).toBe('success');
  });
});

describe('a refused bet list debits nothing', () => {
  // Each row holds the case name, the body to post and the exact message. The server stops at its
  // first failing check, so a row should break one rule only, or the message of an earlier check
  // may appear instead.
  it.each<[string, unknown, string]>([
    [
      'an open bet after the open time',
      [bet({ market: ID.sunriseDay, open_digit: '1' })],
      'The open session of SUNRISE DAY is closed',
    ],
    [
      'a close bet after the close time',
      [bet({ market: ID.milanNoon, session: 'closed', close_digit: '1' })],
      'MILAN NOON is closed for today',
    ],
    ['a bet on a holiday', [bet({ market: ID.kalyanHoliday, open_digit: '1' })], 'Holiday!!!, Market is closed.'],
    ['a bet on a switched-off market', [bet({ market: ID.hiddenBazar, open_digit: '1' })], 'Market not found'],
    ['a bet on an unknown market', [bet({ market: 'no-such-market', open_digit: '1' })], 'Market not found'],
    [
      'a Jodi after the open time',
      [bet({ market: ID.sunriseDay, game_mode: 'double-digit', session: 'closed', open_digit: '1', close_digit: '2' })],
      'Jodi Digit is only available before the open time of SUNRISE DAY',
    ],
    [
      'a Starline bet after the draw',
      [bet({ tag: 'starline', market: ID.starline1, open_digit: '1' })],
      'STARLINE SLOT 1 is closed for today',
    ],
    [
      'a Jodi on Starline',
      [
        bet({
          tag: 'starline',
          market: ID.starline2,
          game_mode: 'double-digit',
          session: 'closed',
          open_digit: '1',
          close_digit: '2',
        }),
      ],
      'Jodi Digit is not available for Starline',
    ],
    [
      'a close session on Starline',
      [bet({ tag: 'starline', market: ID.starline2, session: 'closed', close_digit: '1' })],
      'Invalid session for Single Digit',
    ],
    ["a tag that is not the market's", [bet({ tag: 'starline', open_digit: '1' })], 'Invalid market'],
    ['an unknown game', [bet({ game_mode: 'single-panna', open_panna: '123' })], 'Unknown game single-panna'],
    ['two digits as a single digit', [bet({ open_digit: '10' })], 'Invalid Single Digit number 10'],
    ['a digit on the other side of its session', [bet({ close_digit: '1' })], 'Invalid Single Digit number 1'],
    ['no number at all', [bet({})], 'Invalid Single Digit number -'],
    [
      'a double panna as a single panna',
      [bet({ game_mode: 'single-pana', open_panna: '112' })],
      'Invalid Single Panna number 112',
    ],
    ['a text that is no panna', [bet({ game_mode: 'sp-dp-tp', open_panna: '109' })], 'Invalid SP DP TP number 109'],
    [
      '"012" as a triple panna',
      [bet({ game_mode: 'triple-pana', open_panna: '012' })],
      'Invalid Triple Panna number 012',
    ],
    [
      'a one-digit Jodi',
      [bet({ game_mode: 'double-digit', session: 'closed', open_digit: '5' })],
      'Invalid Jodi Digit number 5',
    ],
    [
      'a Half Sangam with both digits',
      [bet({ game_mode: 'half-sangum', session: 'closed', open_digit: '1', close_digit: '2', close_panna: '123' })],
      'Invalid Half Sangam number 1-2-123',
    ],
    [
      'a Full Sangam with a digit',
      [bet({ game_mode: 'full-sangum', session: 'closed', open_panna: '120', close_panna: '990', open_digit: '3' })],
      'Invalid Full Sangam number 120-3-990',
    ],
    [
      'points below the minimum',
      [bet({ open_digit: '1', points: '5' })],
      'Minimum bet amount is 10 and Maximum bet amount is 10000',
    ],
    [
      'points above the maximum',
      [bet({ open_digit: '1', points: '10001' })],
      'Minimum bet amount is 10 and Maximum bet amount is 10000',
    ],
    ['0 points', [bet({ open_digit: '1', points: '0' })], 'Minimum bet amount is 10 and Maximum bet amount is 10000'],
    ...['1e3', '12.0', '0x10', '-50', '', 'ten'].map((points): [string, unknown, string] => [
      `the points "${points}"`,
      [bet({ open_digit: '1', points })],
      'Invalid bet',
    ]),
    ['a bet without its market key', [{ ...bet({ open_digit: '1' }), market: undefined }], 'Invalid bet'],
    [
      'more than the wallet in all',
      [bet({ open_digit: '1', points: '3000' }), bet({ open_digit: '2', points: '3000' })],
      'Wallet Amount is Low',
    ],
    [
      'a good bet followed by a bad one',
      [bet({ open_digit: '1', points: '100' }), bet({ open_digit: '55' })],
      'Invalid Single Digit number 55',
    ],
    ['an empty list', [], 'Please select number and add points'],
    ['an object instead of a list', bet({ open_digit: '1' }), 'Please select number and add points'],
  ])('%s', async (_case, bets, message) => {
    // Compared with the count afterwards: in the row with a good bet before a bad one, the good
    // bet must not be stored either.
    const before = demo.server.state.bets.length;
    expect(await place(bets)).toEqual({ status: 'failure', message });
    // The full starting balance, so even the 100 points of that good bet must not have been taken.
    expect(wallet()).toBe(5000);
    expect(demo.server.state.bets).toHaveLength(before);
  });

  it('refuses every bet of a player whose betting is off', async () => {
    // This login is the third player of the state, so the balance is read from players[2] below
    // and not through wallet().
    const noBetting = await demo.login('9876543212', '1234');
    const answer = await demo.post('bet/array', { token: noBetting, json: [bet({ open_digit: '1' })] });
    // Checks the status alone and leaves the wording of the message free.
    expect(answer.body).toMatchObject({ status: 'failure' });
    expect(demo.server.state.players[2].wallet).toBe(1000);
  });
});
