// The money actions whose outcome is not known yet, one per player and kind: a bet list, a
// withdrawal or a screenshot deposit sent without a readable answer, and not yet found in the
// server's records. Kept in the device store, so that the check before another action of the
// same kind outlives the page that sent it, a logout and an app restart. A withdrawal or deposit
// is kept, claimed, from before it leaves the device, so a second page or tab sends nothing while
// it is on its way, and one cut off by the app's end is checked at the next.

import { PrefKeys } from '@/controller/local/pref';
import { clock } from '@/utils/clock';
import { KeptList, readClaim, type PlayerRecord } from './kept_list';
import {
  findSent,
  sendOnce,
  type MoneyOutcome,
  type Reconciled,
  type SentOutcome,
  type SentTransaction,
  type TransactionListServer,
} from './money_outcome';

/** What was sent: the record's reference, one record per player and kind. */
export type MoneyActionKind = 'bet' | 'withdrawal' | 'deposit';

const KINDS: readonly string[] = ['bet', 'withdrawal', 'deposit'];

/** A sent request as it is stored: what the server's list is matched against. */
export interface StoredSent {
  type: string;
  amount: number;
  /** The ids the list held before the send, when that list was proof. */
  before?: string[];
  /** The send on the server's clock (ms), when the app could place it there. */
  sentAtServerMs?: number;
}

export interface UnconfirmedMoney extends PlayerRecord {
  reference: MoneyActionKind;
  /** When it was sent, by the device clock (ISO-8601). */
  sentAt: string;
  /** A withdrawal or deposit that left the device; absent while it has not left yet. */
  sent?: StoredSent;
}

function readSent(value: unknown): StoredSent | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const x = value as Record<string, unknown>;
  if (typeof x.type !== 'string' || typeof x.amount !== 'number') return undefined;
  return {
    type: x.type,
    amount: x.amount,
    ...(Array.isArray(x.before) ? { before: x.before.filter((v): v is string => typeof v === 'string') } : {}),
    ...(typeof x.sentAtServerMs === 'number' ? { sentAtServerMs: x.sentAtServerMs } : {}),
  };
}

function readUnconfirmed(stored: unknown): UnconfirmedMoney | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const x = stored as Record<string, unknown>;
  if (typeof x.playerId !== 'string' || typeof x.sentAt !== 'string') return undefined;
  if (typeof x.reference !== 'string' || !KINDS.includes(x.reference)) return undefined;
  const sent = readSent(x.sent);
  const claim = readClaim(x.claim);
  return {
    playerId: x.playerId,
    reference: x.reference as MoneyActionKind,
    sentAt: x.sentAt,
    ...(sent ? { sent } : {}),
    ...(claim ? { claim } : {}),
  };
}

/** A withdrawal or upload asked for while the player's id is unknown: nothing is sent. */
export const PROFILE_UNKNOWN_NOTHING_SENT = 'Your profile could not be loaded, so nothing was sent. Please try again';

export const unconfirmedMoney = new KeptList<UnconfirmedMoney>(PrefKeys.unconfirmedMoney, readUnconfirmed);

/** What the bet holders need of the store (a port, so their tests may keep it in memory). */
export type UnconfirmedStore = Pick<KeptList<UnconfirmedMoney>, 'find' | 'drop' | 'claim' | 'release' | 'inProgress'>;

function stored(sent: SentTransaction): StoredSent {
  return {
    type: sent.type,
    amount: sent.amount,
    ...(sent.before ? { before: [...sent.before] } : {}),
    ...(sent.sentAtServerMs !== undefined ? { sentAtServerMs: sent.sentAtServerMs } : {}),
  };
}

function matched(sent: StoredSent): SentTransaction {
  return {
    type: sent.type,
    amount: sent.amount,
    before: sent.before ? new Set(sent.before) : undefined,
    sentAtServerMs: sent.sentAtServerMs,
  };
}

/**
 * The player's last withdrawal or deposit, settled with the server's list before another is sent:
 * none kept, one still on its way (another page or tab), or what the list says; a settled one is
 * forgotten. One that never left the device is forgotten as not made.
 */
export async function settleLast(
  server: TransactionListServer,
  playerId: string | undefined,
  kind: 'withdrawal' | 'deposit',
): Promise<Reconciled | 'none' | 'onItsWay'> {
  const last = unconfirmedMoney.find(playerId, kind);
  if (!last) return 'none';
  if (unconfirmedMoney.inProgress(last)) return 'onItsWay';
  const found = last.sent ? await findSent(server, matched(last.sent)) : 'notRecorded';
  if (found !== 'unknown') await unconfirmedMoney.drop(last);
  return found;
}

/**
 * `sendOnce`, kept for the player: claimed before the list is taken (none while another page's
 * or tab's is on its way), stored with what is matched before the request leaves, and forgotten
 * once its outcome is known; one whose outcome is still unknown stays for `settleLast`. Nothing
 * is sent when the device store cannot keep it ("notKept"), nor while the player's id is unknown
 * ("noOwner"): an outcome kept for nobody would guard no later send.
 */
export async function sendKeptOnce(
  server: TransactionListServer,
  owner: { readonly playerId: string | undefined; readonly kind: 'withdrawal' | 'deposit' },
  request: { readonly type: string; readonly amount: number },
  serverNow: () => number | undefined,
  send: () => Promise<MoneyOutcome>,
): Promise<SentOutcome | { readonly kind: 'onItsWay' | 'notKept' | 'noOwner' }> {
  if (!owner.playerId) return { kind: 'noOwner' };
  const pending = await unconfirmedMoney.claim(
    { playerId: owner.playerId ?? '', reference: owner.kind, sentAt: clock.now().toISOString() },
    { add: true },
  );
  if (!pending) return unconfirmedMoney.find(owner.playerId, owner.kind) ? { kind: 'onItsWay' } : { kind: 'notKept' };
  let left: SentTransaction | undefined;
  try {
    const result = await sendOnce(server, request, serverNow, async (sent) => {
      left = sent;
      await unconfirmedMoney.keep({ ...pending, sent: stored(sent) });
      return send();
    });
    left = result.kind === 'unknown' && result.found === 'unknown' ? result.sent : undefined;
    return result;
  } finally {
    if (left) {
      await unconfirmedMoney.keep({ ...pending, sent: stored(left) });
      await unconfirmedMoney.release(pending);
    } else {
      await unconfirmedMoney.drop(pending);
    }
  }
}
