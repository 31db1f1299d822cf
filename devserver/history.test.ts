/*
 * Checks over HTTP how bets are settled and how the bet and transaction histories read back. A new
 * server and a login precede each test, so bets, balances and clock changes do not carry over to
 * the next one. The settling tests place a bet, call the test control, then compare the wallet
 * read straight from the server's state. The history tests compare what the listing calls return.
 */
import { MARKET_IDS } from './fixture';
import { startDemo, type Demo } from './test_support';

let demo: Demo;
let token: string;
beforeEach(async () => {
  demo = await startDemo();
  token = await demo.login();
});
afterEach(() => demo.close());

/**
 * A function, so each call reads the current balance. Take `before` after placing a bet, because
 * the stake has already left the wallet by then.
 */
const wallet = () => demo.server.state.players[0].wallet;

interface Listed {
  _id: string;
  win: string;
  tag: string;
  winning_amount: unknown;
  createdAt: string;
  updatedAt: string;
}

async function listed(query = ''): Promise<Listed[]> {
  return ((await demo.post(`user/bets${query}`, { token })).body as { data: Listed[] }).data;
}

const settle = async (body: Record<string, unknown>) =>
  (await demo.post('__test/settle', { json: body })).body as { status: string; message: string; data?: Listed };

/**
 * Returns the first listed bet as the one just placed, so it relies on the list being newest
 * first.
 */
async function placeOne(points = '100'): Promise<Listed> {
  const placed = await demo.post('bet/array', {
    token,
    json: [
      {
        session: 'open',
        tag: 'global',
        open_digit: '7',
        close_digit: '-',
        open_panna: '-',
        close_panna: '-',
        points,
        game_mode: 'single-digit',
        market: MARKET_IDS.morningStar,
      },
    ],
  });
  expect(placed.body).toMatchObject({ status: 'success' });
  return (await listed())[0];
}

describe('settling a bet (test control)', () => {
  it('marks the newest pending bet won, stamps it and credits the winning amount once', async () => {
    const bet = await placeOne();
    expect(bet.win).toBe('pending');
    // Moves the clock past noon so that the settling stamp can be told from `createdAt`, which
    // must stay unchanged.
    await demo.at(13, 5);
    const before = wallet();
    const answer = await settle({ mobile: '9876543210', winning_amount: 950 });
    expect(answer.status).toBe('success');
    expect(wallet()).toBe(before + 950);
    const [after] = await listed();
    expect(after).toMatchObject({ _id: bet._id, win: 'true', winning_amount: 950, createdAt: bet.createdAt });
    expect(new Date(after.updatedAt).getHours()).toBe(13);

    // A repeated settlement must leave `before + 950`, not `before + 1900`.
    expect(await settle({ _id: bet._id, winning_amount: 950 })).toEqual({
      status: 'failure',
      message: 'Bet already settled',
    });
    expect(wallet()).toBe(before + 950);
  });

  it.each([
    [{ _id: 'nope', winning_amount: 10 }, 'Bet not found'],
    [{ mobile: '0000000000', winning_amount: 10 }, 'User not found'],
    [{ mobile: '9876543210', winning_amount: -5 }, 'Invalid winning_amount'],
    [{ mobile: '9876543210' }, 'Invalid winning_amount'],
  ])('refuses %j', async (body, message) => {
    // With a pending bet in place, the amount rows are refused for their amount and not for want
    // of a bet.
    await placeOne();
    const before = wallet();
    expect(await settle(body)).toEqual({ status: 'failure', message });
    expect(wallet()).toBe(before);
  });

  it('marks a bet lost without a credit', async () => {
    const bet = await placeOne();
    const before = wallet();
    // A loss needs no `winning_amount`; the request takes a boolean, while the record holds the
    // text "false".
    expect((await settle({ _id: bet._id, win: false })).data).toMatchObject({ win: 'false', winning_amount: 0 });
    expect(wallet()).toBe(before);
  });
});

describe('the histories', () => {
  it('lists the bets of a tag placed inside the range, both ends included', async () => {
    const bet = await placeOne();
    const at = Date.parse(bet.createdAt);
    const iso = (ms: number) => new Date(ms).toISOString();
    const range = (from: number, to: number, tag = 'global') => `?tag=${tag}&from=${iso(from)}&to=${iso(to)}`;
    // A range of one single millisecond finds the bet only if both ends are inclusive; the next
    // two ranges miss it by 1 ms on either side.
    expect((await listed(range(at, at))).map((b) => b._id)).toEqual([bet._id]);
    expect(await listed(range(at + 1, at + 1000))).toEqual([]);
    expect(await listed(range(at - 1000, at - 1))).toEqual([]);
    // The range covers the bet here, so only the tag can exclude it.
    expect(await listed(range(at - 1000, at + 1000, 'starline'))).toEqual([]);
  });

  it('lists the transactions of every type, newest first', async () => {
    const answer = (await demo.post('transaction/get', { token })).body as {
      status: string;
      wallet: number;
      data: { type: string }[];
    };
    expect(answer.status).toBe('success');
    expect(answer.wallet).toBe(wallet());
    expect(answer.data.map((t) => t.type)).toEqual(['withdraw', 'deposit', 'auto', 'transfer']);
  });
});
