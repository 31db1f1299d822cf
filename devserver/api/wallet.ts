// Wallet: deposits (UPI report or screenshot) and withdrawals; devserver/api/history.ts lists them.

import { authorised } from '../auth';
import type { DemoClock } from '../clock';
import { failure, json, objectBody, success, textField, wholeNumber, type Handler } from '../http';
import { limits, newId, type DemoState, type Player, type Transaction } from '../state';
import { hasPassed } from '../time';

/** The longest texts a transaction keeps. */
const TEXT_LIMITS: readonly (readonly [string, number])[] = [
  ['note', 200],
  ['ref_id', 100],
  ['tax_id', 100],
];

/**
 * The two helpers below close over state and clock. In the transaction handler all checks come
 * first and record comes last, so a refused request leaves neither a transaction nor a changed
 * balance.
 */
export function walletRoutes(state: DemoState, clock: DemoClock): Record<string, Handler> {
  // Writes the transaction and moves the wallet in one step, so the two agree. The caller works
  // out balanceAfter: a withdrawal of 300 from 1000 stores prev_balance 1000 and current_balance
  // 700, and leaves 700 in the wallet.
  const record = (
    player: Player,
    fields: Pick<Transaction, 'amount' | 'type' | 'note' | 'status'> & Partial<Transaction>,
    balanceAfter: number,
  ) => {
    const stamp = clock.now().toISOString();
    // The given fields are spread last, so a ref_id or tax_id from the caller replaces the empty
    // default.
    state.transactions.push({
      user: player._id,
      tax_id: '',
      ref_id: '',
      prev_balance: player.wallet,
      current_balance: balanceAfter,
      _id: newId(state),
      createdAt: stamp,
      updatedAt: stamp,
      __v: 0,
      ...fields,
    });
    // Must stay after the push, because prev_balance is read from the wallet there.
    player.wallet = balanceAfter;
  };

  // The key both picks the pair of limits and appears in the message. An amount equal to either
  // limit is accepted.
  const amountRefusal = (amount: number | undefined, key: 'deposit' | 'withdraw'): string | undefined => {
    const { min, max } = limits(state, key);
    // Comes first so that a missing or unreadable amount gets its own message and is not compared
    // with the limits.
    if (amount === undefined || amount === 0) return 'Please enter valid amount';
    if (amount < min) return `Minimum ${key} amount is ${min}`;
    if (amount > max) return `Maximum ${key} amount is ${max}`;
    return undefined;
  };

  return {
    // A multipart form: "amount", "type" ("auto", "deposit" with an "image" file, "withdraw"), "note", ...
    'POST transaction/create_transaction': authorised(state, (req, { player }) => {
      const form = objectBody(req);
      const type = textField(form, 'type');
      const amount = wholeNumber(textField(form, 'amount'));
      const note = textField(form, 'note') ?? '';
      // A missing text counts as length 0. The length is taken before any trimming, so outer
      // spaces count too, and the first key over its limit is the one named.
      const tooLong = TEXT_LIMITS.find(([key, limit]) => (textField(form, key)?.length ?? 0) > limit);
      if (tooLong) return failure(`Invalid ${tooLong[0]}`);
      switch (type) {
        case 'auto': {
          const refusal = amountRefusal(amount, 'deposit');
          // amountRefusal already refuses undefined; the second test is there to let the compiler
          // treat amount as a number below.
          if (refusal || amount === undefined) return failure(refusal ?? 'Please enter valid amount');
          const refId = textField(form, 'ref_id')?.trim() ?? '';
          const taxId = textField(form, 'tax_id')?.trim() ?? '';
          // The text "N/A" counts as no reference, just like a blank one.
          if (refId === '' || refId === 'N/A') return failure('Payment reference is missing');
          // Looks through the transactions of all players, so one reference is credited once in
          // total. Failed attempts do not count, and the same reference may be reported again
          // after one.
          if (state.transactions.some((t) => t.type === 'auto' && t.status === 'success' && t.ref_id === refId))
            return failure('This payment has already been recorded');
          const paid = textField(form, 'status')?.trim().toLowerCase() === 'success';
          // A failed payment is recorded as well, with equal balances before and after, so it
          // still appears in the player's history.
          record(
            player,
            { amount, type, note, status: paid ? 'success' : 'failed', ref_id: refId, tax_id: taxId },
            paid ? player.wallet + amount : player.wallet,
          );
          return paid ? success('Points added to your wallet') : failure('Payment was not successful');
        }
        case 'deposit': {
          const refusal = amountRefusal(amount, 'deposit');
          if (refusal || amount === undefined) return failure(refusal ?? 'Please enter valid amount');
          const image = req.files.image;
          if (!image || image.size === 0) return failure('Please upload the payment screenshot');
          // The balance is passed on unchanged: a pending deposit adds nothing to the wallet yet.
          record(player, { amount, type, note, status: 'pending' }, player.wallet);
          return success('Deposit request submitted, the points are added after verification');
        }
        case 'withdraw': {
          const refusal = amountRefusal(amount, 'withdraw');
          if (refusal || amount === undefined) return failure(refusal ?? 'Please enter valid amount');
          if (player.google_pay_no === '') return failure('Please save your UPI number first');
          const open = String(state.settings.withdraw_open ?? '');
          const close = String(state.settings.withdraw_close ?? '');
          const now = clock.now();
          // The window applies when both settings are filled in; with either one empty,
          // withdrawals are open all day.
          if (open && close && (!hasPassed(now, open) || hasPassed(now, close)))
            return failure(`Withdrawal is open from ${open} to ${close}`);
          if (amount > player.wallet) return failure('Insufficient wallet balance');
          // The amount leaves the wallet while the request is still pending, so the same points
          // cannot be bet or withdrawn a second time. Withdrawing the whole balance is allowed and
          // leaves 0.
          record(player, { amount, type, note, status: 'pending' }, player.wallet - amount);
          return success('Withdrawal request submitted');
        }
        // A request without a type ends here too.
        default:
          return failure('Invalid transaction type');
      }
    }),

    // Test hook: changes the settings record ("merchant_id_show", "merchant_qr_show", limits, ...).
    'POST __test/settings': (req) => {
      const body = objectBody(req) ?? {};
      // "__proto__" would change the settings record's prototype rather than add a setting.
      if (Object.hasOwn(body, '__proto__')) return json({ status: 'failure', message: 'Invalid __proto__' }, 400);
      // Merges into the present settings: keys that are not sent keep their value, and null
      // removes a key.
      for (const [key, value] of Object.entries(body)) {
        if (value === null) delete state.settings[key];
        else state.settings[key] = value;
      }
      return success('Settings updated');
    },
  };
}
