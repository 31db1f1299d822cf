/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { integer, record, recordOf, text, truth, verdict, type RecordType } from './fields';

/** The user record of the one-time-code answers. */
export const SendSMSUser = record('SendSMSUser', {
  _id: text,
  user_name: text,
  mpin: text,
  mobile: text,
  wallet: integer,
  verified: truth,
  reset: truth,
  status: truth,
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
  paytm_no: text,
  google_pay_no: text,
  phone_pay_no: text,
  betting: truth,
  transfer: truth,
  fcm: text,
  createdAt: text,
  updatedAt: text,
  __v: integer,
  access_token: text,
  refresh_token: text,
});
export type SendSMSUser = RecordType<typeof SendSMSUser>;

/** Answer of "auth/user/send", "user/verify" and "user/verify_forgot". */
export const SendSMSModel = record(
  'SendSMSModel',
  {
    status: verdict,
    message: text,
    user: recordOf(SendSMSUser),
    access_token: text,
  },
  { writeOrder: ['status', 'message', 'access_token', 'user'] },
);
export type SendSMSModel = RecordType<typeof SendSMSModel>;
