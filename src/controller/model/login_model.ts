/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, recordOf, text, truth, verdict, type RecordType } from './fields';

/** The login user (the "user" of "auth/user/login"); stored under "userData". */
export const LoginUser = record('LoginUser', {
  _id: text,
  password: text,
  mpin: text,
  verified: truth,
  access_token: text,
  refresh_token: text,
  updatedAt: text,
});
export type LoginUser = RecordType<typeof LoginUser>;

/** Answer of "auth/user/login". */
export const LoginModel = record('LoginModel', {
  status: verdict,
  message: text,
  user: recordOf(LoginUser),
  access_token: text,
});
export type LoginModel = RecordType<typeof LoginModel>;
