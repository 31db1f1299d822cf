/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, text, verdict, type RecordType } from './fields';

/** Answer of "auth/user/register". */
export const RegisterModel = record('RegisterModel', { status: verdict, message: text });
export type RegisterModel = RecordType<typeof RegisterModel>;
