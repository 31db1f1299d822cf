/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { checkOnly, integer, parsedTruth, record, recordOf, text, truth, verdict, type RecordType } from './fields';

/** The player record's keys, in order (shared with the player record of a bet). */
export const playerFields = {
  _id: text,
  user_name: text,
  mpin: text,
  mobile: text,
  wallet: integer,
  verified: truth,
  reset: truth,
  status: parsedTruth,
  house_no: text,
  address_lane_1: text,
  address_lane_2: text,
  area: text,
  pin_code: text,
  state_id: text,
  district_id: text,
  branch_name: text,
  bank_name: text,
  address: text,
  account_holder_name: text,
  account_no: text,
  ifsc_code: text,
  google_pay_no: text,
  upi_id: text,
  upi_number: text,
  betting: truth,
  transfer: truth,
  fcm: text,
  createdAt: text,
  updatedAt: text,
  __v: integer,
  authentication: truth,
  access_token: text,
  refresh_token: text,
  email: text,
  text: text,
  personal_notification: truth,
  result_notification: truth,
} as const;

/** The player (the "data" of "user/get"); stored under "userParticularPlayer". */
export const PlayerData = record('PlayerData', {
  ...playerFields,
  // Checked for its kind, then dropped: the record has no such field.
  market_status: checkOnly(truth),
});
export type PlayerData = RecordType<typeof PlayerData>;

/** The operator's contact handles of the profile answer. */
export const Details = record('Details', {
  whatsapp: text,
  whatsapp_text: text,
  telegram: text,
});
export type Details = RecordType<typeof Details>;

/** Answer of "user/get", the player profile. */
export const GetParticularPlayerModel = record('GetParticularPlayerModel', {
  status: verdict,
  details: recordOf(Details),
  text: text,
  data: recordOf(PlayerData),
  current_time: text,
});
export type GetParticularPlayerModel = RecordType<typeof GetParticularPlayerModel>;
