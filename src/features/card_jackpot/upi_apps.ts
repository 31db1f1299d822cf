import type { JackpotUpiApp } from './jackpot_notifiers';

/** The installed UPI payment apps the payment sheet offers (none where the platform lists none). */
export async function installedUpiApps(): Promise<JackpotUpiApp[]> {
  return [];
}
