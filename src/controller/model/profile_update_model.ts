/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, text, type RecordType } from './fields';

/** Answer of "user/update". */
export const ProfileUpdateModel = record('ProfileUpdateModel', { status: text, message: text });
export type ProfileUpdateModel = RecordType<typeof ProfileUpdateModel>;
