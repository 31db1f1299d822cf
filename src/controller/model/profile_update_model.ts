/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, text, verdict, type RecordType } from './fields';

/** Answer of "user/update". */
export const ProfileUpdateModel = record('ProfileUpdateModel', { status: verdict, message: text });
export type ProfileUpdateModel = RecordType<typeof ProfileUpdateModel>;
