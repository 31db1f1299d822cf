// The three outcomes of a money request, and how an unknown one is settled with the server's
// transaction list before the player may send it again.

import { SOMETHING_WENT_WRONG } from '@/controller/apiservices/api_service';
import type { TransactionData, TransactionHistoryModel } from '@/controller/model/transaction_history_model';

/**
 * accepted: the server says it happened. refused: the server says it did not. unknown: no
 * readable answer (transport failure, an unreadable body, another status): it may have happened.
 */
export type MoneyOutcome =
  { kind: 'accepted'; message: string } | { kind: 'refused'; message: string } | { kind: 'unknown' };

export function moneyOutcome(answer: { status?: string; message?: string } | undefined): MoneyOutcome {
  if (answer?.status === 'success') return { kind: 'accepted', message: answer.message ?? '' };
  if (answer?.status === 'failure') return { kind: 'refused', message: answer.message || SOMETHING_WENT_WRONG };
  return { kind: 'unknown' };
}

export interface TransactionListServer {
  getBidsHistoryTransaction(): Promise<TransactionHistoryModel>;
}

/**
 * The player's transactions as the server lists them now. The server answers "failure" without
 * data for a player who has none yet: that is an empty list. Undefined when the list cannot be
 * read (no answer, another status, an unreadable body, a verdict the app does not know).
 */
export async function listTransactions(server: TransactionListServer): Promise<TransactionData[] | undefined> {
  const answer = await server.getBidsHistoryTransaction();
  if (answer.status !== 'success' && answer.status !== 'failure') return undefined;
  return answer.data ?? [];
}

/** The ids of the listed transactions, taken before a request so that a new one can be told. */
export async function transactionIds(server: TransactionListServer): Promise<Set<string> | undefined> {
  const list = await listTransactions(server);
  return list ? new Set(list.map((t) => t._id ?? '')) : undefined;
}

export type Reconciled = 'recorded' | 'notRecorded' | 'unknown';

/** Whether the server's list now holds a transaction that matches; unknown when it cannot be read. */
export async function findRecorded(
  server: TransactionListServer,
  matches: (t: TransactionData) => boolean,
): Promise<Reconciled> {
  const list = await listTransactions(server);
  if (!list) return 'unknown';
  return list.some(matches) ? 'recorded' : 'notRecorded';
}

/** A matcher for a request of this type and amount that was not listed before it was sent. */
export function newTransaction(before: Set<string>, type: string, amount: number) {
  return (t: TransactionData) => !before.has(t._id ?? '') && t.type === type && t.amount === amount;
}
