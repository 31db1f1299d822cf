// The parts of the server records the home holder reads.

export interface MarketData {
  _id?: string;
  name?: string;
  open_time?: string;
  close_time?: string;
  status?: boolean;
  open_digit?: string;
  close_digit?: string;
  open_panna?: string;
  close_panna?: string;
  tag?: string;
  market_status?: boolean;
  current_day?: string;
}

export interface GetAllMarketModel {
  status?: string;
  message?: string;
  data?: MarketData[];
}

/**
 * Every field is optional, down to `wallet` inside `data`, so a reader has to tell an absent
 * balance from a balance of 0. `current_time` sits beside `data`, not in it, and can be present
 * without it.
 */
export interface GetParticularPlayerModel {
  status?: string;
  message?: string;
  data?: { wallet?: number; betting?: boolean };
  details?: { whatsapp?: string; telegram?: string };
  current_time?: string;
}

export interface AllowNotificationModel {
  status?: string;
  message?: string;
}
