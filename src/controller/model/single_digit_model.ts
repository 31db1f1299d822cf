/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, text, verdict, type RecordType } from './fields';

/** Answer of "bet/array". */
export const PlayGameAllMarketModel = record('PlayGameAllMarketModel', { status: verdict, message: text });
export type PlayGameAllMarketModel = RecordType<typeof PlayGameAllMarketModel>;

/** One bet of the list sent to "bet/array"; every value is a text. */
export interface PlayGameBet {
  session: string;
  tag: string;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  points: string;
  game_mode: string;
  market: string;
}
