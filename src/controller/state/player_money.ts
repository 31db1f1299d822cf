// The player's money that must outlive a page: the UPI payments the server has not taken yet,
// and the bet, withdrawal or deposit whose outcome is not known yet. It belongs to the player,
// not to a page: every page that takes or shows money asks this one store, which keeps each
// record in the device store under its player's id, reads the stored list again before each
// change, and follows another browser tab's changes. A record without a player is nobody's.

import { keptUpiReports } from './wallet/kept_upi_report';
import { unconfirmedMoney } from './wallet/unconfirmed_money';

export const playerMoney = {
  /** The kept UPI payments, each with its stage and, while a flow works on it, its claim. */
  payments: keptUpiReports,
  /** The money actions sent without a readable answer, one per player and kind. */
  unconfirmed: unconfirmedMoney,
};

export type { KeptUpiReport } from './wallet/kept_upi_report';
export type { MoneyActionKind, UnconfirmedMoney } from './wallet/unconfirmed_money';
