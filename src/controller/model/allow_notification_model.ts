/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, text, verdict, type RecordType } from './fields';

/** Answer of "user/switch". */
export const AllowNotificationModel = record('AllowNotificationModel', { status: verdict, message: text });
export type AllowNotificationModel = RecordType<typeof AllowNotificationModel>;
