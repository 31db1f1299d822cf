/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { integer, record, recordOf, text, textList, truth, verdict, type RecordType } from './fields';

/** A pair of limits (deposit, withdrawal, transfer, betting). */
export const Deposit = record('Deposit', { min: integer, max: integer });
/**
 * Either limit may be missing, and nothing checks that `min` is below `max`. A record holding only
 * `min: 100` is written as `min: 100, max: null`.
 */
export type Deposit = RecordType<typeof Deposit>;

/** Rates of the main markets: each game's pair of texts under "_1" and "_2". */
export const Global = record('Global', {
  single_digit_1: text,
  single_digit_2: text,
  jodi_digit_1: text,
  jodi_digit_2: text,
  single_pana_1: text,
  single_pana_2: text,
  double_pana_1: text,
  double_pana_2: text,
  tripple_pana_1: text,
  tripple_pana_2: text,
  half_sangam_1: text,
  half_sangam_2: text,
  full_sangam_1: text,
  full_sangam_2: text,
});
/**
 * Rates are texts, so a JSON number such as 10 fails the read; convert them before calculating.
 */
export type Global = RecordType<typeof Global>;

/** Rates of the Starline slots. */
export const Starline = record('Starline', {
  single_digit_1: text,
  single_digit_2: text,
  single_pana_1: text,
  single_pana_2: text,
  double_pana_1: text,
  double_pana_2: text,
  tripple_pana_1: text,
  tripple_pana_2: text,
});
/**
 * These keys all occur in `Global` too, so the compiler accepts a `Global` value where a
 * `Starline` is expected.
 */
export type Starline = RecordType<typeof Starline>;

/**
 * Either group may be missing without failing the read.
 */
export const Rates = record('Rates', { global: recordOf(Global), starline: recordOf(Starline) });
export type Rates = RecordType<typeof Rates>;

/** The operator's settings (the "data" of "settings/get"). */
export const SettingData = record('SettingData', {
  deposit: recordOf(Deposit),
  withdraw: recordOf(Deposit),
  transfer: recordOf(Deposit),
  betting: recordOf(Deposit),
  rates: recordOf(Rates),
  account_holder: text,
  account_number: text,
  account_ifsc: text,
  google_id: text,
  phonepe_id: text,
  other_id: text,
  mobile: text,
  telegram: text,
  whatsapp: text,
  landline_1: text,
  landline_2: text,
  email_1: text,
  email_2: text,
  facebook: text,
  twitter: text,
  youtube: text,
  instagram: text,
  longitude: text,
  latitude: text,
  address: text,
  play_text: text,
  video_link: text,
  _id: text,
  name: text,
  referral_bonus: integer,
  joining_bonus: integer,
  merchant_name: text,
  merchant_upi: text,
  maintainence: truth,
  tags: textList,
  __v: integer,
  app_link: text,
  maintainence_msg: text,
  share_message: text,
  withdraw_close: text,
  withdraw_open: text,
  merchant_qr: text,
  merchant_id_show: truth,
  merchant_qr_show: truth,
  card_game: truth,
  harup_rules: text,
  jodi_rules: text,
});
/**
 * The type marks `tags` optional like the rest, yet reading requires it: settings without the list
 * fail as a whole. Only a record made by `empty()` or by hand can lack it.
 */
export type SettingData = RecordType<typeof SettingData>;

/** Answer of "settings/get". */
export const GetSettingModel = record('GetSettingModel', { status: verdict, data: recordOf(SettingData) });
export type GetSettingModel = RecordType<typeof GetSettingModel>;
