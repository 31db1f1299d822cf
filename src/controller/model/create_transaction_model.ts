/* eslint-disable @typescript-eslint/no-redeclare -- a record's reader and its type share the record's name */
import { record, text, type RecordType } from './fields';

/** Answer of "transaction/create_transaction". */
export const CreateTransactionModel = record('CreateTransactionModel', { status: text, message: text });
export type CreateTransactionModel = RecordType<typeof CreateTransactionModel>;
