/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import {
  integer,
  listOf,
  parsedTruth,
  readOnly,
  record,
  recordOf,
  text,
  textList,
  valueAsText,
  verdict,
  type RecordType,
} from './fields';
import { playerFields } from './get_particular_player_model';

/** The player who placed a bet (the player record's keys, without the "market_status" check). */
export const BidUser = record('BidUser', playerFields);
export type BidUser = RecordType<typeof BidUser>;

/** One placed bet. */
export const BidData = record('BidData', {
  _id: text,
  user: recordOf(BidUser),
  game_mode: text,
  market: text,
  market_name: text,
  session: text,
  win: text,
  points: integer,
  result: textList,
  tag: text,
  status: parsedTruth,
  open_digit: valueAsText,
  close_digit: valueAsText,
  open_panna: valueAsText,
  close_panna: valueAsText,
  createdAt: text,
  updatedAt: text,
  __v: integer,
  bet_amount: integer,
  winning_amount: readOnly(valueAsText),
});
export type BidData = RecordType<typeof BidData>;

/** Answer of "user/bets". */
export const GetBidsHistoryModel = record('GetBidsHistoryModel', {
  status: verdict,
  message: text,
  total: integer,
  data: listOf(BidData),
});
export type GetBidsHistoryModel = RecordType<typeof GetBidsHistoryModel>;
