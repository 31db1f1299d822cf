/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, text, type RecordType } from './fields';

/** Answer of "user/switch". */
export const AllowNotificationModel = record('AllowNotificationModel', { status: text, message: text });
export type AllowNotificationModel = RecordType<typeof AllowNotificationModel>;
