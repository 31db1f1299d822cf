// Every UPI payment is kept in the preference store from the moment its payment app is opened
// until the server has taken its deposit: a payment whose app never answered (the app died while
// the payment app was in front) is looked up on the next opening of the deposit page, and a paid
// one whose report has not been accepted is offered again. The records carry the player's id and
// outlive a logout or an ended session; only the same player is offered them, and a payment is
// never started without one.

import { PrefKeys } from '@/controller/local/pref';
import { timeUuid } from '@/utils/uuid_v1';
import { KeptList, readClaim, type PlayerRecord } from './kept_list';

/**
 * started: the payment app was opened and has not answered yet;
 * paid: the app said the payment succeeded, and the server has not accepted its report;
 * refused: the server refused the report (its message is shown until the player dismisses it).
 */
export type KeptUpiStage = 'started' | 'paid' | 'refused';

/** One UPI payment whose deposit the server has not taken yet. */
export interface KeptUpiReport extends PlayerRecord {
  /** The player who paid ("_id" of the saved player). */
  playerId: string;
  /** Our own reference of the payment, handed to the app: what the record is known by. */
  reference: string;
  /** The amount handed to the app, as it is reported. */
  amount: string;
  /** When the payment app was opened (ISO-8601). */
  startedAt: string;
  stage: KeptUpiStage;
  /** The payment's reference as reported ("ref_id"): the app's own when it gave one, else ours. */
  refId: string;
  /** The payment app's transaction id ("tax_id"); "N/A" when the app gave none. */
  taxId: string;
  /** The status reported ("status"). */
  status: string;
  /** The server's message when it refused the report. */
  message?: string;
}

/** The report's form: "amount", "type", "note", "ref_id", "tax_id", "status", in this order. */
export function upiReportFields(report: KeptUpiReport): Record<string, string> {
  return {
    amount: report.amount,
    type: 'auto',
    note: 'deposit request',
    ref_id: report.refId,
    tax_id: report.taxId,
    status: report.status,
  };
}

/** The record of a payment about to be opened in its app. */
export function startedPayment(playerId: string, reference: string, amount: string, at: Date): KeptUpiReport {
  return {
    playerId,
    reference,
    amount,
    startedAt: at.toISOString(),
    stage: 'started',
    refId: reference,
    taxId: 'N/A',
    status: '',
  };
}

/**
 * The report of a payment whose app never answered, sent because the player says it was paid:
 * our own reference, no transaction id.
 */
export function claimedPayment(record: KeptUpiReport): KeptUpiReport {
  return { ...record, stage: 'paid', refId: record.reference, taxId: 'N/A', status: 'success' };
}

const STAGES: readonly string[] = ['started', 'paid', 'refused'];

// Reads one stored record. A record written before payments were kept from their start has no
// reference, time or stage: it is a paid report known by the reference it reports.
function readRecord(r: unknown): KeptUpiReport | undefined {
  if (typeof r !== 'object' || r === null) return undefined;
  const x = r as Record<string, unknown>;
  const texts = [x.playerId, x.amount, x.refId, x.taxId, x.status];
  if (!texts.every((v) => typeof v === 'string')) return undefined;
  const stage = typeof x.stage === 'string' && STAGES.includes(x.stage) ? (x.stage as KeptUpiStage) : 'paid';
  const reference = typeof x.reference === 'string' && x.reference !== '' ? x.reference : (x.refId as string);
  return {
    playerId: x.playerId as string,
    reference,
    amount: x.amount as string,
    startedAt: typeof x.startedAt === 'string' ? x.startedAt : '',
    stage,
    refId: x.refId as string,
    taxId: x.taxId as string,
    status: x.status as string,
    ...(typeof x.message === 'string' ? { message: x.message } : {}),
    ...(readClaim(x.claim) ? { claim: readClaim(x.claim) } : {}),
  };
}

/**
 * The kept payments, oldest first; each stays until the server has taken it. A payment a flow
 * works on (its app in front, its report on its way) is claimed by that flow.
 */
export const keptUpiReports = new KeptList<KeptUpiReport>(PrefKeys.pendingUpiReport, readRecord);

/**
 * The reference of a new payment: the first 21 characters of a new time-based UUID (its first
 * three groups with their hyphens and two digits of the fourth). Every payment gets its own,
 * whether or not the saved player has an id, so no two kept payments can be taken for each other.
 */
export function transactionReferenceId(uuid: () => string = timeUuid): string {
  return uuid().slice(0, 21).trim();
}
