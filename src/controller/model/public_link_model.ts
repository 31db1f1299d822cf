/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, text, verdict, type RecordType } from './fields';

/** Answer of "public/links", the operator's contact handles. */
export const PublicLinksModel = record('PublicLinksModel', {
  status: verdict,
  app_link: text,
  whatsapp: text,
  mobile: text,
  telegram: text,
});
export type PublicLinksModel = RecordType<typeof PublicLinksModel>;
