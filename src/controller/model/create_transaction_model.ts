/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, text, verdict, type RecordType } from './fields';

/** Answer of "transaction/create_transaction". */
export const CreateTransactionModel = record('CreateTransactionModel', { status: verdict, message: text });
export type CreateTransactionModel = RecordType<typeof CreateTransactionModel>;
