/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { integer, record, recordOf, text, truth, type Kind, type RecordType } from './fields';

/** A JSON list of strings; absent or null gives none. */
const optionalTextList: Kind<string[]> = {
  name: 'list of texts',
  scalar: false,
  read: (v, path) => {
    if (v == null) return undefined;
    if (!Array.isArray(v)) throw new TypeError(`${path}: expected list of texts`);
    return v.map((item, i) => {
      if (typeof item !== 'string') throw new TypeError(`${path}.${i}: expected text`);
      return item;
    });
  },
  write: (v) => [...v],
};

/** One notice of the operator, for every player ("all_user" true) or for the players in "user". */
export const NotificationModel = record('NotificationModel', {
  _id: text,
  all_user: truth,
  user: optionalTextList,
  date: text,
  title: text,
  message: text,
  status: truth,
  createdAt: text,
  updatedAt: text,
  __v: integer,
});
export type NotificationModel = RecordType<typeof NotificationModel>;

/** The notice last shown in the pop-up, stored under "lastNotificationLocal". */
export const LastNotificationModel = record('LastNotificationModel', {
  notification: recordOf(NotificationModel),
  notificationId: text,
  isSeen: truth,
});
export type LastNotificationModel = RecordType<typeof LastNotificationModel>;
