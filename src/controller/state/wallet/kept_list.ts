// A list of a player's money records kept in the device store under one key, shared by every
// page and (in a browser) by every tab. Each change reads the stored list again first and writes
// back only its own record into it, one change at a time, so no page or tab writes a stale whole
// list over another's record. A record that a flow is working on (a payment app in front, a report
// on its way) carries a claim, so no other page or tab acts on it meanwhile.

import { Prefs, type PrefKey } from '@/controller/local/pref';
import { clock } from '@/utils/clock';
import { log } from '@/utils/log';
import { timeUuid } from '@/utils/uuid_v1';

/** Which window works on a record, and until when its claim holds unless renewed (ISO-8601). */
export interface Claim {
  by: string;
  until: string;
}

/** A record of one player, known by its reference within that player's records. */
export interface PlayerRecord {
  /** The player it belongs to ("_id" of the saved player); a record without one is nobody's. */
  playerId: string;
  reference: string;
  claim?: Claim;
}

/**
 * How long another window's claim holds without being renewed: a tab that closed or reloaded in
 * the middle of a flow frees its record after this. A window renews its claims well before.
 */
export const CLAIM_LEASE_MS = 10_000;
const RENEW_EVERY_MS = 3_000;

/** This window (this run of the app): a claim it finds from another run is another window's. */
const THIS_WINDOW = timeUuid();

/** Reads a stored claim; undefined for none or one of another shape. */
export function readClaim(value: unknown): Claim | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { by, until } = value as Record<string, unknown>;
  return typeof by === 'string' && typeof until === 'string' ? { by, until } : undefined;
}

const identity = (r: Pick<PlayerRecord, 'playerId' | 'reference'>) => `${r.playerId}\u0000${r.reference}`;

function withoutClaim<T extends PlayerRecord>(record: T): T {
  const copy = { ...record };
  delete copy.claim;
  return copy;
}

export class KeptList<T extends PlayerRecord> {
  /** The changes of this window, one after the other. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The records this window has claimed and works on. */
  private readonly held = new Set<string>();
  private renewal: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly key: PrefKey,
    private readonly parse: (stored: unknown) => T | undefined,
  ) {}

  /** Every stored record, oldest first, as this window last read them. */
  private all(): T[] {
    const text = Prefs.getString(this.key);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      return list.map(this.parse).filter((r): r is T => r !== undefined);
    } catch {
      log(this.key, 'stored records are not JSON');
      return [];
    }
  }

  /** This player's records, oldest first; none for an unknown player. */
  read(playerId: string | undefined): T[] {
    if (!playerId) return [];
    return this.all().filter((r) => r.playerId === playerId);
  }

  /** This player's record with this reference. */
  find(playerId: string | undefined, reference: string): T | undefined {
    return this.read(playerId).find((r) => r.reference === reference);
  }

  /**
   * Whether a flow works on the record now: one of this window that has not ended, or one of
   * another window (a browser tab) whose claim has not run out. A claim left by an earlier run
   * of the app on a phone, where no other window shares the store, holds nothing.
   */
  inProgress(record: T): boolean {
    const claim = record.claim;
    if (!claim) return false;
    if (claim.by === THIS_WINDOW) return this.held.has(identity(record));
    return Prefs.sharedWithOtherWindows() && Date.parse(claim.until) > clock.now().getTime();
  }

  /** Calls the listener whenever the stored list changed, in this window or another. */
  subscribe(listener: () => void): () => void {
    return Prefs.follow((key) => {
      if (key === this.key) listener();
    });
  }

  /** Keeps a record in place of the stored one with its reference; a claim held here stays. */
  keep(record: T): Promise<boolean> {
    return this.change((all) => {
      const held = this.held.has(identity(record));
      const at = all.findIndex((r) => identity(r) === identity(record));
      const stored = withoutClaim(record);
      if (held && at >= 0 && all[at].claim) stored.claim = all[at].claim;
      if (at < 0) all.push(stored);
      else all[at] = stored;
      return { next: all, result: true };
    }).then((r) => r.written);
  }

  /** Forgets the record with this reference (and any claim on it). */
  drop(record: Pick<T, 'playerId' | 'reference'>): Promise<boolean> {
    this.held.delete(identity(record));
    this.stopRenewalWhenIdle();
    return this.change((all) => ({ next: all.filter((r) => identity(r) !== identity(record)), result: true })).then(
      (r) => r.written,
    );
  }

  /**
   * Claims a record for a flow of this window: the stored record as it is now, claimed, or
   * undefined when it is gone or another flow works on it. With `add`, the record is a new one,
   * stored claimed, and undefined comes back when one with its reference is stored already. The
   * claim is stored before this resolves; when the device store cannot be written, none is made.
   */
  async claim(record: T, options: { add?: boolean } = {}): Promise<T | undefined> {
    // A record of nobody would be found by nobody: it could guard no later action.
    if (!record.playerId) return undefined;
    const { written, result } = await this.change((all) => {
      const at = all.findIndex((r) => identity(r) === identity(record));
      if (at < 0 ? !options.add : options.add) return { next: all, result: undefined };
      const current = at < 0 ? record : all[at];
      if (at >= 0 && this.inProgress(current)) return { next: all, result: undefined };
      const claimed = { ...current, claim: this.newClaim() };
      if (at < 0) all.push(claimed);
      else all[at] = claimed;
      this.held.add(identity(record));
      return { next: all, result: withoutClaim(claimed) };
    });
    if (result && !written) {
      // A claim only this window's memory holds would not outlive it: none is made.
      await (options.add ? this.drop(record) : this.release(record));
      return undefined;
    }
    this.renewWhileHeld();
    return result;
  }

  /** Ends this window's claim on the record; the stored record stays as it is now, unclaimed. */
  release(record: Pick<T, 'playerId' | 'reference'>): Promise<boolean> {
    if (!this.held.delete(identity(record))) return Promise.resolve(true);
    this.stopRenewalWhenIdle();
    return this.change((all) => ({
      next: all.map((r) => (identity(r) === identity(record) && r.claim?.by === THIS_WINDOW ? withoutClaim(r) : r)),
      result: true,
    })).then((r) => r.written);
  }

  private newClaim(): Claim {
    return { by: THIS_WINDOW, until: new Date(clock.now().getTime() + CLAIM_LEASE_MS).toISOString() };
  }

  // Read again, change, write, one change at a time; a store that cannot be read again leaves the
  // list as this window last read it.
  private change<R>(step: (all: T[]) => { next: T[]; result: R }): Promise<{ written: boolean; result: R }> {
    const run = this.queue.then(async () => {
      try {
        await Prefs.reread(this.key);
      } catch (error) {
        log(this.key, `could not be read again: ${error instanceof Error ? error.message : String(error)}`);
      }
      const { next, result } = step(this.all());
      const written = await Prefs.setString(this.key, JSON.stringify(next));
      return { written, result };
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  // Other windows see a claim only while it is renewed: renewed while this window holds any.
  private renewWhileHeld(): void {
    if (this.renewal !== undefined || this.held.size === 0 || !Prefs.sharedWithOtherWindows()) return;
    this.renewal = setInterval(() => {
      void this.change((all) => ({
        next: all.map((r) => (this.held.has(identity(r)) && r.claim ? { ...r, claim: this.newClaim() } : r)),
        result: undefined,
      }));
    }, RENEW_EVERY_MS);
  }

  private stopRenewalWhenIdle(): void {
    if (this.held.size > 0 || this.renewal === undefined) return;
    clearInterval(this.renewal);
    this.renewal = undefined;
  }
}
