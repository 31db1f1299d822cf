/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { integer, listOf, record, recordOf, text, truth, verdict, type RecordType } from './fields';

/** One weekday of a market's off-day table. */
export const Monday = record('Monday', { state: truth, open_time: text, close_time: text });
/**
 * Every property is optional, so code must tell a `state` of undefined (not sent) from false.
 */
export type Monday = RecordType<typeof Monday>;

/**
 * All seven days share one reader. A day that is absent or null is none, and is left out when
 * written back.
 */
export const MarketOffDay = record('MarketOffDay', {
  monday: recordOf(Monday),
  tuesday: recordOf(Monday),
  wednesday: recordOf(Monday),
  thursday: recordOf(Monday),
  friday: recordOf(Monday),
  saturday: recordOf(Monday),
  sunday: recordOf(Monday),
});
export type MarketOffDay = RecordType<typeof MarketOffDay>;

/** One market of "markets/all". */
export const MarketData = record('MarketData', {
  _id: text,
  name: text,
  name_hindi: text,
  open_time: text,
  close_time: text,
  status: truth,
  open_digit: text,
  close_digit: text,
  open_panna: text,
  close_panna: text,
  tag: text,
  market_status: truth,
  __v: integer,
  market_off_day: recordOf(MarketOffDay),
  current_date: text,
  current_time: text,
  current_day: text,
});
/**
 * Both status flags must be JSON true or false; the text "true" fails the read.
 */
export type MarketData = RecordType<typeof MarketData>;

/** Answer of "markets/all". */
export const GetAllMarketModel = record('GetAllMarketModel', {
  status: verdict,
  message: text,
  total: integer,
  data: listOf(MarketData),
});
export type GetAllMarketModel = RecordType<typeof GetAllMarketModel>;
