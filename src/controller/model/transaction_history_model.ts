/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { integer, listOf, record, text, verdict, type RecordType } from './fields';

/** One wallet transaction ("user" is the player's id here, not a record). */
export const TransactionData = record('TransactionData', {
  user: text,
  amount: integer,
  type: text,
  note: text,
  status: text,
  tax_id: text,
  ref_id: text,
  prev_balance: integer,
  current_balance: integer,
  _id: text,
  createdAt: text,
  updatedAt: text,
  __v: integer,
});
export type TransactionData = RecordType<typeof TransactionData>;

/** Answer of "transaction/get". */
export const TransactionHistoryModel = record('TransactionHistoryModel', {
  status: verdict,
  message: text,
  wallet: integer,
  data: listOf(TransactionData),
});
export type TransactionHistoryModel = RecordType<typeof TransactionHistoryModel>;
