// The three outcomes of a money request, and how an unknown one is settled with the server's
// transaction list before the player may send it again.

import { SOMETHING_WENT_WRONG, type Answer } from '@/controller/apiservices/api_service';
import type { TransactionData, TransactionHistoryModel } from '@/controller/model/transaction_history_model';

/**
 * accepted: the server says it happened. refused: the server says it did not. unknown: no
 * readable answer (transport failure, an unreadable body, another status): it may have happened.
 */
export type MoneyOutcome =
  { kind: 'accepted'; message: string } | { kind: 'refused'; message: string } | { kind: 'unknown' };

export function moneyOutcome(answer: (Answer & { message?: string }) | undefined): MoneyOutcome {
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

/**
 * What the server listed just before a money request went out. `ids` are the transactions of a
 * "success" list; a "failure" list (no data) is no proof that an entry is new, so it gives none.
 * Undefined when the list cannot be read at all (the request is then not sent).
 */
export async function listedBefore(server: TransactionListServer): Promise<ListedBefore | undefined> {
  const answer = await server.getBidsHistoryTransaction();
  if (answer.status === 'success') return { ids: new Set((answer.data ?? []).map((t) => t._id ?? '')) };
  if (answer.status === 'failure') return { ids: undefined };
  return undefined;
}

export interface ListedBefore {
  readonly ids: ReadonlySet<string> | undefined;
}

/**
 * One money request whose answer was lost, as it is matched against the server's list: its type
 * and amount, the ids listed before it (when that list was proof), and its send on the server's
 * clock (when the app could place it there).
 */
export interface SentTransaction {
  readonly type: string;
  readonly amount: number;
  readonly before: ReadonlySet<string> | undefined;
  readonly sentAtServerMs: number | undefined;
}

/**
 * How far before the send (server clock) an entry still counts as created after it: the whole
 * seconds the server's clock is told in and the time the answers took.
 */
export const SENT_MARGIN_MS = 15_000;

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

/**
 * Whether the list holds the entry the server made for `sent`: one of its type and amount that is
 * new, that is absent from the list taken before the send or, with no such proof, stamped at or
 * after the send (less the margin) on the server's clock. An entry of that type and amount that
 * cannot be told new or old leaves the outcome unknown; a list without any is proof it was not made.
 */
export function settleSent(sent: SentTransaction, list: readonly TransactionData[]): Reconciled {
  let undecided = false;
  for (const t of list) {
    if (t.type !== sent.type || t.amount !== sent.amount) continue;
    const isNew = entryIsNew(sent, t);
    if (isNew === true) return 'recorded';
    if (isNew === undefined) undecided = true;
  }
  return undecided ? 'unknown' : 'notRecorded';
}

function entryIsNew(sent: SentTransaction, t: TransactionData): boolean | undefined {
  if (sent.before) return !sent.before.has(t._id ?? '');
  const at = Date.parse(t.createdAt ?? '');
  if (sent.sentAtServerMs === undefined || !Number.isFinite(at)) return undefined;
  return at >= sent.sentAtServerMs - SENT_MARGIN_MS;
}

/** `settleSent` against the server's list as it is now; unknown when it cannot be read. */
export async function findSent(server: TransactionListServer, sent: SentTransaction): Promise<Reconciled> {
  const list = await listTransactions(server);
  return list ? settleSent(sent, list) : 'unknown';
}

/**
 * What sending a money request once came to. unreachable: the list before it could not be read,
 * so nothing was sent. recorded: the answer was lost but the server's list holds its entry.
 * unknown: the answer was lost and the list does not prove it made (`found` says whether it
 * proved it not made); `sent` is what a later check matches.
 */
export type SentOutcome =
  | { readonly kind: 'accepted'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'recorded' }
  | { readonly kind: 'unknown'; readonly found: 'notRecorded' | 'unknown'; readonly sent: SentTransaction };

/**
 * Sends a money request of `type` and `amount` once: the server's list is taken first, the send
 * is placed on the server's clock (`serverNow`, read as it goes out), and a lost answer is
 * settled against the list at once. `send` is handed what a later check would match.
 */
export async function sendOnce(
  server: TransactionListServer,
  request: { readonly type: string; readonly amount: number },
  serverNow: () => number | undefined,
  send: (sent: SentTransaction) => Promise<MoneyOutcome>,
): Promise<SentOutcome> {
  const listed = await listedBefore(server);
  if (!listed) return { kind: 'unreachable' };
  const sent: SentTransaction = { ...request, before: listed.ids, sentAtServerMs: serverNow() };
  const outcome = await send(sent);
  if (outcome.kind !== 'unknown') return outcome;
  const found = await findSent(server, sent);
  return found === 'recorded' ? { kind: 'recorded' } : { kind: 'unknown', found, sent };
}
