/*
 * Runs the withdrawal holder against a fake wallet whose answers, player record and record keeping
 * the tests set before they call a flow. A submit passes the busy guard, the settling of the last
 * request, the input check, the limits and the send, then reloads the wallet. The tests compare
 * the returned effect with what was sent and what the holder is left with.
 */
import { memoryStore } from '@/controller/apiservices/test_support/memory_store';
import { Prefs } from '@/controller/local/pref';
import { GetWithdrawalNotifier } from './get_withdrawal_notifier';
import { playerMoney } from './player_money';
import { fakeWallet } from './wallet/test_support/fake_wallet';

beforeEach(async () => {
  await Prefs.init(memoryStore().store);
});

function page(player = { _id: 'P1', wallet: 5000, google_pay_no: '9876543210' }) {
  const wallet = fakeWallet(player);
  const holder = new GetWithdrawalNotifier(wallet.ports);
  // The constructor reads the player but does not fill the payout field; this copies the saved
  // number into it, so the input check gets the same typed and saved number.
  holder.setData();
  return { wallet, holder };
}

describe('a withdrawal', () => {
  it('is sent once however often it is tapped, in the form order, and reloads the wallet', async () => {
    const { wallet, holder } = page();
    holder.mode.amountController.setText('800');
    wallet.state.answers = [{ status: 'success', message: 'Withdrawal request submitted' }];
    // The holder took 5000 when it was built; 4200 (5000 - 800) is what it reads after the reload.
    wallet.state.player = { _id: 'P1', wallet: 4200, google_pay_no: '9876543210' };
    // The first call sets `busy` before it first waits, so the second, made in the same turn, ends
    // at the guard with "none".
    const [first, second] = await Promise.all([holder.submitWithdrawalApi(), holder.submitWithdrawalApi()]);
    expect(first).toEqual({ kind: 'withdrawn', message: 'Withdrawal request submitted' });
    expect(second).toEqual({ kind: 'none' });
    // Entries are compared as arrays because `toEqual` on plain objects would ignore the field
    // order.
    expect(wallet.sent.map((f) => Object.entries(f))).toEqual([
      [
        ['amount', '800'],
        ['type', 'withdraw'],
        ['note', 'withdraw request'],
      ],
    ]);
    expect(holder.mode.wallet).toBe(4200);
    expect(holder.mode.amountController.text).toBe('');
    expect(wallet.state.reloads).toBe(1);
  });

  it('a refusal shows the server message and keeps the amount; the wallet is reloaded', async () => {
    const { wallet, holder } = page();
    holder.mode.amountController.setText('800');
    wallet.state.answers = [{ status: 'failure', message: 'Withdrawal is open from 08:00 to 22:00' }];
    expect(await holder.submitWithdrawalApi()).toEqual({
      kind: 'message',
      message: 'Withdrawal is open from 08:00 to 22:00',
    });
    expect(holder.mode.amountController.text).toBe('800');
    expect(wallet.state.reloads).toBe(1);
  });

  it('a lost answer is settled with the list: recorded counts as accepted, unreadable blocks another', async () => {
    const { wallet, holder } = page();
    holder.mode.amountController.setText('800');
    // This status settles nothing, so the transaction list decides, and the "recorded" case
    // answers with its own fixed text.
    wallet.state.answers = [{ status: 'false', message: 'Something went wrong' }];
    // Recorded by the server although the answer was lost.
    expect(await holder.submitWithdrawalApi()).toEqual({ kind: 'withdrawn', message: 'Withdrawal request submitted' });
    expect(wallet.sent).toHaveLength(1);

    // The accepted request cleared the field, so an amount must be typed again.
    holder.mode.amountController.setText('900');
    wallet.state.answers = [{ status: 'false' }];
    wallet.state.records = false;
    expect(await holder.submitWithdrawalApi()).toEqual({
      kind: 'message',
      message: 'The request did not reach the server, please try again',
    });
    // An entry left here would have to be settled before the next withdrawal.
    expect(playerMoney.unconfirmed.read('P1')).toEqual([]);
  });

  it('without a stored wallet nothing is sent', async () => {
    const { wallet, holder } = page({ _id: 'P1', google_pay_no: '9876543210' } as never);
    holder.mode.amountController.setText('800');
    expect(await holder.submitWithdrawalApi()).toEqual({
      kind: 'message',
      message: 'Your wallet balance is not known yet, please try again',
    });
    expect(wallet.sent).toHaveLength(0);
  });

  // Empty text is tested before the length, so it gets its own message.
  it.each<[string, string]>([
    ['', 'Please enter upi number'],
    ['12345', 'Upi number must be 10 digit'],
    ['abcdefghij', 'Profile updated'],
  ])('"Save Details" with %p says %p', async (number, message) => {
    const { holder } = page();
    holder.mode.upiNumberController.setText(number);
    expect(await holder.getSavedUserData()).toEqual({ kind: 'message', message });
  });
});
