/*
 * Checks deposits, withdrawals and the transaction list by posting forms to a demo server and
 * comparing both the answer and the player's balance. Each test gets its own server and login, so
 * it starts from a wallet of 5000 at noon, and the expected balances are worked out from that.
 * Answers come through the HTTP client, while the balance is read straight from the server's
 * state, so a wrong debit shows even when the answer looks right.
 */
import type { ClientRequest } from './test_client';
import { startDemo, type Demo } from './test_support';

let demo: Demo;
let token: string;
// The login needs the running server, so the order is fixed.
beforeEach(async () => {
  demo = await startDemo();
  token = await demo.login();
});
// Returns the promise of close, so jest waits for the shutdown before the next test.
afterEach(() => demo.close());

/**
 * A function, not a value, so that each check reads the balance as it is at that moment.
 */
const wallet = () => demo.server.state.players[0].wallet;
const create = async (form: ClientRequest['form']) =>
  (await demo.post('transaction/create_transaction', { token, form })).body as { status: string; message: string };
/**
 * The hex text gives four bytes, the size the form-log test expects.
 */
const screenshot = { filename: 'pay.png', contentType: 'image/png', data: Buffer.from('89504e47', 'hex') };

describe('wallet transactions', () => {
  it('credits a successful UPI deposit once, and refuses the same payment reported again', async () => {
    const upi = {
      amount: '1000',
      type: 'auto',
      note: 'deposit request',
      ref_id: 'R-77',
      tax_id: 'T-77',
      status: 'success',
    };
    expect(await create(upi)).toMatchObject({ status: 'success' });
    // 5000 + 1000 = 6000; the repeat below must leave it there.
    expect(wallet()).toBe(6000);
    expect(await create(upi)).toEqual({ status: 'failure', message: 'This payment has already been recorded' });
    expect(wallet()).toBe(6000);
  });

  // Each row holds the case name, the form, the expected status and the wallet afterwards. A
  // refused row must leave 5000, and so must the pending screenshot deposit, though it succeeds.
  it.each<[string, Record<string, string | typeof screenshot>, string, number]>([
    [
      'a screenshot deposit (pending, no credit)',
      { image: screenshot, type: 'deposit', amount: ' 700 ', note: 'deposit request' },
      'success',
      5000,
    ],
    [
      'a screenshot deposit without the image',
      { type: 'deposit', amount: '700', note: 'deposit request' },
      'failure',
      5000,
    ],
    ['a withdrawal (debited at once)', { amount: '800', type: 'withdraw', note: 'withdraw request' }, 'success', 4200],
    ['a withdrawal above the wallet', { amount: '6000', type: 'withdraw', note: 'withdraw request' }, 'failure', 5000],
    ['a withdrawal below the minimum', { amount: '100', type: 'withdraw', note: 'withdraw request' }, 'failure', 5000],
    [
      'a deposit above the maximum',
      { amount: '50001', type: 'auto', ref_id: 'R-1', status: 'success' },
      'failure',
      5000,
    ],
    [
      'an amount that is no whole number',
      { amount: '10.5', type: 'auto', ref_id: 'R-2', status: 'success' },
      'failure',
      5000,
    ],
    [
      'a UPI payment that did not succeed',
      { amount: '1000', type: 'auto', ref_id: 'R-3', status: 'failure' },
      'failure',
      5000,
    ],
    ['an unknown type', { amount: '1000', type: 'gift' }, 'failure', 5000],
  ])('%s', async (_case, form, status, after) => {
    expect(await create(form)).toMatchObject({ status });
    expect(wallet()).toBe(after);
  });

  it('logs the parts of a form in the order they came, and the settings hook changes the settings', async () => {
    // The image goes last here, so the logged order proves that the order sent is kept.
    await create({ type: 'deposit', amount: '700', note: 'deposit request', image: screenshot });
    expect(demo.server.requests.at(-1)).toMatchObject({
      parts: ['type', 'amount', 'note', 'image'],
      body: { type: 'deposit', amount: '700', files: { image: { filename: 'pay.png', size: 4 } } },
    });
    // false stays as a value, whereas null removes the key from the settings answer.
    await demo.post('__test/settings', { json: { merchant_qr_show: false, merchant_id_show: null } });
    const settings = (await demo.get('settings/get', { token })).body as { data: Record<string, unknown> };
    expect(settings.data.merchant_qr_show).toBe(false);
    expect('merchant_id_show' in settings.data).toBe(false);
  });

  it('takes withdrawals only inside the window from 08:00 to 22:00', async () => {
    const form = { amount: '800', type: 'withdraw', note: 'withdraw request' };
    // The three times probe the edges: 07:59 is too early, 22:00 is already closed and 08:00 is
    // open.
    await demo.at(7, 59);
    expect(await create(form)).toEqual({ status: 'failure', message: 'Withdrawal is open from 08:00 to 22:00' });
    await demo.at(22, 0);
    expect((await create(form)).status).toBe('failure');
    await demo.at(8, 0);
    expect((await create(form)).status).toBe('success');
  });

  it('lists the wallet and the transactions newest first, the new ones with their balances', async () => {
    await create({ amount: '800', type: 'withdraw', note: 'withdraw request' });
    const answer = (await demo.post('transaction/get', { token })).body as {
      status: string;
      wallet: number;
      data: Record<string, unknown>[];
    };
    expect(answer).toMatchObject({ status: 'success', wallet: 4200 });
    // The 800 leaves the wallet at once, 5000 to 4200, although the transaction is still pending.
    expect(answer.data[0]).toMatchObject({
      amount: 800,
      type: 'withdraw',
      status: 'pending',
      prev_balance: 5000,
      current_balance: 4200,
      user: '66b100000000000000000001',
    });
    // The first withdraw is the new one; the other four entries were there when the server
    // started.
    expect(answer.data.map((t) => t.type)).toEqual(['withdraw', 'withdraw', 'deposit', 'auto', 'transfer']);
  });
});
