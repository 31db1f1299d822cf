// The JSON shapes of the answers, key for key in the order the app's records read them.

import type { Bet, DemoState, Market, Notice, Player, Transaction } from './state';
import { dateText, timeWithSeconds, weekdayOf } from './time';

/**
 * What an answer shows of the MPIN and the password: nothing. The records keep their keys, but
 * even a digest would give the MPIN away (a 4-digit MPIN falls to 10 000 guesses).
 */
const NO_SECRET = '';

const EMPTY_ADDRESS = {
  house_no: '',
  address_lane_1: '',
  address_lane_2: '',
  area: '',
  pin_code: '',
  state_id: '',
  district_id: '',
  branch_name: '',
  bank_name: '',
  address: '',
  account_holder_name: '',
  account_no: '',
  ifsc_code: '',
};

/** The player record of "user/get" (and the user of a bet): 37 keys, then "market_status". */
export function playerData(p: Player): Record<string, unknown> {
  return {
    _id: p._id,
    user_name: p.user_name,
    mpin: NO_SECRET,
    mobile: p.mobile,
    wallet: p.wallet,
    verified: p.verified,
    reset: p.reset,
    status: p.status,
    ...EMPTY_ADDRESS,
    google_pay_no: p.google_pay_no,
    upi_id: p.upi_id,
    upi_number: p.upi_number,
    betting: p.betting,
    transfer: p.transfer,
    fcm: p.fcm,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    __v: 0,
    authentication: false,
    access_token: '',
    refresh_token: '',
    email: p.email,
    text: '',
    personal_notification: p.personal_notification,
    result_notification: p.result_notification,
    market_status: true,
  };
}

/** The user of a code answer: 32 keys, with the access token the answer hands out. */
export function sendSmsUser(p: Player, token: string): Record<string, unknown> {
  return {
    _id: p._id,
    user_name: p.user_name,
    mpin: NO_SECRET,
    mobile: p.mobile,
    wallet: p.wallet,
    verified: p.verified,
    reset: p.reset,
    status: p.status,
    ...EMPTY_ADDRESS,
    paytm_no: '',
    google_pay_no: p.google_pay_no,
    phone_pay_no: '',
    betting: p.betting,
    transfer: p.transfer,
    fcm: p.fcm,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    __v: 0,
    access_token: token,
    refresh_token: '',
  };
}

/** The user of "auth/user/send": the code token alone, since the code is not checked yet. */
export function codeUser(token: string): Record<string, unknown> {
  return { access_token: token };
}

/** The user of a login answer. */
export function loginUser(p: Player, token: string, refreshToken: string): Record<string, unknown> {
  return {
    _id: p._id,
    password: NO_SECRET,
    mpin: NO_SECRET,
    verified: p.verified,
    access_token: token,
    refresh_token: refreshToken,
    updatedAt: p.updatedAt,
  };
}

/** One market of "markets/all", with the server's date, time and weekday at `now`. */
export function marketData(m: Market, now: Date): Record<string, unknown> {
  return {
    _id: m._id,
    name: m.name,
    name_hindi: m.name_hindi,
    open_time: m.open_time,
    close_time: m.close_time,
    status: m.status,
    open_digit: m.open_digit,
    close_digit: m.close_digit,
    open_panna: m.open_panna,
    close_panna: m.close_panna,
    tag: m.tag,
    market_status: m.market_status,
    __v: m.__v,
    market_off_day: m.market_off_day,
    current_date: dateText(now),
    current_time: timeWithSeconds(now),
    current_day: weekdayOf(now),
  };
}

export function bidData(b: Bet, state: DemoState): Record<string, unknown> {
  const owner = state.players.find((p) => p._id === b.userId);
  return {
    _id: b._id,
    ...(owner ? { user: playerData(owner) } : {}),
    game_mode: b.game_mode,
    market: b.market,
    market_name: b.market_name,
    session: b.session,
    win: b.win,
    points: b.points,
    result: b.result,
    tag: b.tag,
    status: b.status,
    open_digit: b.open_digit,
    close_digit: b.close_digit,
    open_panna: b.open_panna,
    close_panna: b.close_panna,
    createdAt: b.createdAt,
    updatedAt: b.updatedAt,
    __v: b.__v,
    bet_amount: b.bet_amount,
    winning_amount: b.winning_amount,
  };
}

export function transactionData(t: Transaction): Record<string, unknown> {
  return {
    user: t.user,
    amount: t.amount,
    type: t.type,
    note: t.note,
    status: t.status,
    tax_id: t.tax_id,
    ref_id: t.ref_id,
    prev_balance: t.prev_balance,
    current_balance: t.current_balance,
    _id: t._id,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    __v: t.__v,
  };
}

export function noticeData(n: Notice): Record<string, unknown> {
  return {
    _id: n._id,
    all_user: n.all_user,
    user: n.user,
    date: n.date,
    title: n.title,
    message: n.message,
    status: n.status,
    createdAt: n.createdAt,
    updatedAt: n.updatedAt,
    __v: n.__v,
  };
}
