/*
 * Checks which text balanceText picks for each mix of a held wallet and a failed refresh, without
 * rendering the header.
 */
import { GetParticularPlayerMode } from '@/controller/state/auth_notifier/get_particular_player_notifier';
import { balanceText } from './card_jackpot_balance_header';

describe('the balance the jackpot header shows', () => {
  it.each<[string, Partial<GetParticularPlayerMode>, string]>([
    ['before any profile', {}, '0'],
    ['the wallet held', { playerModel: { status: 'success', data: { wallet: 250 } } }, '250'],
    ['a wallet of 0 is real', { playerModel: { status: 'success', data: { wallet: 0 } } }, '0'],
    [
      'a failed refresh keeps the wallet held',
      { playerModel: { status: 'success', data: { wallet: 250 } }, refreshFailed: true },
      '250',
    ],
    ['a failed refresh with no balance known', { refreshFailed: true }, '–'],
  ])('%s', (_name, fields, text) => {
    // Each row's fields are laid over a fresh mode, so whatever a row leaves out keeps its
    // default. The {} row therefore tests the untouched initial state, and no row can affect the
    // next.
    expect(balanceText(Object.assign(new GetParticularPlayerMode(), fields))).toBe(text);
  });
});
