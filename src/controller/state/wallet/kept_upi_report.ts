// A paid UPI deposit whose report has not been accepted by the server is kept in the preference
// store, so that it is offered again when the deposit page opens, until the server takes it.

import { Prefs, PrefKeys } from '@/controller/local/pref';
import { log } from '@/utils/log';
import { timeUuid } from '@/utils/uuid_v1';

/** The report of one paid UPI deposit, its form fields in the order they are sent. */
export interface KeptUpiReport {
  /** The player who paid ("_id" of the saved player). */
  playerId: string;
  amount: string;
  /** The payment's reference as reported ("ref_id"), shown to the player for support. */
  refId: string;
  /** The payment app's transaction id ("tax_id"). */
  taxId: string;
  status: string;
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

function isReport(r: unknown): r is KeptUpiReport {
  const x = r as Partial<KeptUpiReport> | null;
  return (
    typeof x === 'object' &&
    x !== null &&
    [x.playerId, x.amount, x.refId, x.taxId, x.status].every((v) => typeof v === 'string')
  );
}

function readAll(): KeptUpiReport[] {
  const text = Prefs.getString(PrefKeys.pendingUpiReport);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isReport) : [];
  } catch {
    log('pendingUpiReport', 'stored reports are not JSON');
    return [];
  }
}

/** The kept reports, oldest first; each stays until the server has taken it. */
export const keptUpiReports = {
  /** This player's kept reports. */
  read(playerId: string | undefined): KeptUpiReport[] {
    return readAll().filter((r) => r.playerId === (playerId ?? ''));
  },
  /** Keeps a report (in place of a kept one with the same reference). */
  keep(report: KeptUpiReport): Promise<boolean> {
    const others = readAll().filter((r) => r.refId !== report.refId || r.playerId !== report.playerId);
    return Prefs.setString(PrefKeys.pendingUpiReport, JSON.stringify([...others, report]));
  },
  /** Forgets the report with this reference. */
  drop(report: Pick<KeptUpiReport, 'playerId' | 'refId'>): Promise<boolean> {
    const rest = readAll().filter((r) => r.refId !== report.refId || r.playerId !== report.playerId);
    return Prefs.setString(PrefKeys.pendingUpiReport, JSON.stringify(rest));
  },
};

/**
 * The reference of a new payment: the first 21 characters of a new time-based UUID (its first
 * three groups with their hyphens and two digits of the fourth), or "UserNotLoggedIn" when the
 * saved player has no id.
 */
export function transactionReferenceId(playerId: string | undefined, uuid: () => string = timeUuid): string {
  if (!playerId) return 'UserNotLoggedIn';
  return uuid().slice(0, 21).trim();
}
